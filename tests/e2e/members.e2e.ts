/*
 * Drives the member, tag, coupon and recharge pages in a phone-sized browser and checks both what
 * the screen shows and which requests were sent. Each test opens its own page, signs in before
 * anything else and closes the page's context at its end. Pages are addressed by route through
 * `frame`, so a test can go back and forth between several of them. Requests are read back from
 * `control.calls()`, and the exact lists and counts expected there rely on the reset before each
 * test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn, tapsFree } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * A locator is looked up anew at each action, so a frame can be named before its page opens and
 * used again after leaving and returning, as `picker` and `settle` are. The route is compared
 * whole and without its query: the settlement is found by `SETTLE` although its address carries
 * parameters.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const PICKER = '/Erp/pages/order/goods/goods'
const SETTLE = '/Erp/pages/order/goods/settlement'
const MEMBERS = '/Erp/pages/erp-user/erp-user'
const DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'

describe('members in a phone-sized browser', () => {
  it('the settlement\'s "选择会员" opens the picker; the member picked after a search comes back applied', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    // `exact` matters here: without it the text also matches any longer label that contains it.
    await frame(page, '/pages/erp/erp').getByText('开单', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    const picker = frame(page, PICKER)
    await picker.locator('[data-test="goods-row"]').filter({ hasText: '棒球帽' }).click()
    const goods = frame(page, '/Erp/pages/order/goods/detail')
    await goods.locator('[data-test="sku-row"]').first().locator('[data-test="plus"]').click()
    await goods.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    await picker.getByRole('button', { name: '结算' }).click()
    const settle = frame(page, SETTLE)
    await settle.locator('[data-test="group"]').first().waitFor()

    await settle.locator('[data-test="pick-member"]').click()
    // `type=select` is what tells this visit from the plain member list in the next test, whose
    // address ends without a query.
    await page.waitForURL(/#\/Erp\/pages\/erp-user\/erp-user\?type=select$/)
    const members = frame(page, MEMBERS)
    await members.locator('[data-test="member-row"]').filter({ hasText: '李女士' }).click()
    // a search that no longer shows the marked member still hands that member over
    await members.locator('[data-test="search"]').fill('张')
    await members.locator('[data-test="search"]').press('Enter')
    // A one-element array demands exactly one row, so 李女士 has left the list by the time "confirm"
    // is tapped. Polling is needed because the rows change some time after Enter.
    await expect.poll(() => members.locator('[data-test="member-row"]').allInnerTexts()).toEqual([expect.stringContaining('张先生')])
    await members.locator('[data-test="confirm"]').click()

    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/settlement\?/)
    await settle.locator('[data-test="member"]').filter({ hasText: '李女士' }).waitFor()
    await expect.poll(() => settle.locator('[data-test="mobile"]').inputValue()).toBe('13900000001')
    const calls = await control.calls()
    // The lookup goes by the mobile number of the marked member, not by the searched name, and the
    // one-element list also fails if the member is looked up twice.
    expect(calls.filter((c) => c.path === '/user-info').map((c) => c.body.search_code)).toEqual(['13900000001'])
    await page.context().close()
  })

  it('a tag added and one switched on the member detail are there after a reload', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').locator('[data-entry="会员管理"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user\/erp-user$/)
    // The tap goes to the "view" control inside the row, which leads to the detail; 501 in the
    // next address is this member's id.
    await frame(page, MEMBERS).locator('[data-test="member-row"]').filter({ hasText: '李女士' }).locator('[data-test="view"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user-detail\/erp-user-detail\?id=501$/)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="tag-input"]').fill('VIP')
    await detail.locator('[data-test="tag-input"]').press('Enter')
    await detail.locator('[data-test="tag"]').filter({ hasText: 'VIP' }).waitFor()
    // a change holds every tap until it is drawn
    await tapsFree(page)
    await detail.locator('[data-test="tag"]').filter({ hasText: '偏爱棉麻' }).click()
    // Waiting for the "on" class before reloading matters, since a reload could cut off a change
    // that is still under way.
    await detail.locator('.mt__chip--on').filter({ hasText: '偏爱棉麻' }).waitFor()

    // A reload drops everything the page holds in memory, so the tags found afterwards must have
    // been kept outside it.
    await page.reload()
    await detail.locator('[data-test="tag"]').first().waitFor()
    await expect.poll(() => detail.locator('[data-test="tag"]').allInnerTexts()).toEqual(['常客', '偏爱棉麻', 'VIP'])
    // VIP is among the three tags but not among the two switched on: adding a tag does not switch
    // it on. 常客 was on without the test touching it.
    await expect.poll(() => detail.locator('.mt__chip--on').allInnerTexts()).toEqual(['常客', '偏爱棉麻'])
    await page.context().close()
  })
})

/**
 * `setFiles` takes a name, a type and bytes, so the upload needs no file on disk.
 */
const PICTURE = { name: 'coupon.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

describe('member money and coupons in a phone-sized browser', () => {
  it('a coupon with only the first fields goes out once with max_fetch 0, is published and shows in the list as running', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').locator('[data-entry="优惠券"]').click()
    const list = frame(page, '/Erp/pages/coupon/list')
    await list.locator('[data-test="coupon"]').first().waitFor()
    await list.locator('[data-test="add"]').click()
    const editor = frame(page, '/Erp/pages/coupon/detail')
    await editor.locator('[data-test="coupon_name"]').fill('浏览器满50减5')
    await editor.locator('[data-test="coupon_name_remark"]').fill('限门店')
    await editor.locator('[data-test="money"]').fill('5')
    // The three date fields are told apart by position only. Each picker is confirmed inside its
    // own field with the value it proposes, and only the shape is checked: 2024-05-01 09:30:00
    // would pass, an empty field or one without seconds would not.
    for (const n of [0, 1, 2]) {
      const field = editor.locator('.dt').nth(n)
      await field.locator('[data-test="datetime"]').click()
      await field.locator('.van-picker__confirm').click()
      await expect.poll(() => field.locator('[data-test="datetime"]').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    // The promise is made before the tap and awaited after it. Listening later could miss the
    // event, and awaiting it here would block for good, because the tap that causes it comes next.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test="thumb"]').click()
    await (await chooser).setFiles(PICTURE)
    await editor.locator('[data-test="thumb"] img').waitFor()
    // "每人最大领取个数" is asked only under "是"
    const maxFetch = editor.locator('[data-test="max_fetch"]')
    expect(await maxFetch.count()).toBe(0)
    const limitless = editor.locator('[data-test="is_limitless"] .van-radio')
    // The second radio brings the field up and the first removes it again, so the form is
    // submitted on "否" after a detour. That is why the request must carry `is_limitless: 0` and
    // `max_fetch: 0`.
    await limitless.nth(1).click()
    await maxFetch.waitFor()
    await limitless.nth(0).click()
    // "detached" asks for the field to be gone from the document, not merely hidden.
    await maxFetch.waitFor({ state: 'detached' })
    await editor.locator('[data-test="submit"]').click()
    await page.waitForURL(/#\/Erp\/pages\/coupon\/list$/)
    const adds = (await control.calls()).filter((c) => c.path === '/shop-coupontype/add')
    expect(adds).toHaveLength(1)
    // Only the listed keys are compared. `count`, `goods_type` and `at_least` were not filled in
    // by the test, so these are the values the form sends by itself.
    expect(adds[0].body).toMatchObject({ type: 'reward', coupon_name: '浏览器满50减5', count: 100, goods_type: 1, at_least: 0, is_limitless: 0, max_fetch: 0 })
    // This part is compared whole: the amount stays the typed string '5' and the unused terms go
    // out as empty strings.
    expect(adds[0].body.discount_info).toEqual({ money: '5', discount: '', min_money: '', max_money: '', fixed_term: '' })

    // Found by its name rather than its position, the card is still the right one if the list is
    // redrawn after publishing.
    const card = list.locator('[data-test="coupon"]', { hasText: '浏览器满50减5' })
    await expect.poll(() => card.locator('[data-test="status"]').innerText()).toBe('未开始')
    await card.locator('[data-test="status"]').click()
    await page.locator('.van-action-sheet').getByText('发布', { exact: true }).click()
    await expect.poll(() => card.locator('[data-test="status"]').innerText()).toBe('进行中')
    await expect.poll(() => card.locator('[data-test="value"]').innerText()).toBe('¥5')
    await page.context().close()
  })

  it('a balance recharge shows on the member and in the recharge records', async () => {
    const page = await phonePage()
    await signIn(page)
    // Changing the hash opens the page without reloading the document, so the running app keeps
    // its state.
    await page.evaluate(() => (location.hash = '#/Erp/pages/erp-user-detail/erp-user-detail?id=501'))
    const detail = frame(page, DETAIL)
    // The filter makes the tap wait for the starting balance. 200.00 plus the 50 recharged below
    // gives the 250.00 expected on return.
    await detail.locator('[data-test="balance"]').filter({ hasText: '￥200.00' }).click()
    const recharge = frame(page, '/Erp/pages/erp-user-detail/recharge')
    await recharge.locator('[data-test="amount"]').fill('50')
    await recharge.locator('[data-test="pay-amount"]').fill('50')
    await recharge.locator('[data-test="submit"]').click()
    await page.getByText('提交成功').waitFor()
    // `?id=501` must directly follow `erp-user-detail`, so the recharge page, one path segment
    // deeper, does not satisfy the wait.
    await page.waitForURL(/erp-user-detail\?id=501$/)
    await detail.locator('[data-test="balance"]').filter({ hasText: '￥250.00' }).waitFor()

    await detail.locator('[data-test="records-recharge"]').click()
    const records = frame(page, '/Erp/pages/erp-user-detail/rewardDetail')
    await records.locator('[data-test="record"]').first().waitFor()
    // The new record stands first, which is why the first row is opened next and must show ￥50.00.
    await expect.poll(() => records.locator('[data-test="amount"]').allInnerTexts()).toEqual(['50.00', '200.00'])
    await records.locator('[data-test="record"]').first().click()
    await frame(page, '/Erp/pages/erp-user-detail/rewardItem').getByText('￥50.00').waitFor()
    await page.context().close()
  })
})

describe('pages with their own bar under the title bar', () => {
  it.each([
    ['/Erp/pages/erp-user-message/erp-user-message', '发短信'],
    ['/Erp/pages/erp-user-edit/erp-user-add', '新增会员'],
  ])('%s opened by address: the title bar\'s back key takes the tap and goes back; "保存" stands below it', async (route, title) => {
    const page = await phonePage()
    await signIn(page)
    // The address before the jump is remembered, so the back key is checked against where the user
    // really was.
    const start = new URL(page.url()).hash
    await page.evaluate((r) => (location.hash = `#${r}`), route)
    const f = frame(page, route)
    await f.locator('[data-test="page-title"]').filter({ hasText: title }).waitFor()
    const back = f.locator('.title-bar__back')
    // All three boxes are measured in one call inside the page, so they belong to the same layout.
    // A missing element throws and fails the test.
    const place = await f.evaluate((el) => {
      const key = el.querySelector<HTMLElement>('.title-bar__back')!.getBoundingClientRect()
      const bar = el.querySelector<HTMLElement>('.title-bar')!.getBoundingClientRect()
      const save = el.querySelector<HTMLElement>('[data-test="save"]')!.getBoundingClientRect()
      // `elementFromPoint` returns the topmost element at the key's centre. If the page's own bar
      // lay over the title bar, it would be returned instead; `closest` also accepts an icon
      // inside the key.
      const hit = document.elementFromPoint(key.left + key.width / 2, key.top + key.height / 2)
      // One pixel of slack absorbs fractional layout: with the bar ending at 46.5, a button
      // starting at 46 still counts as below. The height check rules out a collapsed button that
      // would otherwise pass.
      return { keyHit: !!hit && !!hit.closest('.title-bar__back'), saveBelow: save.top >= bar.bottom - 1, saveShown: save.height > 0 }
    })
    expect(place).toEqual({ keyHit: true, saveBelow: true, saveShown: true })
    await back.click()
    await expect.poll(() => new URL(page.url()).hash).toBe(start)
    await page.context().close()
  })

  it('the member editor, without a title bar, keeps its own bar at the top of the screen, its back key going back', async () => {
    const page = await phonePage()
    await signIn(page)
    const route = '/Erp/pages/erp-user-edit/erp-user-edit'
    await page.evaluate((r) => (location.hash = `#${r}?id=501&type=edit`), route)
    const f = frame(page, route)
    await f.locator('[data-test="page-title"]').filter({ hasText: '会员编辑' }).waitFor()
    // `count()` answers at once without waiting, so it is asked only after the page title has
    // appeared.
    expect(await f.locator('.title-bar').count()).toBe(0)
    const barTop = () => f.locator('.pb').evaluate((el) => Math.round(el.getBoundingClientRect().top))
    expect(await barTop()).toBe(0)
    await f.locator('.pb__back').click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await page.context().close()
  })
})
