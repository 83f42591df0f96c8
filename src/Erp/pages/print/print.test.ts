/*
 * Exercises label printing from end to end: linking a virtual Bluetooth printer, choosing goods,
 * and running the print job. The store joins the three pages, holding the linked driver and the
 * chosen goods list, so a test can seed either one directly instead of walking through the earlier
 * page. A fresh app is made before each test, and time moves through wait, because search, link
 * and printing all run on fake timers. Results are read from the page, the raw writes, and the
 * labels the virtual printer has recorded with their texts, copies and QR content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { bluetooth } from '@/printing/driver'
import { serviceRoot } from '@/utils/http'
import { BleError } from '@/platform/bluetooth'

let t: TestApp

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
/**
 * Advances the fake clock first and settles after, so that the work the timers release has reached
 * the page before an assertion.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
})

/** Links the virtual printer the way the settings page does and hands the driver over. */
async function linkPrinter() {
  // The same driver object the settings page uses: the first test expects the store to hold
  // exactly what bluetooth() returns.
  const d = bluetooth()
  await d.search(() => {})
  // The device turns up on a timer, so devices[0] would be undefined without this step.
  await vi.advanceTimersByTimeAsync(10)
  // Kept as a promise and awaited after the clock has moved; awaiting it here would hang, as
  // linking needs about a second of fake time.
  const linking = d.connect(d.devices[0])
  await vi.advanceTimersByTimeAsync(1010)
  await linking
  t.store.commit('erp/SAVE_BLUETOOTH_OBJECT', d)
  return d
}

describe('print settings', () => {
  it('switch on lists the virtual printer; 连接 links it, hands the driver over and asks its status; switch off undoes it all', async () => {
    await t.open('/Erp/pages/print/preview')
    // is-on marks the button as ready and follows the link, not the Bluetooth switch.
    expect(el('select-goods').classes()).not.toContain('is-on')
    await el('bluetooth').trigger('click')
    await wait(10)
    expect(all('device').map((r) => r.text())).toEqual(['虚拟打印机连接'])

    await tap('connect')
    await wait(1010)
    expect(all('device')[0].text()).toContain('断开')
    expect(el('select-goods').classes()).toContain('is-on')
    expect(t.store.getters.bluetoothObj).toBe(bluetooth())
    // Exactly one write is made by linking from this page, and it is the status query.
    expect(t.ble.writes.map((w) => Array.from(w.value))).toEqual([[0x1b, 0x21, 0x3f]])

    await tap('disconnect')
    expect(t.store.getters.bluetoothObj).toBeNull()
    expect(all('device')[0].text()).toContain('连接')

    await tap('connect')
    await wait(1010)
    // The switch goes off while a printer is linked, so it must drop the link and clear the store
    // as well as empty the list.
    await el('bluetooth').trigger('click')
    await t.settle()
    expect(all('device')).toHaveLength(0)
    expect(t.store.getters.bluetoothObj).toBeNull()
    expect(bluetooth().isConnect()).toBe(false)
  })

  it('shows the driver\'s real state: a printer still linked shows 断开 on opening, and a dropped link shows 连接 again', async () => {
    await linkPrinter()
    await t.open('/Erp/pages/print/preview')
    expect(all('device').map((r) => r.text().replace(/\s/g, ''))).toEqual(['虚拟打印机断开'])
    expect(el('select-goods').classes()).toContain('is-on')
    // The link is lost from the printer's side with nobody tapping; the page has to hear of it
    // from the driver.
    t.ble.drop('virtual-printer')
    await t.settle()
    expect(all('device')[0].text()).toContain('连接')
    expect(el('select-goods').classes()).not.toContain('is-on')
  })

  it('the sample label shows a QR code of its own that reads as one: every dark module of the sample text, no icon', async () => {
    await t.open('/Erp/pages/print/preview')
    const qr = el('sample-qr')
    expect(qr.attributes('aria-label')).toBe('二维码样例')
    expect(t.page().find('.sample .van-icon').exists()).toBe(false)
    const { default: QRCode } = await import('qrcode')
    // Text and correction level must equal those of the page's sample, since either one changes
    // the module pattern.
    const { size, data } = QRCode.create('自助购物 · 标签样例', { errorCorrectionLevel: 'L' }).modules
    const dark = new Set<string>()
    // The path draws horizontal runs: M4 2h3 stands for the dark modules 4,2 and 5,2 and 6,2. Each
    // run is unfolded into single modules so the comparison does not depend on how they were
    // grouped.
    for (const [, x, y, w] of (qr.find('path').attributes('d') ?? '').matchAll(/M(\d+) (\d+)h(\d+)/g)) for (let i = 0; i < Number(w); i++) dark.add(`${Number(x) + i},${y}`)
    const want = new Set<string>()
    // Modules are stored row by row, so column x of row y sits at y * size + x.
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (data[y * size + x]) want.add(`${x},${y}`)
    // Set equality works both ways: a missing module fails, and so does an extra one.
    expect(dark).toEqual(want)
  })

  // The set-ups are functions because t gets its value in beforeEach, long after this table is
  // built.
  it.each([
    ['the adapter is off', () => void (t.ble.available = false), '本机蓝牙不可用'],
    ['the permission is refused', () => void (t.ble.openError = new BleError('未获得蓝牙权限')), '未获得蓝牙权限'],
  ])('a search that cannot start is reported (%s) and the switch goes back off', async (_, setUp, message) => {
    setUp()
    await t.open('/Erp/pages/print/preview')
    await el('bluetooth').trigger('click')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe(message)
    expect(el('bluetooth').classes()).not.toContain('van-switch--on')
  })

  it('a refused link shows "蓝牙链接失败" and hands nothing over; 选择商品 opens the picker unlinked', async () => {
    // Keyed by device id, so the search still finds the printer and just the link is refused.
    t.ble.connectError['virtual-printer'] = new BleError('连接超时')
    await t.open('/Erp/pages/print/preview')
    await el('bluetooth').trigger('click')
    await wait(10)
    await tap('connect')
    expect(t.dialogs.lastToast()).toBe('蓝牙链接失败')
    expect(t.store.getters.bluetoothObj).toBeNull()
    // The picker opens without a link too; a printer is first demanded when 打印 is tapped.
    await tap('select-goods')
    expect(t.pages().at(-1)).toBe('/Erp/pages/print/goods')
  })
})

describe('the goods picker', () => {
  it('a tick adds or removes that goods alone, across categories; coming back after a run shows no ticks', async () => {
    await t.open('/Erp/pages/print/goods')
    // Without a chosen category the request carries no category_id at all, rather than an empty
    // one.
    expect(t.svc.callsTo('/erp-goods/owner-goods-list').map((c) => c.body)).toEqual([{ page: 1, page_size: 15, status: 1 }])
    expect(el('picked').text()).toBe('未选择')
    expect(el('confirm').attributes('disabled')).toBeDefined()

    await tap('goods-row', 2)
    // Remembered so that the later untick in another category can be shown to leave this goods in
    // place.
    const first = t.store.getters.curPrintGoodsList[0].spu_id
    await el('rail').findAll('button')[2].trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/erp-goods/owner-goods-list').at(-1)!.body).toEqual({ page: 1, page_size: 15, status: 1, category_id: 2 })
    await tap('goods-row', 0)
    expect(el('picked').text()).toBe('已选择:2')
    // The second tap on the same row takes it out again, and the list falls from two to the one
    // kept in first.
    await tap('goods-row', 0)
    expect(t.store.getters.curPrintGoodsList.map((g: any) => g.spu_id)).toEqual([first])

    // Empties the list the way a finished run does, with the picker still open; its ticks must
    // follow the store and not a copy of their own.
    t.store.commit('erp/SET_PRINT_GOODS_LIST', [])
    await t.settle()
    expect(all('tick').some((i) => i.classes().includes('is-on'))).toBe(false)
    expect(el('picked').text()).toBe('未选择')
  })
})

describe('the print run', () => {
  async function openPrint(ids = [201, 202]) {
    // Seeded before opening, because the page asks for the SKUs of these ids as it opens.
    t.store.commit('erp/SET_PRINT_GOODS_LIST', ids.map((spu_id) => ({ spu_id, print: false })))
    await t.open('/Erp/pages/print/print')
  }

  it('counts start at the stock; the total follows ticks and typed counts; an empty count disables 打印', async () => {
    await openPrint()
    expect(t.svc.callsTo('/erp-goods/owner-sku')[0].body).toEqual({ ids: [201, 202] })
    expect(el('total').text()).toBe('未选择')
    const counts = all('count')
    expect(counts.map((c) => (c.element as HTMLInputElement).value)).toEqual(['12', '3', '0', '6', '4'])
    await tap('sku-tick', 0)
    expect(el('total').text()).toBe('已选择:12')
    // A fraction is cut, not rounded: 3.7 counts as 3.
    await counts[0].setValue('3.7')
    expect(el('total').text()).toBe('已选择:3')
    // The SKU is still ticked, but an empty count adds nothing, so the page behaves as if nothing
    // were chosen.
    await counts[0].setValue('')
    expect(el('total').text()).toBe('未选择')
    expect(el('print').attributes('disabled')).toBeDefined()
    // Plus treats the empty field as 0 and makes it 1.
    await tap('plus', 0)
    expect((all('count')[0].element as HTMLInputElement).value).toBe('1')
    await tap('select-all')
    // 1 + 3 + 0 + 6 + 4 = 14, using the edited first count and not its stock of 12.
    expect(el('total').text()).toBe('已选择:14')
  })

  it('prints goods by goods, SKU by SKU, with progress 25, 50, 75, 100; counts below 1 print nothing; the list empties after', async () => {
    await linkPrinter()
    t.ble.writes.length = 0
    await openPrint()
    await tap('select-all')
    // Changes the second SKU's label price alone, which the second expected label shows as 49.00.
    await all('price')[1].setValue('49.00')
    await tap('print')
    const seen: number[] = []
    // Polls in 100 ms steps until four labels are out; the cap of 200 steps keeps a stuck run from
    // looping forever.
    for (let i = 0; i < 200 && t.ble.printer!.labels.length < 4; i++) {
      await wait(100)
      const p = Number(el('percent').text())
      if (seen.at(-1) !== p) seen.push(p)
    }
    // The last label can be out before the run has finished, so the final percent is read after a
    // further pause.
    await wait(2000)
    seen.push(Number(el('percent').text()))
    // Four of the five SKUs have a count of at least 1, so each finished one adds 100 / 4 = 25;
    // the SKU with 0 is left out of the total.
    expect([...new Set(seen)].filter((p) => p > 0)).toEqual([25, 50, 75, 100])
    expect(t.page().text()).toContain('打印成功(打印有可能延时)')
    const labels = t.ble.printer!.labels
    // One label per SKU with its copies as a number, not one label per copy: 12 copies of the
    // first are a single entry.
    expect(labels.map((l) => [l.texts[4], l.texts[6], l.copies])).toEqual([
      ['白色,M', '59.90', 12],
      ['白色,L', '49.00', 3],
      ['米色,M', '129.00', 6],
      ['米色,L', '129.00', 4],
    ])
    expect(labels[0].texts[2]).toBe('上衣')
    expect(labels[0].qr).toBe(`${serviceRoot()}transfer/index?routePageType=product&channel_sku_code=&shop_sku_code=692011&goods_id=201&shop_id=1`)
    // Emptied after a complete run; the failing and stopped runs below keep their list.
    expect(t.store.getters.curPrintGoodsList).toEqual([])
  })

  it('a failing job stops the run at its SKU with "打印异常"; the list stays; 打印 is held while a run goes on', async () => {
    await linkPrinter()
    await openPrint()
    await tap('select-all')
    let writes = 0
    const real = t.ble.write
    // Lets 49 writes through and rejects the 50th, which falls within the second SKU: one label is
    // out and the percent stands at 25.
    t.ble.write = (...args) => (++writes === 50 ? Promise.reject(new BleError('写入失败')) : real(...args))
    await tap('print')
    // Checked before the clock moves, while the run is still going on.
    expect(el('print').attributes('disabled')).toBeDefined()
    await wait(20000)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '打印异常', content: '{"error":{"errMsg":"写入失败"}}' })
    expect(el('percent').text()).toBe('25')
    expect(t.store.getters.curPrintGoodsList).toHaveLength(2)
    expect(t.ble.printer!.labels).toHaveLength(1)
  })

  it.each([
    ['no printer was linked', async () => {}],
    ['the link dropped', async () => {
      await linkPrinter()
      t.ble.drop('virtual-printer')
    }],
  ])('without a printer (%s) 打印 says "请先连接蓝牙" and writes nothing', async (_, setUp) => {
    // In one case the store has no driver, in the other it holds a driver whose link is gone; both
    // must be caught before any write.
    await setUp()
    await openPrint()
    await tap('sku-tick', 0)
    await tap('print')
    expect(t.dialogs.lastToast()).toBe('请先连接蓝牙')
    expect(t.ble.printer!.labels).toHaveLength(0)
  })

  it('a label price that is not a decimal is named and nothing prints; what was typed stays', async () => {
    await linkPrinter()
    await openPrint([201])
    await tap('sku-tick', 1)
    await all('price')[1].setValue('4,9"')
    await tap('print')
    // The message names the SKU by its spec, so the row can be found among many.
    expect(t.dialogs.lastToast()).toBe('白色,L的价格不是数字')
    expect((all('price')[1].element as HTMLInputElement).value).toBe('4,9"')
    // The prices are checked before the run starts, so not even the progress display appears.
    expect(t.page().find('[data-test="progress"]').exists()).toBe(false)
  })

  it('a run of more than 30 labels is named first: cancel prints nothing, confirm starts it; a smaller run is not asked', async () => {
    await linkPrinter()
    await openPrint([201, 220])
    await tap('select-all')
    // 12 + 3 from the first goods and 30 from the second make 45, above the limit of 30.
    expect(el('total').text()).toBe('已选择:45')
    // One refusal is queued for the first tap; the second tap finds the queue empty and the dialog
    // counts as confirmed.
    t.dialogs.modalAnswers.push(false)
    await tap('print')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '将打印45张标签，是否继续？' })
    expect(el('progress').exists()).toBe(false)
    await tap('print')
    expect(el('progress').exists()).toBe(true)
    await tap('stop')
    await wait(3000)
    await tap('close')
    // Unticks the SKU with 30, leaving 15, which starts without a question.
    await tap('sku-tick', 3)
    expect(el('total').text()).toBe('已选择:15')
    await tap('print')
    // Still the two dialogs from the earlier taps.
    expect(t.dialogs.modals).toHaveLength(2)
    expect(el('progress').exists()).toBe(true)
  })

  // Columns: case name, milliseconds until the event, the event, the percent left showing, the
  // failure text or null for a stop, and the labels finished. Goods 201 has two SKUs to print, so
  // one finished reads 50.
  it.each<[string, number, () => Promise<unknown>, string, string | null, number]>([
    ['the printer drops at 75 ms', 75, async () => t.ble.drop('virtual-printer'), '0', '{"error":{"errMsg":"打印机已断开"}}', 0],
    ['the printer drops during the second SKU', 3000, async () => t.ble.drop('virtual-printer'), '50', '{"error":{"errMsg":"打印机已断开"}}', 1],
    ['停止 is tapped', 300, () => tap('stop'), '0', null, 0],
  ])('%s: the run ends there, the list and the percent stay; only 停止 reads "已停止打印"', async (_n, at, end, percent, failure, printed) => {
    await linkPrinter()
    await openPrint([201])
    await tap('select-all')
    await tap('print')
    await wait(at)
    await end()
    // Time enough for a run that had not really ended to print on and change the percent.
    await wait(3000)
    expect(el('percent').text()).toBe(percent)
    expect(el('progress').exists()).toBe(true)
    expect(t.store.getters.curPrintGoodsList).toHaveLength(1)
    expect(t.ble.printer!.labels).toHaveLength(printed)
    // 打印 is free again, so a run that broke off can be started anew.
    expect(el('print').attributes('disabled')).toBeUndefined()
    if (failure) {
      expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '打印异常', content: failure })
      expect(t.page().text()).not.toContain('已停止打印')
    } else {
      expect(t.dialogs.modals).toHaveLength(0)
      expect(t.page().text()).toContain('已停止打印')
    }
  })
})
