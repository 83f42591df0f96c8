/*
 * Checks two tracking pages, one opened by express number and one by parcel id, against the test
 * service. Each test creates its own app in t and opens a page, then compares the recorded request
 * bodies and the rendered texts. The two differ in when they read: the page by number keeps its
 * first answer when it is shown again, and the page by parcel asks again. State changed on the
 * service has to be in place before the page opens, since opening triggers the read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
/**
 * Time and text of an entry run together without a gap in the wrapper's text, hence expectations
 * such as 08:12:00【上海.
 */
const traces = () => t.page().findAll('[data-test="trace"]').map((w) => w.text())
/**
 * Gives undefined when no action has that label, which the test for a carrier without a phone
 * number relies on.
 */
const act = (text: string) => t.page().findAll('.tv__act').find((w) => w.text() === text)

describe('tracking by number', () => {
  it('shows goods, carrier, number and the trace in the order given; read once', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/order/detail_express?express_no=SF1400012345678')
    expect(t.svc.callsTo('/shop-order-delivery/detail').map((c) => c.body)).toEqual([{ express_no: 'SF1400012345678' }])
    expect(t.page().find('[data-test="tracking-goods"]').text()).toContain('尺码:白色 XL')
    expect(t.page().find('[data-test="tracking-goods"]').text()).toContain('X1')
    expect(t.page().find('[data-test="shipper"]').text()).toBe('顺丰速运')
    expect(t.page().find('[data-test="logistic-code"]').text()).toBe('SF1400012345678')
    expect(traces()).toEqual([
      '2024-05-14 08:12:00【上海静安营业部】快件正在派送中，派送员：刘师傅',
      '2024-05-13 22:40:00快件已到达【上海转运中心】',
      '2024-05-13 09:05:00顺丰速运 已收取快件',
    ])
    // Another page is put on top and taken off again, so the first page is shown a second time;
    // the count staying at 1 proves it did not read again.
    await pageLoader('/Erp/pages/order/loginstics')()
    await navigateTo('/Erp/pages/order/loginstics?id=3001')
    await navigateBack(1)
    await t.settle()
    expect(t.svc.callsTo('/shop-order-delivery/detail').length).toBe(1)
  })

  it('"复制" copies the number without a message; "电话" dials the carrier, never the user', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/order/detail_express?express_no=SF1400012345678')
    await act('复制')!.trigger('click')
    await act('电话')!.trigger('click')
    await t.settle()
    expect(t.clipboard.texts).toEqual(['SF1400012345678'])
    expect(t.dialogs.toasts).toEqual([])
    // The number dialled belongs to the carrier; it appears in neither the query nor the tracking
    // number.
    expect(t.phone.calls).toEqual(['95338'])
  })

  it('a carrier without a number of its own offers no "电话"', async () => {
    t = createTestApp({ signedIn: true })
    // Changed before opening, because the page takes the carrier from the reply to its first read.
    t.svc.state.parcels[0].express_code = 'YTO'
    await t.open('/Erp/pages/order/detail_express?express_no=SF1400012345678')
    expect(t.page().find('[data-test="shipper"]').text()).toBe('圆通速递')
    expect(act('电话')).toBeUndefined()
    // The divider goes together with the action, so no lone 丨 stays behind when 电话 is absent.
    expect(t.page().text()).not.toContain('丨')
  })

  it('a failed read leaves only the fixed texts', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/order/detail_express?express_no=NOPE')
    expect(t.dialogs.lastToast()).toBe('未查询到物流信息')
    expect(t.page().findAll('[data-test="tracking-goods"]').length).toBe(0)
    // The carrier block is absent rather than empty, while the fixed heading below still shows.
    expect(t.page().find('[data-test="shipper"]').exists()).toBe(false)
    expect(t.page().text()).toContain('查看物流信息')
    expect(traces()).toEqual([])
  })
})

describe('tracking by parcel', () => {
  it('reads the parcel each time it is shown', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/order/loginstics?id=3002')
    expect(t.svc.callsTo('/channel-shop-order-delivery/detail').map((c) => c.body)).toEqual([{ id: '3002' }])
    expect(traces()).toEqual(['2024-05-10 11:50:00已签收，签收人：本人', '2024-05-08 09:10:00中通快递 已揽收'])
    await pageLoader('/Erp/pages/order/detail_express')()
    await navigateTo('/Erp/pages/order/detail_express?express_no=ZTO7300098765')
    await t.settle()
    await navigateBack(1)
    await t.settle()
    // One read on opening and one on coming back from the page above make two.
    expect(t.svc.callsTo('/channel-shop-order-delivery/detail').length).toBe(2)
  })
})
