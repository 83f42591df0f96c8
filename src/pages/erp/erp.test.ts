/*
 * Tests the ERP tab in two parts: the menu, whose entries are taken from the same lists in ./menu
 * that the page's tests compare against, and the order verification that starts with a scan.
 * openErp builds a new app with the tab open, tap acts on the page on top, and paths gives the
 * urls of the whole stack from bottom to top. Delays are stepped through with a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, navigateBack, pressBack, stackState } from '@/platform/pages/stack'
import { header, part, part2, part3 } from './menu'

let t: TestApp
const ERP = '/pages/erp/erp'

// The verification test needs the fake clock to stop one millisecond before the delay ends.
beforeEach(() => {
  vi.useFakeTimers()
})
async function openErp() {
  t = createTestApp({ signedIn: true })
  await t.open(ERP)
}
const paths = () => getCurrentPages().map((p) => p.url)
const tap = async (sel: string) => {
  await t.page().find(sel).trigger('click')
  await t.settle()
}


describe('ERP tab: the menu', () => {
  it('has 25 entries in three panels, in order, and loads nothing', async () => {
    await openErp()
    const panels = t.page().findAll('.erp__panel')
    // 12 + 8 + 5 makes the 25 entries; checking each panel also catches an entry that has moved to
    // another panel.
    expect(panels.map((p) => p.findAll('.erp__entry').length)).toEqual([12, 8, 5])
    expect(panels[0].findAll('.erp__entry-name')[0].text()).toBe('订单核销')
    expect(t.svc.calls).toEqual([])
  })

  // One test per menu entry with a url, so a new entry of that kind is covered without a change
  // here. Entries without a url are left out, as there is no page to expect.
  it.each([...part, ...part2, ...part3].filter((e) => e.url).map((e) => [e.name, e.url]))('"%s" opens %s on top of the tab', async (name, url) => {
    await openErp()
    // the tab itself asks for nothing; what the page on top asks for is that page's own affair
    expect(t.svc.calls).toEqual([])
    // The entry is found by its name and find takes the first match, so names have to be unique
    // across the panels.
    await tap(`[data-entry="${name}"]`)
    expect(paths()).toEqual([ERP, url])
  })

  it('"会员管理" opens the member list in its list mode; "进货管理" and "退货管理" the same page with type 1 and 2', () => {
    // Reads the menu data directly and needs no app. A name that is no longer in the first two
    // lists throws here.
    const url = (name: string) => [...part, ...part2].find((e) => e.name === name)!.url
    expect(url('会员管理')).toBe('/Erp/pages/erp-user/erp-user')
    expect(url('进货管理')).toBe('/Erp/pages/erp-goods-enter/erp-goods-enter?type=1')
    expect(url('退货管理')).toBe('/Erp/pages/erp-goods-enter/erp-goods-enter?type=2')
  })

  it('"开单" and "收银" open the order desk and quick collection; back returns to the tab', async () => {
    await openErp()
    await tap('[data-test="write"]')
    expect(paths()).toEqual([ERP, header.write.url])
    pressBack()
    await t.settle()
    await tap('[data-test="search"]')
    expect(paths()).toEqual([ERP, '/Erp/pages/quick_collection/quick_collection'])
  })
})

describe('ERP tab: "订单核销"', () => {
  it('completes the order at once: "订单完成", the order list 1500 ms later, the tab bar never hidden', async () => {
    await openErp()
    t.scanner.queue.push({ scanType: 'QR_CODE', result: '{"local_code":"K9"}' })
    await tap('[data-entry="订单核销"]')
    await tap('[data-entry="订单核销"]') // a tap while one runs starts nothing
    // The scanned code is verified straight away, without first asking for the order's details.
    expect(t.svc.callsTo('/shop-order/verification-info')).toHaveLength(0)
    expect(t.svc.callsTo('/shop-order/verification').map((c) => c.body.local_code)).toEqual(['K9'])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '订单完成', icon: 'success' })
    expect(stackState.tabBarHidden).toBe(false)
    // Steps up to the edge of the delay: at 1499 ms the tab is still alone, and one more
    // millisecond opens the order list.
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths()).toEqual([ERP])
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(paths()).toEqual([ERP, '/Erp/pages/order/list'])
    // A single step back leaves just the tab, so the list was opened on top of it once.
    await navigateBack(1)
    await t.settle()
    expect(paths()).toEqual([ERP])
  })

  it('the text "local_code=K9" is accepted as well', async () => {
    await openErp()
    t.scanner.queue.push({ scanType: 'QR_CODE', result: 'local_code=K9' })
    await tap('[data-entry="订单核销"]')
    expect(t.svc.callsTo('/shop-order/verification').map((c) => c.body.local_code)).toEqual(['K9'])
  })

  // The first row carries the same text K9 that a valid code holds, but as a bar code: the kind of
  // code has to be right as well as its content. The second is a QR code whose link lacks
  // local_code.
  it.each([
    ['a bar code', { scanType: 'CODE_128', result: 'K9' }],
    ['a QR code without local_code', { scanType: 'QR_CODE', result: 'https://m.example/transfer/index?routePageType=home&shop_id=1&uCode=MV8888' }],
  ])('%s shows "核销码有误" and sends nothing', async (_, code) => {
    await openErp()
    t.scanner.queue.push(code)
    await tap('[data-entry="订单核销"]')
    expect(t.dialogs.lastToast()).toBe('核销码有误')
    expect(t.svc.calls).toEqual([])
  })

  it('a failed verification shows the service message and opens nothing; a cancelled scan does nothing', async () => {
    await openErp()
    t.svc.script('/shop-order/verification', { code: 400, msg: '核销码不存在' })
    t.scanner.queue.push({ scanType: 'QR_CODE', result: 'local_code=Z1' }) // then the empty queue cancels
    await tap('[data-entry="订单核销"]')
    expect(t.dialogs.lastToast()).toBe('核销码不存在')
    // Waits longer than the 1500 ms after which a success would open the list, so a late move
    // would be noticed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(paths()).toEqual([ERP])
    await tap('[data-entry="订单核销"]')
    // Still the one message and the one request of the failed verification: the cancelled scan
    // added neither.
    expect(t.dialogs.toasts).toHaveLength(1)
    expect(t.svc.calls).toHaveLength(1)
  })
})
