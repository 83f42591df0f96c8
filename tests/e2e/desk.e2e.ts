/*
 * Takes orders at the desk from the goods search through the basket and settlement to payment. The
 * first flow checks the amounts, a coupon and the submitted order; the second pays in cash and
 * finds the order again in the store's list. Both share the two helpers, which must run in order:
 * `findAtDesk` signs in and leaves the picker showing the goods, and `addFromDetail` starts and
 * ends on that picker.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * Earlier pages stay in the document beneath the current one, so a lookup is limited to the frame
 * of one route.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const PICKER = '/Erp/pages/order/goods/goods'
const DETAIL = '/Erp/pages/order/goods/detail'
const SETTLE = '/Erp/pages/order/goods/settlement'

/** Opens the goods detail of a row and adds one of the SKU at each given row of its table. */
async function addFromDetail(page: Page, goods: string, skuRows: number[]) {
  await frame(page, PICKER).locator('[data-test="goods-row"]').filter({ hasText: goods }).click()
  const detail = frame(page, DETAIL)
  await detail.locator('[data-test="sku-row"]').first().waitFor()
  // Clicks run one after another and each adds one piece. A row may be named again in a later
  // call: [0, 1] and then [0] give two of the first SKU and one of the second.
  for (const row of skuRows) await detail.locator('[data-test="sku-row"]').nth(row).locator('[data-test="plus"]').click()
  await detail.getByRole('button', { name: '确定' }).click()
  // Waits for the picker to be back, so that the next call can tap a goods row at once.
  await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
}

/** Signs in, opens the desk from the ERP tab's "开单" and searches the goods; answers the picker. */
async function findAtDesk(page: Page, goods: string) {
  await signIn(page)
  await page.locator('.tab-bar').getByText('ERP').click()
  await page.waitForURL(/#\/pages\/erp\/erp/)
  await frame(page, '/pages/erp/erp').getByText('开单', { exact: true }).click()
  await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
  const picker = frame(page, PICKER)
  await picker.getByPlaceholder('请输入编码/名称').fill(goods)
  await picker.getByPlaceholder('请输入编码/名称').press('Enter')
  // Enter starts the search; the row is awaited because the results arrive later.
  await picker.locator('[data-test="goods-row"]').filter({ hasText: goods }).waitFor()
  return picker
}

describe('the order desk in a phone-sized browser', () => {
  it('开单, two SKUs (one twice), the basket bar, 结算 with a coupon, and the payment page with the order numbers', async () => {
    const page = await phonePage()
    const picker = await findAtDesk(page, '棒球帽')
    await addFromDetail(page, '棒球帽', [0, 1])
    await addFromDetail(page, '棒球帽', [0])
    await expect.poll(() => picker.locator('[data-test="count"]').innerText()).toBe('3')
    // The picker and the coupon row write the full-width ￥, while the settlement total uses the
    // half-width ¥. The expected texts must keep that difference or they never match.
    await expect.poll(() => picker.locator('[data-test="sum"]').innerText()).toBe('￥147.00')
    await expect.poll(() => picker.locator('[data-test="hold"]').innerText()).toBe('挂单')

    await picker.getByRole('button', { name: '结算' }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/settlement\?/)
    const settle = frame(page, SETTLE)
    await settle.locator('[data-test="group"]').first().waitFor()
    await expect.poll(() => settle.locator('[data-test="total"]').innerText()).toBe('¥147.00')

    await settle.locator('[data-test="coupon-row"]').first().click()
    await settle.locator('[data-test="coupon"]').filter({ hasText: '满100减10' }).click()
    await settle.getByRole('button', { name: '完成' }).click()
    await settle.locator('[data-test="coupon-row"]').filter({ hasText: '-￥10.00' }).waitFor()
    // the total follows once the re-check with the coupon has answered
    await settle.locator('[data-test="total"]').filter({ hasText: '¥137.00' }).waitFor()

    // pickup in the store: no address needed
    await settle.locator('.eswitch').click()
    // The address row leaving shows that the switch to pickup has taken effect; submitting earlier
    // could still send a delivery order.
    await settle.locator('[data-test="address-row"]').waitFor({ state: 'detached' })
    await settle.getByRole('button', { name: '提交订单' }).click()

    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/pay\?/)
    // Routes live behind the `#`, so `URL.search` would be empty; the query is cut from the hash
    // after its `?`.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    const calls = await control.calls()
    const submit = calls.filter((c) => c.path === '/shop-order/add-user-order')
    expect(submit).toHaveLength(1)
    // Two visits to the goods page must merge into one line per SKU: 2111 twice and 2112 once.
    // Fields not named here are ignored, but the `sku` list must have exactly these two entries.
    expect(submit[0].body.orders[0]).toMatchObject({ coupon_id: 11, sku: [{ sku_id: 2111, num: 2 }, { sku_id: 2112, num: 1 }] })
    expect(submit[0].body.is_local).toBe(1)
    // `orderSns` is a JSON list inside the query, here with a single order number.
    const orderSns = JSON.parse(query.get('orderSns')!)
    expect(orderSns).toHaveLength(1)
    expect(orderSns[0]).toMatch(/^SO/)
    expect(query.get('showPay')).toBe('1')
    // The amount is the total after the coupon, 147 - 10 = 137, passed on without decimals.
    expect(query.get('payMoney')).toBe('137')
    // the settlement was replaced: back goes to the picker, whose basket is done
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    await expect.poll(() => picker.locator('[data-test="count"]').innerText()).toBe('0')
    await page.context().close()
  })

  it('an order paid in cash at the desk is among the store\'s orders, to be handed over, with its goods picture', async () => {
    const page = await phonePage()
    const picker = await findAtDesk(page, '棒球帽')
    const row = picker.locator('[data-test="goods-row"]').filter({ hasText: '棒球帽' })
    // the goods carry the stand-in's pictures
    await expect.poll(() => row.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await addFromDetail(page, '棒球帽', [0])
    await picker.getByRole('button', { name: '结算' }).click()
    const settle = frame(page, SETTLE)
    await settle.locator('[data-test="group"]').first().waitFor()
    await settle.locator('.eswitch').click()
    await settle.locator('[data-test="address-row"]').waitFor({ state: 'detached' })
    await settle.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/pay\?/)
    // The order number is read while the payment page is still open, as its query is where the
    // test gets it; it later singles out the card in the order list.
    const orderNo = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSns')!)[0]

    await page.locator('.pay-screen__type').filter({ hasText: '现金' }).click()
    await page.locator('[data-test="confirm"]').click()
    const modal = page.locator('.m-modal')
    // Cash has no outside payment to wait for, so the clerk's confirmation in this dialog is what
    // completes it.
    await modal.getByText('是否确认收款').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/shop\/pages\/pay_success\/pay_success/)
    await page.locator('[data-route="/shop/pages/pay_success/pay_success"] [data-test="orders"]').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/list/)

    const card = page.locator('[data-route="/Erp/pages/order/list"] [data-test="order-card"]').filter({ hasText: orderNo })
    await card.waitFor()
    await expect.poll(() => card.locator('[data-test="order-status"]').textContent()).toBe('待发货')
    await expect.poll(() => card.innerText()).toContain('自提')
    // `count()` answers at once without waiting, which is sound here because the polls above have
    // already seen the card filled in. A pickup order offers no shipping button.
    await expect(card.getByRole('button', { name: '发货' }).count()).resolves.toBe(0)
    // A broken image also counts as `complete` but has a natural width of 0, so only a width above
    // 0 proves that the picture loaded.
    await expect.poll(() => card.locator('[data-test="goods-pic"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await page.context().close()
  })
})
