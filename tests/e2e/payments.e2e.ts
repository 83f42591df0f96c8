/*
 * Takes money in two ways and checks the screen against the recorded requests: a QR code that is
 * polled until paid, and a cash sum typed on a keypad. The desk test opens the payment page
 * directly by an address carrying the order numbers and the amount, while the cash test walks
 * there from the ERP tab. Both end on a list page once "收款成功" has shown.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/** Signs in, then starts the app anew on a page's address. */
async function openSignedIn(page: Page, url: string) {
  await signIn(page)
  // Between two addresses that differ only after the `#` the browser does not load the document
  // again. The blank page in between forces a real start, with the sign-in already done.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#${url}`)
}

describe('payments in a phone-sized browser', () => {
  it('desk payment: the QR code shows, the stand-in marks the order paid, "收款成功", then the order list', async () => {
    const page = await phonePage()
    // The order numbers travel as a JSON array in the query, so its brackets and quotes have to be
    // encoded.
    const orders = encodeURIComponent(JSON.stringify(['SO240601001']))
    await openSignedIn(page, `/Erp/pages/order/goods/pay?showPay=1&orderSns=${orders}&payMoney=128.5`)

    const code = page.locator('[data-test="pay-code"]')
    await code.waitFor()
    await expect.poll(() => code.getAttribute('src')).toMatch(/^blob:/)
    // `decode()` rejects for a picture that cannot be drawn, so the width is read only from a
    // usable code.
    await expect(code.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).resolves.toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-test="money"]').innerText()).toBe('¥128.50')
    await page.getByText('收款成功').waitFor()
    await page.waitForURL(/#\/Erp\/pages\/order\/list$/)

    const checks = (await control.calls()).filter((c) => c.path === '/shop-pay/user-order-query-result')
    expect(checks.length).toBe(3) // the stand-in answers "paid" on the third check; polling ends there
    // Comparing the serialized form also pins the type: the order number must be sent as a string
    // inside an array.
    expect(checks.every((c) => JSON.stringify(c.body.order_ids) === '["SO240601001"]')).toBe(true)
    await page.context().close()
  })

  it('"收银" → keypad → "结算" → cash → "是否确认收款" → the income flow with the new record; back returns to the ERP tab', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await page.locator('[data-test="search"]').getByText('收银').click()
    await page.waitForURL(/#\/Erp\/pages\/quick_collection\/quick_collection$/)

    // The keys give 128.5, which the screen shows with two decimals and the request carries as the
    // number 128.5.
    for (const key of ['1', '2', '8', '.', '5']) await page.locator(`[data-key="${key}"]`).click()
    await expect.poll(() => page.locator('[data-test="due"]').innerText()).toBe('应收金额:128.50')
    await page.locator('[data-key="结算"]').click()
    await page.waitForURL(/#\/Erp\/pages\/quick_collection\/pay\?/)
    await expect.poll(() => page.locator('[data-test="money"]').innerText()).toBe('¥128.50')
    await expect.poll(() => page.locator('.pay-screen__type--on').innerText()).toBe('现金')

    await page.locator('[data-test="confirm"]').click()
    const modal = page.locator('.m-modal')
    await modal.getByText('是否确认收款').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await page.getByText('收款成功').waitFor()
    await page.waitForURL(/#\/Erp\/pages\/recevice\/index$/)

    const first = page.locator('[data-test="row"]').first()
    await first.waitFor()
    const calls = await control.calls()
    const made = calls.find((c) => c.path === '/shop-info/calculator')!
    expect(made.body).toMatchObject({ uid: 0, amount: 128.5 })
    const booked = calls.filter((c) => c.path === '/shop-info/calculator-order')
    // One confirmation must book exactly one payment. Its `order_no` is then looked for in the
    // first row, which ties the new record to this very booking.
    expect(booked).toHaveLength(1)
    expect(booked[0].body.pay_type).toBe(1)
    await expect.poll(() => first.innerText()).toContain(`订单号:${booked[0].body.order_no}`)
    await expect.poll(() => first.locator('[data-test="amount"]').innerText()).toBe('¥128.50')

    // A single step back reaches the ERP tab, so the keypad and payment pages must no longer lie
    // in between.
    await page.goBack()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await page.context().close()
  })
})
