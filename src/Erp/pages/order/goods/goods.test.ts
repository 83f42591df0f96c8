/*
 * Covers the goods picker of the desk: its paged list, the basket bar with its sheet, holding and
 * settling the basket, and scanning. The basket lives in the store and may be filled before the
 * page opens; bar and sheet follow it, while the list is loaded from the service by category,
 * search text and the in-stock switch. Holding sends the basket away and empties it, whereas
 * settling passes it on in the page URL and leaves it alone. Several cases delay a reply or tap
 * twice to pin down what happens while a request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { storeGoods } from '@dev-service/fixtures/goods'

let t: TestApp

const PICKER = '/Erp/pages/order/goods/goods'
/**
 * Builds a basket line in the shape the store keeps. The price is text, and stock is the limit
 * that the sheet's plus button obeys.
 */
const line = (sku_id: number, goodsNum: number, stock: number, sales_price = '10.00') => ({
  stock,
  sku_id,
  goodsNum,
  thumb: '',
  spu_name: `goods ${sku_id}`,
  sku_name: `sku ${sku_id}`,
  article_number: `MV-${sku_id}`,
  sales_price,
})

async function openPicker(basket: any[] = []) {
  t = createTestApp({ signedIn: true })
  // Filled before the page opens, so the bar is drawn from the basket at its first rendering.
  if (basket.length) t.store.commit('shop/PRODUCTLIST', basket)
  await t.open(PICKER)
}

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const basket = () => t.store.getters.orderList as any[]
/**
 * The full history of list requests in order, which lets a case check both the latest filters and
 * that no extra request was made.
 */
const listBodies = () => t.svc.callsTo('/erp-goods/index').map((c) => c.body)

async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('goods list', () => {
  it('asks for categories and page 1 of 15 in-stock goods, then pages on to "没有更多了"', async () => {
    await openPicker()
    expect(t.svc.callsTo('/shop-tools/shop-category')).toHaveLength(1)
    expect(listBodies()).toEqual([{ page: 1, page_size: 15, status: 1, is_self: 1 }])
    expect(all('goods-row')).toHaveLength(15)
    expect(t.page().find('[data-test="rail"]').text()).toBe('全部上衣裤装鞋履配饰')

    // Fires the hook on the top page directly, in place of real scrolling.
    emitTopHook('reachBottom')
    await t.settle()
    expect(listBodies()[1]).toMatchObject({ page: 2 })
    // The second page adds the remaining 5 of 20 goods. Being short of 15 does not end the paging;
    // the empty third page does.
    expect(all('goods-row')).toHaveLength(20)

    emitTopHook('reachBottom')
    await t.settle()
    expect(listBodies()[2]).toMatchObject({ page: 3 })
    expect(all('goods-row')).toHaveLength(20)
    expect(t.dialogs.lastToast()).toBe('没有更多了')

    // nothing more is asked once a page came back empty
    emitTopHook('reachBottom')
    await t.settle()
    expect(listBodies()).toHaveLength(3)
  })

  it('a row shows the alliance tag, stock and price, and opens the goods detail', async () => {
    await openPicker()
    const rows = all('goods-row')
    expect(rows[1].text()).toContain('竹节棉T恤')
    expect(rows[1].text()).toContain('T恤 夏季款')
    expect(rows[1].text()).toContain('库存：15件')
    expect(rows[1].text()).toContain('￥59.90')
    expect(rows[0].find('img').attributes('src')).toBe(storeGoods[0].thumb)
    expect(rows[0].text()).not.toContain('联营')
    // The rail's buttons are 全部, 上衣, 裤装, 鞋履 and 配饰, so index 4 is 配饰, the category where a tagged
    // row turns up.
    await el('rail').findAll('button')[4].trigger('click')
    await t.settle()
    expect(all('goods-row').some((r) => r.text().includes('联营'))).toBe(true)

    await tap('goods-row')
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/goods/detail?id=210')
  })

  it('a category or a search empties the list at once; "现货" off sends is_self 0', async () => {
    await openPicker()
    // Holds the next list reply back for 500 ms of fake time, so the state between the tap and the
    // answer can be looked at.
    t.svc.script('/erp-goods/index', { delay: 500 })
    await el('rail').findAll('button')[2].trigger('click')
    await t.settle()
    expect(all('goods-row')).toHaveLength(0)
    // while the category loads the list is not "empty"
    expect(t.page().text()).not.toContain('暂无数据')
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(listBodies().at(-1)).toEqual({ page: 1, page_size: 15, category_id: 2, status: 1, is_self: 1 })
    expect(all('goods-row').length).toBeGreaterThan(0)

    // Returns to 全部 first; the search body further down therefore has no category_id.
    await el('rail').findAll('button')[0].trigger('click')
    await t.settle()
    t.svc.script('/erp-goods/index', { delay: 500 })
    // Typing alone asks for nothing here; the search goes out when the form is submitted.
    await el('keywords').setValue('帆布')
    await t.page().find('form').trigger('submit')
    await t.settle()
    expect(all('goods-row')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(listBodies().at(-1)).toEqual({ keywords: '帆布', page: 1, page_size: 15, status: 1, is_self: 1 })
    expect(all('goods-row').map((r) => r.find('.goods-row__title').text())).toEqual(['帆布鞋', '帆布包'])

    expect(el('self').classes()).toContain('is-on')
    await tap('self')
    expect(el('self').classes()).not.toContain('is-on')
    expect(listBodies().at(-1)).toMatchObject({ is_self: 0, page: 1 })
  })

  it('a slow first page is not dropped by reaching the bottom meanwhile', async () => {
    t = createTestApp({ signedIn: true })
    t.svc.script('/erp-goods/index', { delay: 300 })
    await t.open(PICKER)
    // Reaches the bottom while page 1 is still loading. This must neither ask for another page nor
    // make the pending answer count as outdated, so one request and 15 rows are expected.
    emitTopHook('reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(listBodies()).toHaveLength(1)
    expect(all('goods-row')).toHaveLength(15)
  })
})

describe('basket bar and sheet', () => {
  it('an empty basket: 0, "0.00", "取单" opens the held orders, "结算" disabled, the sheet stays shut', async () => {
    await openPicker()
    expect(el('count').text()).toBe('0')
    expect(el('sum').text()).toBe('￥0.00')
    expect(el('hold').text()).toBe('取单')
    expect(el('settle').attributes('disabled')).toBeDefined()
    await tap('basket')
    expect(el('package').exists()).toBe(false)
    expect(t.dialogs.lastToast()).toBe('请添加商品')
    await tap('hold')
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/goods/put')
  })

  it('count and sum follow the basket and are summed in cents', async () => {
    // In cents this is 3 × 10 + 2 × 5990 = 12010, shown as 120.10. Removing the line at index 1
    // leaves the three at 0.10, shown as 0.30.
    await openPicker([line(2121, 3, 100, '0.10'), line(2011, 2, 12, '59.90')])
    expect(el('count').text()).toBe('5')
    expect(el('sum').text()).toBe('￥120.10')
    t.store.commit('shop/DELPRODUCTLISTNUM', 1)
    await t.settle()
    expect(el('sum').text()).toBe('￥0.30')
    expect(el('hold').text()).toBe('挂单')
  })

  it('steppers: "+" stops at the stock, "-" removes a line at 0 and the sheet closes with the last one', async () => {
    // Three situations at once: below the stock (1 of 5), at the stock (2 of 2) and above it (6 of
    // 4), which can happen because merging does not cap the quantity.
    await openPicker([line(1, 1, 5), line(2, 2, 2), line(3, 6, 4)])
    await tap('basket')
    const nums = () => all('num').map((n) => n.text())
    expect(nums()).toEqual(['1', '2', '6'])
    expect(all('basket-line')[0].text()).toContain('编码：MV-1')
    expect(all('basket-line')[0].text()).toContain('规格：sku 1')
    expect(all('basket-line')[0].text()).toContain('进货价：￥10.00')

    await tap('plus', 1) // at its stock
    await tap('plus', 2) // above its stock after a merge
    expect(nums()).toEqual(['1', '2', '6'])
    // A quantity above the stock is not cut down to it; it falls by one per tap, here from 6 to 5.
    await tap('minus', 2)
    expect(nums()).toEqual(['1', '2', '5'])
    await tap('plus', 0)
    expect(nums()).toEqual(['2', '2', '5'])

    // The first line stands at 2, so the second tap brings it to 0 and removes it. The lines
    // behind it move up, and the count becomes 2 + 5 = 7.
    await tap('minus', 0)
    await tap('minus', 0)
    expect(basket().map((l) => l.sku_id)).toEqual([2, 3])
    expect(el('count').text()).toBe('7')

    // Swaps the remaining lines for a single one with quantity 1, so one tap on minus takes out
    // the last line.
    t.store.commit('shop/PRODUCTLIST')
    t.store.commit('shop/PRODUCTLIST', [line(9, 1, 3)])
    await t.settle()
    await tap('minus', 0)
    expect(basket()).toEqual([])
    expect(el('package').exists()).toBe(false)
    expect(el('hold').text()).toBe('取单')
  })

  it('"清空选择" keeps the sheet open and empty; a tap outside then closes it with "请添加商品"', async () => {
    await openPicker([line(1, 1, 5), line(2, 1, 5)])
    await tap('basket')
    await tap('clear')
    expect(basket()).toEqual([])
    expect(el('package').exists()).toBe(true)
    expect(all('basket-line')).toHaveLength(0)
    // A tap on the sheet itself must not count as a tap outside; only the mask closes it.
    await el('package').trigger('click')
    expect(el('package').exists()).toBe(true)
    await tap('package-mask')
    expect(el('package').exists()).toBe(false)
    expect(t.dialogs.lastToast()).toBe('请添加商品')
  })
})

describe('holding and settling the basket', () => {
  it('"挂单" sends cardInfo in basket order, empties the basket and lists the held order', async () => {
    // The SKU ids are not in ascending order, so a request that sorted them would fail the
    // comparison below.
    await openPicker([line(2051, 1, 7), line(2011, 2, 12), line(2121, 3, 100)])
    // Remembered to show that holding the basket leaves the goods list as long as it was.
    const rowsBefore = all('goods-row').length
    // There is no settle between the two clicks, so the second arrives while the first hold is
    // still being handled; one request must result.
    await all('hold')[0].trigger('click')
    await all('hold')[0].trigger('click')
    await t.settle()
    const calls = t.svc.callsTo('/cart/add-cart-order')
    expect(calls).toHaveLength(1)
    expect(calls[0].body.cardInfo).toEqual([
      { sku_id: 2051, goodsNum: 1 },
      { sku_id: 2011, goodsNum: 2 },
      { sku_id: 2121, goodsNum: 3 },
    ])
    expect(basket()).toEqual([])
    expect(t.dialogs.lastToast()).toBe('挂单成功')
    expect(all('goods-row')).toHaveLength(rowsBefore)
    expect(t.svc.state.heldOrders[0].lines).toEqual(calls[0].body.cardInfo)
  })

  it('a second tap that lands after the hold succeeded does not open the held list', async () => {
    await openPicker([line(2011, 2, 12)])
    await tap('hold')
    expect(basket()).toEqual([])
    expect(el('hold').text()).toBe('取单')
    // The button now reads 取单, and a tap on it would normally open the held orders. Coming right
    // after the hold, it is taken as the tail of a double tap and ignored.
    await tap('hold')
    expect(t.pages()).toHaveLength(1)
    expect(t.svc.callsTo('/cart/add-cart-order')).toHaveLength(1)
  })

  it('a failed hold logs only what the request layer logs: no basket or member data', async () => {
    await openPicker([line(2011, 2, 12)])
    // The refusal carries a mobile number and basket data on purpose, to prove that the answer's
    // data is not written to the log.
    t.svc.script('/cart/add-cart-order', { code: 400, msg: '挂单失败', data: { mobile: '13900000001', cardInfo: [{ sku_id: 2011 }] } })
    await tap('hold')
    expect(t.logs.join('\n')).not.toContain('13900000001')
  })

  it('a refused hold keeps the basket for another try', async () => {
    await openPicker([line(2011, 2, 12)])
    t.svc.script('/cart/add-cart-order', { code: 400, msg: '挂单失败' })
    await tap('hold')
    expect(t.dialogs.lastToast()).toBe('挂单失败')
    expect(basket()).toHaveLength(1)
    // The label still reads 挂单, because it depends on the basket having lines, and the refusal
    // left them there.
    expect(el('hold').text()).toBe('挂单')
  })

  it('"结算" opens the settlement with the goods in basket order and keeps the basket', async () => {
    await openPicker([line(2011, 2, 12), line(2121, 3, 100)])
    await tap('settle')
    const top = t.pages().at(-1)!
    expect(top.startsWith('/Erp/pages/order/goods/settlement?')).toBe(true)
    const q = new URLSearchParams(top.split('?')[1])
    expect(q.get('type')).toBe('guadan')
    // The basket's goodsNum becomes num in the URL, and just the SKU and quantity are passed on,
    // without price or stock.
    expect(JSON.parse(q.get('goods')!)).toEqual([
      { sku_id: 2011, num: 2 },
      { sku_id: 2121, num: 3 },
    ])
    expect(basket()).toHaveLength(2)
  })
})

describe('scan', () => {
  // The two kinds of code are read differently: a CODE_128 result is used as it is, while a QR
  // result is a link from which the shop_sku_code parameter is taken.
  it.each([
    ['a bar code looks up its text', { scanType: 'CODE_128', result: '692081' }, { code: '692081', type: 0 }],
    ['a goods-label link looks up its shop_sku_code', { scanType: 'QR_CODE', result: 'https://m.example/g?routePageType=goods&shop_sku_code=692082' }, { code: '692082', type: 0 }],
  ])('%s and opens the goods detail', async (_name, code, body) => {
    await openPicker()
    t.scanner.queue.push(code)
    await tap('scan')
    expect(t.svc.callsTo('/erp-goods/scan').map((c) => c.body)).toEqual([body])
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/goods/detail?id=208')
  })

  // Neither yields a code: the QR text is JSON without shop_sku_code, and EAN_13 is not a kind the
  // page reads, although its digits look usable. The request still goes out, and the service's
  // refusal tells the user what to scan.
  it.each([
    ['a QR code without a goods code', { scanType: 'QR_CODE', result: '{"local_code":"X1"}' }],
    ['a code of another kind', { scanType: 'EAN_13', result: '692083' }],
  ])('%s is sent without a code; the refusal is shown and the page stays', async (_, code) => {
    await openPicker()
    t.scanner.queue.push(code)
    await tap('scan')
    expect(t.svc.callsTo('/erp-goods/scan').map((c) => c.body)).toEqual([{ type: 0 }])
    expect(t.dialogs.lastToast()).toBe('请扫描商品条码')
    expect(t.pages()).toEqual([PICKER])
  })

  it('a cancelled scan sends nothing', async () => {
    await openPicker()
    await tap('scan')
    // With nothing queued the scanner acts as cancelled. This line shows that it was opened at
    // all, so the missing request is due to the cancel and not to a dead button.
    expect(t.scanner.opened).toBe(1)
    expect(t.svc.callsTo('/erp-goods/scan')).toEqual([])
    expect(t.pages()).toEqual([PICKER])
  })
})
