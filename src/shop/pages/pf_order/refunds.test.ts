/*
 * Checks the wholesale after-sales pages, list, detail and application, by the requests they send
 * and the controls they show. `open` seeds the refunds, mostly built with `R`, and leaves the app
 * in the shared `t` that the finders and `tap` work on, so it comes first in each test. The
 * application test seeds no refund and starts from an order instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { fakePicture } from '@/platform/imagePicker/fake'

let t: TestApp
const LIST = '/shop/pages/pf_order/refund_list'
const DETAIL = '/shop/pages/pf_order/detail_refund'
/**
 * A full refund record, by default a goods return at state 1. `over` is spread last and wins, so a
 * test names just the fields it cares about. The spread is shallow: a `refund_info` passed in
 * replaces the whole object.
 */
const R = (over: Record<string, unknown>) => ({
  id: 7001, refund_no: 'RFP1', order_id: 5004, goods_ids: [41], status: 1, refund_type: 1, refund_money: '239.00', create_time: '2024-06-06 10:00:00', finish_time: '',
  reason_cate: '商品质量问题', reason_content: '', reason_thumb_ids: [], refund_info: { receiver: '仓库', receiver_mobile: '400', receiver_address: '杭州1号' }, express: null, ...over,
})

/**
 * The refunds go in as the app is created, before any page can ask for them.
 */
async function open(url: string, refunds: unknown[]) {
  t = createTestApp({ signedIn: true, fixtures: { pfRefunds: refunds } })
  await preload(LIST, DETAIL)
  await t.open('/pages/cart/cart')
  await openOnTop(url)
  await t.settle()
}
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('wholesale after-sales list', () => {
  it('asks 10 of the store\'s own; the buttons by state; "取消售后" withdraws at once and reloads', async () => {
    // One record for each pairing of buttons: state -1 offers neither, 3 the detail alone, -2
    // both.
    await open(LIST, [R({ id: 7003, status: -1 }), R({ id: 7002, status: 3 }), R({ id: 7001, status: -2 })])
    expect(t.svc.callsTo('/shop-refund/index').map((c) => c.body)).toEqual([{ to_parent: 1, page: 1, page_size: 10 }])
    const cards = all('refund-card')
    expect(cards.map((c) => [c.find('[data-test="refund-cancel"]').exists(), c.find('[data-test="refund-detail"]').exists()])).toEqual([
      [false, false],
      [false, true],
      [true, true],
    ])
    expect(cards[1].find('[data-test="refund-done"]').text()).toBe('退款成功：￥239.00')
    // `cards` was read before the reload that this tap causes; look the cards up again for any
    // check after it.
    await tap(cards[2].find('[data-test="refund-cancel"]'))
    expect(t.svc.callsTo('/shop-refund/cancel').map((c) => c.body)).toEqual([{ id: 7001 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(t.svc.callsTo('/shop-refund/index')).toHaveLength(2)
  })
})

describe('wholesale after-sales detail', () => {
  it('a return at state 1: three steps, the shipment form and "保存" with the six fields', async () => {
    await open(`${DETAIL}?id=7001`, [R({})])
    // The id is sent as the query's text, '7001', while the shipment further down sends the number
    // 7001.
    expect(t.svc.callsTo('/shop-refund/read').map((c) => c.body)).toEqual([{ id: '7001', type: 1 }])
    // At state 1 the review is passed and the shipment is due, so two of the three steps are lit.
    expect(all('pdr-step').map((w) => [w.text(), w.classes('is-on')])).toEqual([
      ['等待审核', true],
      ['填写回寄信息', true],
      ['等待确认', false],
    ])
    await el('pdr-express-no').setValue('SF123')
    await tap(el('pdr-carrier'))
    // Confirmed without choosing an option, so the picker gives the one it stands on, sent below
    // as SF.
    await tap(t.page().find('.van-picker__confirm'))
    await tap(el('pdr-save'))
    // Receiver, phone and address are copied from the record's `refund_info`; only the express
    // number and the carrier were entered.
    expect(t.svc.callsTo('/shop-refund/refund-express').map((c) => c.body)).toEqual([
      { refund_id: 7001, receiver: '仓库', receiver_mobile: '400', receiver_address: '杭州1号', express_no: 'SF123', express_code: 'SF' },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // The page is not opened again: the save itself must bring the third step on and take the form
    // away.
    expect(all('pdr-step').map((w) => w.classes('is-on'))).toEqual([true, true, true])
    expect(el('pdr-ship').exists()).toBe(false)
  })

  // A refund without a return has nothing to send back, so the form is missing although its state
  // is 1 too, and it can still be cancelled. A completed one can no longer be.
  it.each([
    { name: 'a refund only', r: R({ refund_type: 0 }), ship: false, buttons: true, done: false },
    { name: 'a completed one', r: R({ status: 3, finish_time: '2024-06-09 12:00:00' }), ship: false, buttons: false, done: true },
  ])('$name', async ({ r, ship, buttons, done }) => {
    await open(`${DETAIL}?id=7001`, [r])
    expect(el('pdr-ship').exists()).toBe(ship)
    expect(el('pdr-cancel').exists()).toBe(buttons)
    expect(el('pdr-done').exists()).toBe(done)
    // `R` leaves `reason_thumb_ids` empty and neither row changes it, so a dash stands in place of
    // the pictures.
    expect(t.page().text()).toContain('售后凭证-')
  })
})

describe('wholesale after-sales application', () => {
  it('lines B then A, the reason shown by its label, two pictures; sent as picked', async () => {
    await open('/shop/pages/pf_order/refund_apply?id=5002', [])
    const lines = all('refund-line')
    expect(lines).toHaveLength(2)
    // Tapped against the order on the page, so that 22 before 21 in the request proves the order
    // of picking is kept.
    await tap(lines[1])
    await tap(lines[0])
    await tap(el('reason'))
    await tap(t.page().findAll('.van-picker-column__item').find((o) => o.text() === '发错货')!)
    await tap(t.page().find('.van-picker__confirm'))
    expect(el('reason-value').text()).toBe('发错货')
    // One queued entry answers one opening of the picker, so a single tap adds both pictures.
    t.imagePicker.next.push([fakePicture('a.jpg'), fakePicture('b.jpg')])
    await tap(el('photo-add'))
    expect(all('photo')).toHaveLength(2)
    await tap(t.page().findAll('button').find((b) => b.text() === '提交')!)
    const [body] = t.svc.callsTo('/shop-refund/apply').map((c) => c.body)
    // The picker showed "发错货", but the request carries the longer value behind that label.
    expect(body).toMatchObject({ ids: [22, 21], order_id: '5002', reason_cate: '商家发错货' })
    // Only the number of picture ids is checked, as the service hands them out during the upload.
    expect(body.reason_thumb_ids).toHaveLength(2)
    expect(t.dialogs.lastToast()).toBe('提交成功')
  })
})
