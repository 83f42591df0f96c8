/*
 * Checks the income list and the detail page of one income record against a test service. List
 * tests open the page, fire the end-of-list hook and compare the rows with the page numbers
 * requested; detail tests script one record and open it under different types, since the type in
 * the address decides which headings and blocks appear. Scripted answers must be in place before
 * the page opens, because opening it triggers the first read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages'

const LIST = '/shop-expenses/income'
const INFO = '/shop-expenses/info'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
const rows = () => t.page().findAll('[data-test="row"]')
/**
 * Stands in for scrolling to the end: the hook goes to the top page, and settling lets the request
 * it causes finish before the rows are read.
 */
const bottom = async () => {
  emitTopHook('reachBottom')
  await t.settle()
}

describe('income flow', () => {
  it('lists the records as sent: no nickname shows empty, no level shows "合伙人", amounts with two decimals', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/recevice/index')
    expect(t.svc.callsTo(LIST).map((c) => c.body)).toEqual([{ page: 1, page_size: 20 }])
    expect(rows()).toHaveLength(3)
    const second = rows()[1]
    expect(second.find('[data-test="nickname"]').text()).toBe('')
    expect(second.find('[data-test="lv"]').text()).toBe('合伙人')
    expect(second.text()).toContain('订单号:RC240531002')
    // The amount is padded to two decimals for display.
    expect(rows()[2].find('[data-test="amount"]').text()).toBe('¥12.50')
    expect(rows()[0].find('[data-test="lv"]').text()).toBe('金卡会员')
  })

  it('pages on at the end of the list; an empty later page says "没有更多了" and stops paging', async () => {
    t = createTestApp({ signedIn: true })
    // The answers are used up in order, one per request. The first two pages hold a single record
    // although 20 are asked for, so a short page does not end the paging; only the empty third one
    // does.
    t.svc.script(LIST, [
      { code: 200, data: { list: [{ id: 9, nickname: 'A', order_no: 'X9', amount: '1' }] } },
      { code: 200, data: { list: [{ id: 8, nickname: 'B', order_no: 'X8', amount: '2' }] } },
      { code: 200, data: { list: [] } },
    ])
    await t.open('/Erp/pages/recevice/index')
    await bottom()
    expect(rows().map((r) => r.find('[data-test="nickname"]').text())).toEqual(['A', 'B'])
    await bottom()
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    // Reaching the end once more must add no request, which is why the pages asked for stop at 3.
    await bottom()
    expect(t.svc.callsTo(LIST).map((c) => c.body.page)).toEqual([1, 2, 3])
  })

  it('an empty first page shows "暂无数据", no toast, and asks for no page 2', async () => {
    t = createTestApp({ signedIn: true, fixtures: { incomes: [] } })
    await t.open('/Erp/pages/recevice/index')
    expect(t.page().text()).toContain('暂无数据')
    // An empty first page ends paging at once and silently, unlike an empty later page, which
    // raises a toast.
    await bottom()
    expect(t.dialogs.toasts).toEqual([])
    expect(t.svc.callsTo(LIST)).toHaveLength(1)
  })
})

describe('income record detail', () => {
  // Payment and confirmation share one moment while creation and delivery differ, so the time
  // expected after the label cannot come from either of the latter two.
  const record = {
    order_no: 'SO1',
    pay: '12.5',
    pay_time: '2024-06-01 10:00:00',
    create_time: '2024-05-30 09:00:00',
    delivery_time: '2024-05-31 09:00:00',
    confirm_time: '2024-06-01 10:00:00',
    receiver_address: '上海市静安区南京西路1266号',
    data: [{ nickname: '张先生', spu_name: '纯棉圆领T恤', sku_name: '白色,L', num: 2, amount: '25' }],
  }

  async function openDetail(type: string | number) {
    t = createTestApp({ signedIn: true })
    t.svc.script(INFO, { code: 200, data: { list: record } })
    await t.open(pageUrl('/Erp/pages/recevice/detail', { id: 5, type }))
  }

  // The columns are type, heading, time label, whether the buyer line shows and whether the order
  // block shows. Only type 1 has the buyer line and only type 3 the order block, while 8 and 3
  // share heading and label.
  it.each([
    [1, '获得奖励', '到账时间', true, false],
    [2, '充值金额', '入账时间', false, false],
    [8, '充值会员', '消费时间', false, false],
    [3, '充值会员', '消费时间', false, true],
  ])('type %i: "%s", "%s"', async (type, heading, timeLabel, buyer, orderBlock) => {
    await openDetail(type)
    // The id was given as the number 5 but passes through the page address, so it is sent as text.
    expect(t.svc.callsTo(INFO)[0].body).toEqual({ id: '5' })
    const page = t.page()
    expect(page.find('[data-test="heading"]').text()).toBe(heading)
    expect(page.find('[data-test="pay"]').text()).toBe('+12.50')
    expect(page.text()).toContain(`${timeLabel}2024-06-01 10:00:00`)
    expect(page.text()).toContain('订单号SO1')
    // Type 2 shows no goods even though the scripted record carries a goods line.
    expect(page.find('[data-test="goods"]').exists()).toBe(type !== 2)
    if (type !== 2) expect(page.find('[data-test="goods"]').text()).toContain('￥25.00')
    expect(page.find('[data-test="buyer"]').exists()).toBe(buyer)
    if (buyer) expect(page.find('[data-test="buyer"]').text()).toBe('张先生购买了')
    expect(page.find('[data-test="order-block"]').exists()).toBe(orderBlock)
  })

  it('a kind it does not know shows an empty page', async () => {
    await openDetail(4)
    expect(t.page().find('.income-detail').text()).toBe('')
  })

  it('a record without an amount reads "+0.00"', async () => {
    t = createTestApp({ signedIn: true })
    // With no pay field the page must still print a number, so the absent amount counts as zero.
    t.svc.script(INFO, { code: 200, data: { list: { order_no: 'SO2' } } })
    await t.open('/Erp/pages/recevice/detail?id=6&type=2')
    expect(t.page().find('[data-test="pay"]').text()).toBe('+0.00')
  })
})
