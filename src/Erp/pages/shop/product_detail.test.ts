/*
 * Covers the goods detail page in its two modes, and the record page it leads to. type=1 in the
 * address switches the detail from goods to points, which changes the endpoints, the rows and the
 * drawer for setting points. The record page lists sales by pages of 20 and can be narrowed by a
 * date range. Each test builds a new app in t, acts on the top page and compares what is shown
 * with the request bodies the service recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, navigateBack } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const DETAIL = '/Erp/pages/shop/product_detail'
const RECORD = '/Erp/pages/shop/record'

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
/**
 * The text of a row is its label and value run together, for example 库存 and 30 give 库存30.
 */
const rows = () => all('row').map((r) => r.text())

async function open(query: Record<string, unknown>, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload('/Erp/pages/shop/add', RECORD)
  await t.open(pageUrl(DETAIL, query))
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('商品详情 in goods mode', () => {
  it('shows prices, rows and the SKU table; 编辑 and 销售记录 open their pages; the goods is read again on return', async () => {
    await open({ id: 101 })
    expect(t.svc.callsTo('/erp-goods/read').map((c) => c.body)).toEqual([{ spu_id: '101' }])
    expect(el('title').text()).toBe('纯棉圆领T恤')
    expect(el('cost').text()).toBe('进货价：40.00')
    expect(el('sales').text()).toBe('出售价：89.00')
    expect(rows()).toEqual(['货号TS-2024-01', '分类上衣', '库存30', '售后天数7', '添加时间2025-05-20 10:00:00'])
    // The cells run together: M, the sales price 89.00, then the cost price 40.00.
    expect(all('sku-row').map((r) => r.text())).toEqual(['M89.0040.00', 'L89.0040.00'])
    expect(el('record').text()).toBe('销售记录')

    await tap('edit')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/add?id=101')
    await navigateBack(1)
    await t.settle()
    // the detail, the editor it opened, the detail again
    expect(t.svc.callsTo('/erp-goods/read')).toHaveLength(3)
    await tap('record')
    expect(t.pages().at(-1)).toBe(`${RECORD}?id=101`)
  })

  it('a stock and prices of 0 show "0"; a goods without a name shows 名字', async () => {
    await open({ id: 102 }, {})
    expect(el('stock').text()).toBe('0')
    expect(rows()[3]).toBe('售后天数0')
    // The stock and sales price are numeric zeros, which a plain truthiness check would mistake
    // for missing values. The reply is set up before the second detail opens, as that page reads
    // its goods on opening.
    t.svc.script('/erp-goods/read', { code: 200, data: { spu_id: 5, title: '', cost_price: '', sales_price: 0, stock: 0, sku: [] } })
    await t.open(pageUrl(DETAIL, { id: 5 }))
    expect(el('title').text()).toBe('名字')
    expect(el('cost').text()).toBe('进货价：0')
    expect(el('sales').text()).toBe('出售价：0')
    expect(el('stock').text()).toBe('0')
  })
})

describe('商品详情 in points mode', () => {
  it('reads the points goods, hides 售后天数, labels 兑换记录 and opens the exchanges', async () => {
    await open({ id: 101, type: 1 })
    expect(t.svc.callsTo('/erp-integral-setting/read').map((c) => c.body)).toEqual([{ spu_id: '101' }])
    // Points mode must use its own endpoint in place of the goods one, not in addition to it.
    expect(t.svc.callsTo('/erp-goods/read')).toHaveLength(0)
    expect(el('points').text()).toBe('积分：500')
    expect(el('cost').exists()).toBe(false)
    expect(rows().some((r) => r.startsWith('售后天数'))).toBe(false)
    await tap('record')
    // type=1 is handed on in the address; that is how the record page knows to ask for exchanges
    // instead of sales.
    expect(t.pages().at(-1)).toBe(`${RECORD}?id=101&type=1`)
    expect(t.svc.callsTo('/erp-integral-setting/exchange-record').map((c) => c.body)).toEqual([{ spu_id: '101', page: 1, page_size: 20 }])
  })

  it.each([
    ['tab 1 sends no amount typed on tab 2', [2, 1], ''],
    ['tab 2 sends the amount', [2], '9.90'],
  ])('%s', async (_n, tabs, amount) => {
    await open({ id: 102, type: 1 })
    expect(el('points').text()).toBe('积分：--')
    await tap('set-points')
    await el('integral').setValue('300')
    // The order of tabs matters: [2, 1] types 9.90 on tab 2 and then goes back, so the amount
    // exists but must stay out of the request. [2] saves while tab 2 is still chosen.
    for (const n of tabs) {
      await tap(`tab${n}`)
      if (n === 2) await el('amount').setValue('9.90')
    }
    await tap('save')
    expect(t.svc.callsTo('/erp-integral-setting/set-integral').map((c) => c.body)).toEqual([{ id: '102', integral: '300', sales_price: amount }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '修改成功', duration: 2000 })
    // The detail moves from -- to the new points, and the drawer's field is emptied, so the next
    // setting does not start from old input.
    expect(el('points').text()).toBe('积分：300')
    expect((el('integral').element as HTMLInputElement).value).toBe('')
  })

  it('a refused setting keeps the drawer open with its fields', async () => {
    await open({ id: 102, type: 1 })
    await tap('set-points')
    await el('integral').setValue('300')
    // Here the service does the refusing: 300 passes the page's own checks, and the message shown
    // is the one in the reply.
    t.svc.script('/erp-integral-setting/set-integral', { code: 400, msg: '请输入正确的积分' })
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请输入正确的积分')
    expect((el('integral').element as HTMLInputElement).value).toBe('300')
    expect(el('points').text()).toBe('积分：--')
  })

  // These are refused by the page before any request. The written form counts, not just the
  // numeric value: 1e3 would convert to 1000 and is still turned down. 0 is well formed but not
  // above zero, so it gets a message of its own. A 20-digit amount fails although it is all
  // digits.
  it.each([
    ['abc', 1, '', '请输入正确的积分'],
    ['1e3', 1, '', '请输入正确的积分'],
    ['-5', 1, '', '请输入正确的积分'],
    ['0', 1, '', '积分须大于0'],
    ['300', 2, '', '请输入金额'],
    ['300', 2, 'Infinity', '请输入正确的金额'],
    ['300', 2, '12345678901234567890', '请输入正确的金额'],
  ])('points %j on tab %i with amount %j: "%s", nothing sent, the fields as typed', async (points, tab, amount, message) => {
    await open({ id: 102, type: 1 })
    await tap('set-points')
    await el('integral').setValue(points)
    await tap(`tab${tab}`)
    if (tab === 2) await el('amount').setValue(amount)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe(message)
    expect(t.svc.callsTo('/erp-integral-setting/set-integral')).toEqual([])
    expect((el('integral').element as HTMLInputElement).value).toBe(points)
  })
})

describe('销售记录', () => {
  const bodies = () => t.svc.callsTo('/erp-goods/sales-record').map((c) => c.body)
  const openRecord = async (records?: any[]) => {
    t = createTestApp({ signedIn: true, fixtures: records ? { salesRecords: records } : {} })
    await t.open(pageUrl(RECORD, { id: 101 }))
  }
  // 45 records fill pages of 20, 20 and 5. The day is i % 28 + 1, so days 1 to 17 occur twice: 1
  // May at i = 0 and 28, 2 May at i = 1 and 29.
  const many = Array.from({ length: 45 }, (_, i) => ({ spu_id: 101, create_time: `2025-05-${String((i % 28) + 1).padStart(2, '0')}`, user_lv: '普通用户', sku_name: 'M', goods_num: 1, goods_price: '89.00' }))

  it('lists the sales with their count; a start date alone is sent after "请选择结束时间"', async () => {
    await openRecord()
    expect(el('total').text()).toBe('已销售：3单')
    // Date, customer level, SKU M, quantity 2 and price 89.00, run together without separators.
    expect(all('record-row')[0].text()).toBe('2025-06-03银卡会员M289.00')
    await tap('dates')
    await el('begin').setValue('2025-06-01')
    // setValue fires an input event; the change event has to be sent separately.
    await el('begin').trigger('change')
    expect(t.dialogs.lastToast()).toBe('请选择结束时间')
    await tap('confirm')
    // The missing end date is pointed out but does not block the filter: the request carries
    // begin_time without an end_time.
    expect(bodies().at(-1)).toEqual({ spu_id: '101', begin_time: '2025-06-01', page: 1, page_size: 20 })
    expect(all('record-row')).toHaveLength(2)
    expect(el('dates').text()).toBe('日期选择')
  })

  it('a range confirmed after paging shows its own page 1; 取消 clears it and reloads page 1', async () => {
    await openRecord(many)
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(all('record-row')).toHaveLength(45)
    await tap('dates')
    await el('begin').setValue('2025-05-01')
    await el('begin').trigger('change')
    await el('end').setValue('2025-05-02')
    await el('end').trigger('change')
    await tap('confirm')
    expect(bodies().at(-1)).toMatchObject({ begin_time: '2025-05-01', end_time: '2025-05-02', page: 1 })
    // Two days with two records each. More than 4 rows would mean that the filtered page had been
    // added to the 45 already shown.
    expect(all('record-row')).toHaveLength(4)
    expect(el('dates').text()).toBe('2025-05-01 至 2025-05-02')

    await tap('dates')
    await tap('cancel')
    // Both dates are gone from the request and paging starts over, so 20 rows replace the 4.
    expect(bodies().at(-1)).toEqual({ spu_id: '101', page: 1, page_size: 20 })
    expect(all('record-row')).toHaveLength(20)
  })

  it('a failed later page keeps the page number, so the next end of the list asks for it again', async () => {
    await openRecord(many)
    t.svc.script('/erp-goods/sales-record', { code: 500, msg: '服务异常' })
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    // The scripted failure serves one call, the first request for page 2. The page number moves on
    // after a success, so the next hook repeats page 2 and the list reaches 20 + 20 rows with no
    // gap.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(all('record-row')).toHaveLength(40)
  })
})
