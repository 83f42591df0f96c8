/*
 * Follows a signed-in user through the referral team screens, from the member list to one member,
 * the analysis charts and the team orders. Figures are polled because pages show up before their
 * data does, and the expected numbers, such as 3 members or 5 orders, rest on the data in place
 * after the reset. Charts are judged by their pixels through drawn, since a canvas has no text to
 * read.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/** The canvas of a chart has something drawn on it. */
const drawn = (page: Page, sel: string) =>
  page.locator(`${sel} canvas`).first().evaluate((c: HTMLCanvasElement) => {
    // The data is one flat array with four bytes per pixel: red, green, blue, alpha. Alpha sits at
    // 3, 7, 11 and so on, and an untouched canvas has 0 in each of them, so a single non-zero
    // alpha proves that something was painted.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return true
    return false
  })

describe('referral team in a phone-sized browser', () => {
  it('the team, a member with a new tag, then the analysis with its charts drawn', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('我的').click()
    await page.locator('[data-entry="我的团队"]').click()
    await page.waitForURL(/#\/userCenter\/pages\/member\/member$/)
    await expect.poll(() => page.locator('[data-test="son"]').innerText()).toBe('3')
    await page.locator('[data-test="member"]', { hasText: '李晓雨' }).click()
    await page.waitForURL(/member\/detail\?id=501$/)
    await expect.poll(() => page.locator('[data-test="consume"]').innerText()).toBe('2680.50')

    await page.locator('[data-test="chip-add"]').click()
    const input = page.locator('[data-test="chip-input"]')
    await input.fill('爱买鞋')
    await input.press('Enter')
    await page.locator('[data-test="chip"]', { hasText: '爱买鞋' }).waitFor()
    // Comparing the whole list with one name proves that the tag was sent exactly once; a second
    // request would make it two entries long.
    await expect.poll(async () => (await control.calls()).filter((c) => c.path === '/shop-data/add-user-tag').map((c) => c.body.tag_name)).toEqual(['爱买鞋'])

    // back to the me tab, then its "团队分析"
    await page.goBack()
    // Two steps are needed because two pages were opened: member detail to member list, then list
    // to the me tab.
    await page.goBack()
    await page.waitForURL(/#\/pages\/userCenter\/index$/)
    await page.locator('[data-entry="团队分析"]').click()
    await page.waitForURL(/order_detalis$/)
    await expect.poll(() => page.locator('[data-test="money"]').innerText()).toBe('¥169.93')
    await expect.poll(() => page.locator('[data-test="pct"]').allInnerTexts()).toEqual(['40%', '40%', '20%'])
    // The first chart gets a longer limit than the two after it, which are checked once this one
    // has been drawn.
    await expect.poll(() => drawn(page, '[data-test="sales"]'), { timeout: 10000 }).toBe(true)
    await expect.poll(() => drawn(page, '[data-test="frequency"]')).toBe(true)
    await expect.poll(() => drawn(page, '[data-test="activity"]')).toBe(true)
    await page.context().close()
  })

  it('the home tab\'s "佣金订单" opens the team orders, which filter by credit state', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.getByText('佣金订单').first().click()
    await page.waitForURL(/member\/member_order$/)
    await expect.poll(() => page.locator('[data-test="order"]').count()).toBe(5)
    await page.locator('[data-test="tab"]', { hasText: '未入账' }).click()
    // The count must fall from 5 to 2 before the labels are compared, which shows that the filter
    // narrowed the list.
    await expect.poll(() => page.locator('[data-test="order"]').count()).toBe(2)
    await expect.poll(() => page.locator('[data-test="credit"]').allInnerTexts()).toEqual(['未入账', '未入账'])
    await page.context().close()
  })
})
