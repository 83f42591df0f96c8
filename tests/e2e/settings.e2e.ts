/*
 * Walks a signed-in shop account through the settings pages in a real browser, against a service
 * that the tests steer and question through control. One path switches to the second store, signs
 * out and signs in again; the other lets the switch fail twice and gives it up. Both then check
 * what is left over: how many pages the stack holds, which shop name the home tab shows, and
 * whether counts or selections of the first store survive. The requests the service recorded tell
 * a fresh load from something kept in the page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

/**
 * Pages lower in the stack can stay in the document, so a lookup is tied to the frame of one
 * route; the same data-test may occur in several.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

describe('settings in a phone-sized browser', () => {
  it('switches to the second store (the stack holds only the home tab), then signs out and back in', async () => {
    const page = await phonePage()
    await signIn(page)
    await expect.poll(() => page.locator('[data-test="shop-name"]').innerText()).toBe('Morvanta旗舰店')

    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    await page.locator('[data-route="/pages/userCenter/index"] [data-entry="设置"]').click()
    const setting = page.locator('[data-route="/userCenter/pages/setting/setting"]')
    await setting.locator('[data-entry="切换门店"]').click()
    const shops = page.locator('[data-route="/userCenter/pages/setting/change_shop"] [data-test="shop"]')
    await expect.poll(() => shops.count()).toBe(2)
    await shops.nth(1).click()

    await page.waitForURL(/#\/pages\/index\/index$/)
    const home = page.locator('[data-route="/pages/index/index"]')
    await expect.poll(() => home.locator('[data-test="shop-name"]').innerText()).toBe('Morvanta静安寺店')
    // One element with data-route means the settings pages and the old home tab are gone, not just
    // hidden. It is polled because the URL may change before they leave.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    const calls = await control.calls()
    const paths = calls.map((c) => c.path)
    // The shop info must be read after the switch. With the paths read, change-shop, read this
    // compares 1 with 2 and passes; without the second read it would compare 1 with 0 and fail,
    // which is why the last read counts and not the first.
    expect(paths.indexOf('/shop/change-shop')).toBeLessThan(paths.lastIndexOf('/shop-info/read'))

    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    await page.locator('[data-route="/pages/userCenter/index"] [data-entry="设置"]').click()
    await setting.locator('[data-test="logout"]').click()
    const modal = page.locator('.m-modal')
    await modal.getByText('是否退出登录').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)

    // No phone number is typed here, so signing in works only if the form still holds the account
    // from before.
    await page.getByPlaceholder('请输入密码').fill('demo1234')
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await expect.poll(() => page.locator('[data-route="/pages/index/index"] [data-test="shop-name"]').innerText()).toBe('Morvanta静安寺店')
    await page.context().close()
  })

  it('a switch given up after "重试" and "取消" leaves the home tab alone, with nothing of the first store', async () => {
    const page = await phonePage()
    await signIn(page)
    // a label selection of the first store
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('打印标签', { exact: true }).click()
    const settings = frame(page, '/Erp/pages/print/preview')
    await settings.locator('[data-test="bluetooth"]').click()
    const row = settings.locator('[data-test="device"]').filter({ hasText: '虚拟打印机' })
    await row.getByRole('button', { name: '连接' }).click()
    await row.getByRole('button', { name: '断开' }).waitFor()
    // The goods entry turns on once the printer is connected; the class is awaited so that the
    // click is not made on an entry still off.
    await expect.poll(() => settings.locator('[data-test="select-goods"]').getAttribute('class')).toContain('is-on')
    await settings.locator('[data-test="select-goods"]').click()
    const picker = frame(page, '/Erp/pages/print/goods')
    await picker.locator('[data-test="goods-row"]').first().click()
    await expect.poll(() => picker.locator('[data-test="picked"]').innerText()).toBe('已选择:1')
    // One step back leaves the goods picker, the next the print settings, which ends on the ERP
    // tab.
    await page.goBack()
    await page.goBack()
    await page.waitForURL(/#\/pages\/erp\/erp$/)

    const me = frame(page, '/pages/userCenter/index')
    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    // The first store must show badges, or their absence after the switch would prove nothing.
    await expect.poll(() => me.locator('[data-test="pf-orders"] .van-badge').count()).toBeGreaterThan(0)
    await me.locator('[data-entry="设置"]').click()
    await frame(page, '/userCenter/pages/setting/setting').locator('[data-entry="切换门店"]').click()
    const shops = frame(page, '/userCenter/pages/setting/change_shop').locator('[data-test="shop"]')
    await expect.poll(() => shops.count()).toBe(2)
    // Two failures are queued, one for the read after the switch and one for the read that "重试"
    // starts, so the question comes up a second time and can be refused.
    await control.script('/shop-info/read', [
      { code: 500, msg: '服务繁忙' },
      { code: 500, msg: '服务繁忙' },
    ])
    await shops.nth(1).click()
    const modal = page.locator('.m-modal')
    await modal.getByText('门店信息加载失败，是否重试').waitFor()
    await modal.getByRole('button', { name: '重试' }).click()
    await modal.getByText('门店信息加载失败，是否重试').waitFor()
    await modal.getByRole('button', { name: '取消' }).click()

    await page.waitForURL(/#\/pages\/index\/index$/)
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    // Taken before the tab is opened, so a higher number later can come only from a request made
    // after the switch.
    const counted = (await control.calls()).filter((c) => c.path === '/shop-order/order-count').length
    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    // the me tab is built anew and asks the second store's counts
    await expect.poll(async () => (await control.calls()).filter((c) => c.path === '/shop-order/order-count').length).toBeGreaterThan(counted)
    // Gives the counts time to be drawn. Polling for 0 would pass at once, before late badges
    // could appear, so the count is read a single time after the pause.
    await page.waitForTimeout(300)
    expect(await me.locator('[data-test="pf-orders"] .van-badge').count()).toBe(0)

    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('打印标签', { exact: true }).click()
    await expect.poll(() => settings.locator('[data-test="select-goods"]').getAttribute('class')).toContain('is-on')
    await settings.locator('[data-test="select-goods"]').click()
    // The entry is on without connecting again, yet the picked goods of the first store must be
    // gone: "已选择:1" before, "未选择" now.
    await expect.poll(() => picker.locator('[data-test="picked"]').innerText()).toBe('未选择')
    await page.context().close()
  })
})
