/*
 * Walks the order desk as staff would, tapping through the app's pages and checking the page stack
 * after the steps that navigate. Each test starts from a fresh signed-in app with the goods picker
 * open above the ERP page. The first test follows a basket to payment, the second a held order
 * back into the basket.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, navigateBack } from '@/platform/pages/stack'
import { preload } from './test-helpers'

let t: TestApp

const ERP = '/pages/erp/erp'
const PICKER = '/Erp/pages/order/goods/goods'
const DETAIL = '/Erp/pages/order/goods/detail'
const SETTLE = '/Erp/pages/order/goods/settlement'
const ADDRESS = '/Erp/pages/order/goods/address'
const PAY = '/Erp/pages/order/goods/pay'
const LIST = '/Erp/pages/order/goods/put'
const HELD = '/Erp/pages/order/goods/putDetail'

const paths = () => getCurrentPages().map((p) => p.path)
/**
 * Looks the page up again on every call, so after a navigation the same selector searches the page
 * then showing.
 */
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const qa = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)

/**
 * Settles after the click, so that the navigation and requests it starts are done before the next
 * assertion.
 */
async function tap(sel: string, index = 0) {
  await qa(sel)[index].trigger('click')
  await t.settle()
}

beforeEach(async () => {
  // Fake timers go in before the app is created, so timers it starts are fake too.
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
  await preload(PICKER, DETAIL, SETTLE, ADDRESS, PAY, LIST, HELD)
  await t.open(ERP)
  await tap('write') // "开单"
})
describe('the order desk through the page stack', () => {
  it('ERP → picker ↔ detail → settlement (back keeps the basket) → submit replaces the settlement with the payment page', async () => {
    expect(paths()).toEqual([ERP, PICKER])

    // two SKUs of one goods, then one of them again
    await t.page().find('[data-test="rail"]').findAll('button')[4].trigger('click') // 配饰
    await t.settle()
    await tap('goods-row', 1) // 棒球帽: two SKUs
    expect(paths()).toEqual([ERP, PICKER, DETAIL])
    await t.page().findAll('[data-test="sku-row"]')[0].find('[data-test="plus"]').trigger('click')
    await t.page().findAll('[data-test="sku-row"]')[1].find('[data-test="plus"]').trigger('click')
    await tap('confirm')
    await tap('goods-row', 1)
    await t.page().findAll('[data-test="sku-row"]')[0].find('[data-test="plus"]').trigger('click')
    // The first visit put in one of each SKU, this one adds another of the first: 1 + 1 + 1 = 3
    // pieces.
    await tap('confirm')
    expect(paths()).toEqual([ERP, PICKER])
    expect(q('count').text()).toBe('3')
    expect(q('sum').text()).toBe('￥147.00')

    await tap('settle')
    expect(paths()).toEqual([ERP, PICKER, SETTLE])
    await navigateBack(1)
    await t.settle()
    // Opening the settlement does not consume the basket; only a submitted order empties it.
    expect(q('count').text()).toBe('3')

    await tap('settle')
    expect(qa('group')).toHaveLength(1)
    await tap('address-row')
    expect(paths()).toEqual([ERP, PICKER, SETTLE, ADDRESS])
    await q('receiver').setValue('王先生')
    await q('receive_mobile').setValue('13700000000')
    await q('receive_address').setValue('人民路1号')
    await q('region').trigger('click')
    await t.settle()
    await t.page().find('.van-picker__confirm').trigger('click')
    await t.settle()
    await tap('save')
    expect(paths()).toEqual([ERP, PICKER, SETTLE])

    await tap('submit')
    // The payment page takes the settlement's place, so going back lands on the picker and the
    // same settlement cannot be reached again.
    expect(paths()).toEqual([ERP, PICKER, PAY])
    // The submit commits `shop/PRODUCTLIST` without lines once the orders are created, which
    // empties the basket.
    expect(t.store.getters.orderList).toEqual([])
    await navigateBack(1)
    await t.settle()
    expect(paths()).toEqual([ERP, PICKER])
    expect(q('count').text()).toBe('0')
    expect(q('hold').text()).toBe('取单')
  })

  it('held list → detail → "取单" replaces the detail with the picker; "结算" opens the settlement on top', async () => {
    // The same button holds a filled basket and opens the held list when the basket is empty,
    // which its label shows.
    await tap('hold') // "取单" with an empty basket
    expect(paths()).toEqual([ERP, PICKER, LIST])
    await tap('held-open')
    expect(paths()).toEqual([ERP, PICKER, LIST, HELD])
    await tap('settle')
    expect(paths()).toEqual([ERP, PICKER, LIST, HELD, SETTLE])
    // Only the first pricing sends `goods_ids`; later re-checks send `orders`. Three entries mean
    // the held order's three lines all arrived.
    expect(t.svc.callsTo('/shop-order/check').at(-1)!.body.goods_ids).toHaveLength(3)
    await navigateBack(1)
    await t.settle()

    await tap('take')
    // The picker opened at the start stays below, so its path stands in the stack twice.
    expect(paths()).toEqual([ERP, PICKER, LIST, PICKER])
    // Counts pieces, not lines: the three held lines add up to 6.
    expect(q('count').text()).toBe('6')
    expect(q('hold').text()).toBe('挂单')
  })
})
