/*
 * Follows one withdrawal through the built app in a real browser: from the balance to the form,
 * off to add a payout account, back to the form and then to the changed balance. The amounts tie
 * the steps together: 128.50 less 28.50 leaves 100.00. Screen values are polled, because pages
 * draw them after their requests answer, and the request itself is read back from the test service
 * at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, phonePage, signIn } from './browser'

// The service keeps its state between tests, so balance, accounts and recorded calls must go back
// to their start.
beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

describe('me tab and the personal balance in a phone-sized browser', () => {
  it('withdraws to a payout account added from the sheet; the balance and the applications change', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    // Locators search anew at each use, so `me`, `reward` and `form` stay usable after other pages
    // have been opened and closed.
    const me = page.locator('[data-route="/pages/userCenter/index"]')
    await expect.poll(() => me.locator('[data-test="personal-balance"]').innerText()).toContain('128.50')

    await me.locator('[data-test="personal-balance"]').click()
    const reward = page.locator('[data-route="/userCenter/pages/reward/reward"]')
    await expect.poll(() => reward.locator('[data-test="balance"]').innerText()).toBe('￥128.50')
    await expect.poll(() => reward.locator('[data-test="apply"]').count()).toBe(2)

    await reward.locator('[data-test="withdraw"]').click()
    const form = page.locator('[data-route="/userCenter/pages/reward/send_pay"]')
    await form.locator('[data-test="account"]').click()
    await expect.poll(() => form.locator('[data-test="sheet-row"]').count()).toBe(2)
    await form.locator('[data-test="sheet-add"]').click()

    const cards = page.locator('[data-route="/userCenter/pages/setting/bankcard"]')
    await cards.locator('[data-test="add"]').click()
    await cards.locator('[data-test="add-card"]').click()
    await cards.locator('[data-test="popup-submit"]').click()
    const add = page.locator('[data-route="/userCenter/pages/setting/addnum"]')
    await add.locator('[data-test="name"]').fill('王小明')
    await add.locator('[data-test="bank"]').fill('建设银行上海分行')
    await add.locator('[data-test="number"]').fill('6217000011112222')
    await add.locator('[data-test="mobile"]').fill('13911112222')
    await add.locator('[data-test="save"]').click()
    await page.waitForURL(/#\/userCenter\/pages\/setting\/bankcard$/)
    // The list shows the number masked, its first and last four digits kept: 6217000011112222
    // becomes 6217****2222.
    await expect.poll(() => cards.locator('[data-test="number"]').allInnerTexts()).toContain('6217****2222')

    await page.goBack()
    await page.waitForURL(/#\/userCenter\/pages\/reward\/send_pay/)
    // The sheet was left open and must have reloaded on return: two accounts before, three now.
    // Waiting for the third row is also what makes `nth(2)` below pick the new account.
    await expect.poll(() => form.locator('[data-test="sheet-row"]').count()).toBe(3)
    await form.locator('[data-test="sheet-row"]').nth(2).click()
    await form.locator('[data-test="sheet-ok"]').click()
    await expect.poll(() => form.locator('[data-test="account-title"]').innerText()).toBe('建设银行上海分行')
    await form.locator('[data-test="amount"]').fill('28.50')
    await form.locator('[data-test="remarks"]').fill('店里周转')
    await form.locator('[data-test="submit"]').click()

    await page.waitForURL(/#\/userCenter\/pages\/reward\/reward\?type=user$/)
    await expect.poll(() => reward.locator('[data-test="balance"]').innerText()).toBe('￥100.00')
    await expect.poll(() => reward.locator('[data-test="apply"]').count()).toBe(3)
    // The newest application comes first in the list.
    await expect.poll(() => reward.locator('[data-test="apply"]').first().innerText()).toContain('28.50')
    const sent = (await control.calls()).filter((c) => c.path === '/withdraw-apply/add').map((c) => c.body)
    // Exact equality proves a single request with nothing extra in it. The amount travels as the
    // text typed, and `pay_id` 3 is the account just added.
    expect(sent).toEqual([{ extend_num: '28.50', pay_id: 3, remarks: '店里周转' }])

    await reward.locator('.title-bar__back').click()
    await page.waitForURL(/#\/pages\/userCenter\/index$/)
    // The tab was already open with 128.50, so this shows that it refreshes on return.
    await expect.poll(() => me.locator('[data-test="personal-balance"]').innerText()).toContain('100.00')
    await page.context().close()
  })
})
