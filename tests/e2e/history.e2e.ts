/*
 * Checks that the browser's history and the app's own page stack stay in step. Both tests go from
 * the home tab through the order list to an order's detail and then unwind, one with the browser's
 * back and the other with the title bar's. The address has to follow page by page either way.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const LIST = '[data-route="/Erp/pages/order/list"]'

/** Home → "订单管理" → an order's detail. */
async function toDetail(page: Page) {
  await signIn(page)
  await page.getByText('订单管理', { exact: true }).first().click()
  await page.waitForURL(/#\/Erp\/pages\/order\/list/)
  await page.locator(`${LIST} [data-test="order-card"] .oc__total`).first().click()
  await page.waitForURL(/#\/Erp\/pages\/order\/detail\?id=/)
}

describe('the browser history follows the page stack', () => {
  it('the browser\'s back goes back one page at a time', async () => {
    const page = await phonePage()
    await toDetail(page)
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/order\/list/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index$/)
    // The address can change before the page is drawn, so the home page itself has to be visible
    // too.
    await page.locator('[data-route="/pages/index/index"]').waitFor()
    await page.context().close()
  })

  it('after the app went back by itself, the browser\'s back never reopens a closed page', async () => {
    const page = await phonePage()
    await toDetail(page)
    const back = (route: string) => page.locator(`[data-route="${route}"] .title-bar__back`).click()
    await back('/Erp/pages/order/detail')
    await page.waitForURL(/#\/Erp\/pages\/order\/list/)
    await back('/Erp/pages/order/list')
    await page.waitForURL(/#\/pages\/index\/index$/)
    // the home tab is the first page: the browser's back leaves the app, or stays; it opens nothing
    await page.goBack()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // reopened page time to show.
    await page.waitForTimeout(300)
    expect(page.url()).not.toMatch(/order\/(list|detail)/)
    await page.context().close()
  })
})
