/*
 * Feeds codes to a fake camera and checks where each scanning entry leads and which requests it
 * sends. `openScanning` has to run first, as it sets up the camera, signs in and waits for the
 * home tab. In each case the code is put before the camera, then the entry is tapped, then the
 * resulting page is awaited.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, fakeCamera, phonePage, scanBarCode, scanQr, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const HOME = '/pages/index/index'

async function openScanning(page: Page) {
  await fakeCamera(page)
  await signIn(page)
  // Only the presence of `data-ready` is asked for, whatever its value, before a test starts
  // tapping.
  await frame(page, HOME).locator('[data-test="m_arrived"][data-ready]').waitFor()
}

describe('scanning from the home tab, the ERP tab and the desk picker', () => {
  it('"核销验证" shows the order behind the code with the tab bar hidden; "确定" completes it and opens the order list', async () => {
    const page = await phonePage()
    await openScanning(page)
    const home = frame(page, HOME)
    await scanQr(page, 'local_code=K9')
    await home.locator('[data-test="pickup"]').click()
    const box = home.locator('[data-test="hexiao"]')
    await expect.poll(() => box.innerText()).toContain('核销码：K9')
    await expect.poll(() => box.locator('[data-test="hexiao-pay"]').innerText()).toContain('¥59.80')
    // Read once without waiting, which works because the box has already been seen with its
    // content.
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)

    await box.locator('[data-test="hexiao-ok"]').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/list$/, { timeout: 10000 })
    const sent = (await control.calls()).filter((c) => c.path.startsWith('/shop-order/verification'))
    // The order counts: the details are fetched when the code is read, and the order is completed
    // only after "确定".
    expect(sent.map((c) => [c.path, c.body.local_code])).toEqual([
      ['/shop-order/verification-info', 'K9'],
      ['/shop-order/verification', 'K9'],
    ])
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    // The box must be gone after coming back, not still open over the home tab.
    await expect.poll(() => box.count()).toBe(0)
    await page.context().close()
  })

  it('"订单核销" on the ERP tab completes the order as soon as the code is read', async () => {
    const page = await phonePage()
    await openScanning(page)
    await page.locator('[data-tab="/pages/erp/erp"]').click()
    // The same code as before, this time wrapped in JSON; the plain `local_code=K9` and this form
    // must both yield K9.
    await scanQr(page, '{"local_code":"K9"}')
    await frame(page, '/pages/erp/erp').locator('[data-entry="订单核销"]').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/list$/, { timeout: 10000 })
    const paths = (await control.calls()).map((c) => c.path)
    expect(paths).toContain('/shop-order/verification')
    // No details are asked for on this path, so nothing stands between reading the code and
    // completing the order.
    expect(paths).not.toContain('/shop-order/verification-info')
    await page.context().close()
  })

  it('a scanned bar code opens the store goods detail from "库存查询", and the desk goods detail from the picker', async () => {
    const page = await phonePage()
    await openScanning(page)
    await scanBarCode(page, '6901234567892')
    await frame(page, HOME).locator('[data-test="stock"]').click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/product_detail\?id=101$/, { timeout: 10000 })
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index$/)

    await page.locator('[data-tab="/pages/erp/erp"]').click()
    await frame(page, '/pages/erp/erp').locator('[data-test="write"]').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    await scanBarCode(page, '6901234567892')
    await frame(page, '/Erp/pages/order/goods/goods').locator('[data-test="scan"]').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/detail\?id=101$/, { timeout: 10000 })
    const lookups = (await control.calls()).filter((c) => c.path === '/erp-goods/scan')
    // Both lookups are identical, so the different goods pages come from where the scan was
    // started and not from the request.
    expect(lookups.map((c) => c.body)).toEqual([
      { code: '6901234567892', type: 0 },
      { code: '6901234567892', type: 0 },
    ])
    await page.context().close()
  })
})
