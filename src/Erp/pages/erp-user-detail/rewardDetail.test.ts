/*
 * Checks the list of a member's records and the page of a single record. The list tests follow the
 * requests recorded by `bodies` through paging and a change of period, then open a record from its
 * row. The record tests load a ledger of one entry and compare the endpoint, amount, goods and
 * status shown for different types. Query values pass through the URL, so the numbers given to
 * `pageUrl` come back in the requests as strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'
import { pageUrl } from '@/platform/pages/query'

let t: TestApp
const LIST = '/Erp/pages/erp-user-detail/rewardDetail'
const ITEM = '/Erp/pages/erp-user-detail/rewardItem'
const bodies = () => t.svc.callsTo('/erp-member/consume').map((c) => c.body)
const rowsShown = () => t.page().findAll('[data-test="record"]')

beforeEach(() => {
  vi.useFakeTimers()
})

describe('member records', () => {
  it.each([
    ['', 1],
    ['1', 1],
    ['2', 1],
    ['3', 1],
  ])('type "%s" is sent as it came, for this month', async (type, count) => {
    t = createTestApp({ signedIn: true })
    await t.open(pageUrl(LIST, { id: 501, type, img: '' }))
    // An empty type must still be sent as an empty string and not be left out; `month` is the
    // period used before a tab is tapped.
    expect(bodies()).toEqual([{ time: 'month', id: '501', type, page: 1, page_size: 20 }])
    expect(rowsShown()).toHaveLength(count)
  })

  it('a later page is added once; an empty one ends paging; a period tab starts again at page 1', async () => {
    // 25 records split into pages of 20 and 5. They are dated one day before the clock set below,
    // across a change of year, and both the month and the week request must still find a full
    // first page.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, uid: 501, type: 2, msg: '余额充值', amount: '10.00', create_time: '2026-12-31 10:00:00', order_no: '' }))
    t = createTestApp({ signedIn: true, fixtures: { memberLedger: many } })
    vi.setSystemTime(new Date('2027-01-01T12:00:00'))
    await t.open(pageUrl(LIST, { id: 501, type: 2, img: '' }))
    expect(rowsShown()).toHaveLength(20)
    emitTopHook('reachBottom')
    await t.settle()
    // The first signal brought the remaining 5 rows. This one finds nothing more, so the count
    // stays at 25 and the message appears.
    emitTopHook('reachBottom')
    await t.settle()
    expect(rowsShown()).toHaveLength(25)
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    await t.page().findAll('[data-test="period"]')[1].trigger('click')
    await t.settle()
    expect(bodies().at(-1)).toEqual({ time: 'week', id: '501', type: '2', page: 1, page_size: 20 })
    // Back to 20 rows: the new period replaces the 25 rows already shown and does not append to
    // them.
    expect(rowsShown()).toHaveLength(20)
  })

  it('a recharge row opens its record, read with read_detail', async () => {
    t = createTestApp({ signedIn: true })
    await preload(ITEM)
    await t.open(pageUrl(LIST, { id: 501, type: 2, img: '' }))
    await rowsShown()[0].trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe(`${ITEM}?uid=501&type=2&id=3`)
    expect(t.svc.callsTo('/erp-member/read_detail').map((c) => c.body)).toEqual([{ uid: '501', id: '3' }])
    expect(t.page().text()).toContain('充值金额')
    expect(t.page().find('[data-test="amount"]').text()).toBe('￥200.00')
  })
})

describe('member record', () => {
  // Wraps one ledger entry as app options. The case's fields are spread last, so they add to or
  // replace the defaults, while the id 9 and uid 501 match the URL opened below.
  const entry = (e: Record<string, unknown>) => ({ fixtures: { memberLedger: [{ id: 9, uid: 501, msg: '', create_time: '2026-01-01 10:00:00', order_no: 'NO1', ...e }] } })
  // The last three columns are the amount as shown, the number of goods rows and the status text.
  // An empty amount reads as ￥0, and points carry no currency sign. For the status, `null` means
  // the row is absent, whereas a withdrawal without a status keeps the row with its label alone.
  it.each([
    ['a consumption without amount or goods', '', { type: '', amount: '' }, '￥0', 0, null],
    ['a consumption with goods', '', { type: '', amount: '59.90', goods: [{ sku_thumb: '', spu_name: 'T恤', sku_name: '白色,M', num: 1, price: '59.90' }] }, '￥59.90', 1, null],
    ['a refused withdrawal', '3', { type: 3, amount: '50.00', status: 2 }, '￥50.00', 0, '状态拒绝'],
    ['a withdrawal without status', '3', { type: 3, amount: '50.00' }, '￥50.00', 0, '状态'],
    ['a points record', '1', { type: 1, amount: '129', title: '消费积分', from: '门店消费' }, '129', 0, null],
  ])('%s', async (_, type, e, amount, goods, status) => {
    t = createTestApp({ signedIn: true, ...entry(e) })
    await t.open(pageUrl(ITEM, { uid: 501, type, id: 9 }))
    // The trailing underscore in the prefix leaves out `/erp-member/read`, so just the record
    // endpoints are compared: `read_point` for type 1, `read_detail` for the rest.
    expect(t.svc.calls.filter((c) => c.path.startsWith('/erp-member/read_')).map((c) => c.path)).toEqual([type === '1' ? '/erp-member/read_point' : '/erp-member/read_detail'])
    expect(t.page().find('[data-test="amount"]').text()).toBe(amount)
    expect(t.page().findAll('[data-test="goods"]')).toHaveLength(goods)
    const s = t.page().find('[data-test="status"]')
    expect(s.exists() ? s.text() : null).toBe(status)
    if (type === '1') expect(t.page().text()).toContain('积分来源门店消费')
  })
})
