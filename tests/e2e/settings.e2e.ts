import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, phonePage, signIn } from './browser'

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
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    const calls = await control.calls()
    const paths = calls.map((c) => c.path)
    expect(paths.indexOf('/shop/change-shop')).toBeLessThan(paths.lastIndexOf('/shop-info/read'))

    await page.locator('[data-tab="/pages/userCenter/index"]').click()
    await page.locator('[data-route="/pages/userCenter/index"] [data-entry="设置"]').click()
    await setting.locator('[data-test="logout"]').click()
    const modal = page.locator('.m-modal')
    await modal.getByText('是否退出登录').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)

    await page.getByPlaceholder('请输入密码').fill('demo1234')
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await expect.poll(() => page.locator('[data-route="/pages/index/index"] [data-test="shop-name"]').innerText()).toBe('Morvanta静安寺店')
    await page.context().close()
  })
})
