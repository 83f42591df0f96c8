/*
 * Follows stock-in (type 1) and return (type 2) through the record list, the form, the goods
 * chooser and the SKU picker. The chosen lines live in the store as `curEnterRefundGoods`: the
 * picker adds to them, the chooser's panel and the form edit them, and the form sends them. Many
 * tests commit lines straight to the store to skip the choosing. Results are read from the page,
 * the recorded requests and the service's own stock. Every test starts with a fresh signed-in app
 * on a faked clock, set up in `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo } from '@/platform/pages'
import { backDuringWait } from '@/test-support/back'
import { getCurDate } from '@/utils/mTool'
import { findStoreSku } from '@dev-service/rows'
import { pageLoader } from '@/config/pages'
import { replyLost } from '@/test-support/lost'
import type { SelectionLine } from '@/records/stock'

let t: TestApp
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
/**
 * Puts a page on top of the open one, so the page below stays in `t.pages()` and can be returned
 * to.
 */
const go = async (url: string) => {
  await navigateTo(url)
  await t.settle()
}
/**
 * Reads the stock held by the service, so a test sees what was really booked and not what the page
 * claims. An unknown SKU id throws.
 */
const stockOf = (skuId: number) => findStoreSku(t.svc.state, skuId)!.sku.stock

const RECORDS = '/Erp/pages/erp-goods-enter/erp-goods-enter'
const ADD = '/Erp/pages/erp-goods-return-add/erp-goods-return-add'
const CHOOSER = '/Erp/pages/erp-enter-refund-goods'
const PICKER = '/Erp/pages/erp-enter-refund-goods-detail'

/**
 * Builds a line as the picker would leave it in the store. `stock` matters for returns, where the
 * form compares it with `curCount`.
 */
const pick = (id: number, curCount: number, cost_price: string, stock = 10): SelectionLine => ({ id, title: `goods ${id}`, spu_id: 201, sku_name: 'M', thumb: '', stock, cost_price, curCount })

beforeEach(async () => {
  // the pages this flow opens, loaded before the clock is faked (module loading is real I/O)
  await Promise.all([RECORDS, ADD, CHOOSER, PICKER, '/Erp/pages/erp-goods-enter-detail/erp-goods-enter-detail'].map((p) => pageLoader(p)()))
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
})

describe('stock-in and return records', () => {
  it('loads the marked tab\'s period first; "其他" loads today at once, dates wait for 查询; back to 今天 sends no dates', async () => {
    await t.open(`${RECORDS}?type=1`)
    const bodies = () => t.svc.callsTo('/purchase/index').map((c) => c.body)
    // The type is the string '1' because it comes from the page's query. The day tab sends no
    // dates at all, not even empty ones.
    expect(bodies()).toEqual([{ page: 1, page_size: 10, data_type: '1', type: 'day' }])
    expect(all('tab')[0].classes()).toContain('is-on')
    await tap('tab', 3)
    const today = getCurDate()
    expect(bodies()[1]).toEqual({ page: 1, page_size: 10, data_type: '1', type: 'random', begin_time: today, end_time: today })
    expect(all('record').map((r) => r.text())).toEqual([])
    await el('begin').setValue('2026-12-01')
    // Still two requests: editing a date only changes the form until the search button is tapped.
    expect(bodies()).toHaveLength(2)
    await tap('search')
    expect(bodies()[2]).toMatchObject({ type: 'random', begin_time: '2026-12-01', end_time: today })
    expect(all('record')[0].text()).toContain('产品编号 3001')
    expect(all('record')[0].text()).toContain('已入库')
    expect(all('record')[0].text()).toContain('￥299.50')
    await tap('tab', 0)
    // The dates typed under the other tab must not leak into this request, hence the exact
    // comparison.
    expect(bodies()[3]).toEqual({ page: 1, page_size: 10, data_type: '1', type: 'day' })
  })

  it('"退货管理" lists returns with their own state; a row opens its detail; the plus opens a new return', async () => {
    await t.open(`${RECORDS}?type=2`)
    expect(t.svc.callsTo('/purchase/index')[0].body.data_type).toBe('2')
    await tap('tab', 3)
    await el('begin').setValue('2026-12-01')
    await tap('search')
    expect(all('record').map((r) => r.text().replace(/\s+/g, ' '))).toEqual([expect.stringContaining('已退货')])
    await tap('record')
    expect(t.pages().at(-1)).toBe('/Erp/pages/erp-goods-enter-detail/erp-goods-enter-detail?id=3002&type=2')
    expect(el('status').text()).toBe('已退货')
    expect(el('remark').text()).toContain('无')
    expect(all('line')[0].text()).toContain('数量：1')
    await t.open(`${RECORDS}?type=2`)
    await tap('add')
    expect(t.pages().at(-1)).toBe(`${ADD}?type=2`)
  })
})

describe('a new stock-in or return', () => {
  async function openAdd(type: number, lines: SelectionLine[]) {
    // A leftover line is planted before the form opens, to prove that the form clears it. For the
    // same reason the wanted lines can be committed only after the form is open; set earlier, they
    // would be wiped.
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', [pick(9, 9, '9')])
    await t.open(`${RECORDS}?type=${type}`)
    await tap('add')
    // the page empties what an earlier visit left
    expect(t.store.getters.curEnterRefundGoods).toEqual([])
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', lines)
    await t.settle()
  }

  it('totals the lines; minus at 1 asks before removing; a 0 line goes with num 0; a double tap books once; back reloads the records', async () => {
    await openAdd(1, [pick(2011, 2, '12.5'), pick(2012, 1, '3'), pick(2021, 0, '0')])
    // 2 × 12.5 + 1 × 3 + 0 × 0 = 28.00, and the counts add up to 2 + 1 + 0 = 3.
    expect(el('money').text()).toBe('¥28.00')
    expect(el('total').text()).toBe('3')
    // `false` declines the question, so the line must stay at 1. The answer is queued first
    // because the tap opens the dialog.
    t.dialogs.modalAnswers.push(false)
    await tap('minus', 1)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该商品' })
    expect(all('count')[1].text()).toBe('1')
    // From 1 up to 2 and down again. No answer is queued for this minus, because only a minus at 1
    // asks.
    await tap('plus', 1)
    await tap('minus', 1)
    expect(all('count')[1].text()).toBe('1')

    const before = stockOf(2011)
    await tap('submit')
    // The second tap lands while the success toast is still waiting to close the page; the exact
    // list below allows just one request.
    await tap('submit')
    // `money` is the price of one piece as typed, not the line total. A remark nobody touched goes
    // out as null, whereas one set to empty text goes out as ''.
    expect(t.svc.callsTo('/purchase/add').map((c) => c.body)).toEqual([
      {
        remark: null,
        goods: [
          { spu_id: 201, sku_id: 2011, num: 2, money: '12.5' },
          { spu_id: 201, sku_id: 2012, num: 1, money: '3' },
          { spu_id: 201, sku_id: 2021, num: 0, money: '0' },
        ],
      },
    ])
    expect(stockOf(2011)).toBe(before + 2)
    expect(t.dialogs.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages().at(-1)).toBe(`${RECORDS}?type=1`)
    // The first load came from opening the records, the second from returning to them.
    expect(t.svc.callsTo('/purchase/index')).toHaveLength(2)
  })

  it('with no lines, or only 0 counts, 提交 is disabled', async () => {
    await openAdd(1, [])
    expect(el('submit').attributes('disabled')).toBeDefined()
    // A line alone does not enable the button: the total count has to be above 0.
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', [pick(2011, 0, '1')])
    await t.settle()
    expect(el('submit').attributes('disabled')).toBeDefined()
  })

  it('a return above the stock is refused, naming the line; one within it books and takes the stock down', async () => {
    // Returning 4 against a stock of 3 is stopped on the page before any request. The title and
    // SKU name are set here because the toast names the line by both.
    await openAdd(2, [{ ...pick(2012, 4, '29.95', 3), title: '竹节棉T恤', sku_name: '白色,L' }])
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('竹节棉T恤 白色,L的退货数超过库存（3）')
    expect(t.svc.callsTo('/purchase/rejected')).toHaveLength(0)
    // Brings 4 down to 3, exactly the stock, which is still allowed and leaves 0.
    await tap('minus')
    await el('remark').setValue('')
    await tap('submit')
    expect(t.svc.callsTo('/purchase/rejected')[0].body).toMatchObject({ remark: '', goods: [{ sku_id: 2012, num: 3 }] })
    expect(stockOf(2012)).toBe(0)
  })

  // The last column is what the service did before its reply was lost: `undefined` means it booked
  // the record, an answer with code 500 means it refused. The page cannot tell these apart, so
  // both must look the same to the user.
  it.each([
    ['a stock-in booked', 1, '/purchase/add', undefined],
    ['a stock-in not booked', 1, '/purchase/add', { code: 500, msg: '提交失败' }],
    ['a return booked', 2, '/purchase/rejected', undefined],
    ['a return not booked', 2, '/purchase/rejected', { code: 500, msg: '提交失败' }],
  ])('a reply lost (%s): the newest record of its kind read again and shown before another tap; the page stays as filled', async (_name, type, path, answer) => {
    await openAdd(type, [pick(2011, 1, '1')])
    await el('remark').setValue('补货')
    // Loses the reply to the submit and holds back the record request that follows, until
    // `records.release()`. This opens a window in which another tap can be tried.
    const records = await replyLost(t, path, '/purchase/index', () => tap('submit'), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // While the newest record is still being read, the tap must send nothing, or a booking that
    // did succeed could be made twice.
    await tap('submit')
    expect(t.svc.callsTo(path)).toHaveLength(1)
    records.release()
    await t.settle()
    const kind = type === 1 ? '进货' : '退货'
    const newest = t.svc.state.purchases.find((p: any) => p.data_type === type)
    // The first purchase of this type is the newest one. It carries the typed remark only if the
    // lost submit was booked.
    expect(newest.remark === '补货').toBe(answer === undefined)
    expect(el('reread').text()).toBe(`未收到提交结果，最新${kind}单：${newest.operator_user} ¥${newest.money}，请到${kind}记录核对后再提交`)
    expect((el('remark').element as HTMLInputElement).value).toBe('补货')
    expect(all('line')).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(`${ADD}?type=${type}`)
    // Once the notice is shown, submitting is allowed again; the user decides after comparing the
    // records.
    await tap('submit')
    expect(t.svc.callsTo(path)).toHaveLength(2)
  })

  it('a failed booking keeps the page, its remark and lines', async () => {
    await openAdd(1, [pick(2011, 1, '1')])
    await el('remark').setValue('补货')
    t.svc.script('/purchase/add', { code: 400, msg: '库存锁定中' })
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('库存锁定中')
    expect((el('remark').element as HTMLInputElement).value).toBe('补货')
    expect(all('line')).toHaveLength(1)
    // The busy mark has to be gone after a refusal, so that the same form can be submitted again.
    expect(el('submit').attributes('aria-busy')).toBeUndefined()
  })
})

describe('the back key during the wait after "提交成功"', () => {
  it.each([
    [1, '/purchase/add'],
    [2, '/purchase/rejected'],
  ])('type %i closes the form only: the records stay over the page below', async (type, path) => {
    // A third page lies under the records, so that one step back too many would show in the stack.
    const below = '/Erp/pages/erp-goods-enter-detail/erp-goods-enter-detail?id=3002&type=2'
    await t.open(below)
    await go(`${RECORDS}?type=${type}`)
    await tap('add')
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', [pick(2011, 1, '1')])
    await t.settle()
    await tap('submit')
    expect(t.svc.callsTo(path)).toHaveLength(1)
    expect(t.dialogs.lastToast()).toBe('提交成功')
    // The back key closes the form before the 1500 ms are over. If the pending return still fired,
    // it would close the records as well and leave only `below`.
    await backDuringWait(t, 1500)
    expect(t.pages()).toEqual([below, `${RECORDS}?type=${type}`])
  })
})

describe('the goods chooser and the SKU picker', () => {
  async function openChooser(type = 1) {
    // The form opened directly is enough here; its add button leads to the chooser and passes the
    // type along.
    await t.open(`${ADD}?type=${type}`)
    await tap('add')
  }

  it('keeps "全部" marked when the categories arrive; typed text goes with a category tap', async () => {
    await openChooser()
    // The first request carries neither `category_id` nor `keyword`, which is what the marked "全部"
    // entry stands for.
    expect(t.svc.callsTo('/erp-goods/index')[0].body).toEqual({ page: 1, page_size: 15, status: 1 })
    const rail = el('rail').findAll('button')
    expect(rail[0].classes()).toContain('is-on')
    await el('keywords').setValue('T恤')
    await rail[1].trigger('click')
    await t.settle()
    // The text was typed but never searched for on its own; the category tap picks it up and
    // starts again at page 1.
    expect(t.svc.callsTo('/erp-goods/index').at(-1)!.body).toEqual({ page: 1, page_size: 15, status: 1, keyword: 'T恤', category_id: 1 })
  })

  // Both codes are readable but have a scan type other than CODE_128, and both get the same
  // refusal toast.
  it.each([
    ['a goods label (QR code)', { scanType: 'QR_CODE', result: 'https://x/transfer/index?routePageType=product&shop_sku_code=692011' }, '二维码无法识别'],
    ['a retail bar code of another kind', { scanType: 'EAN_13', result: '6901234567892' }, '二维码无法识别'],
  ])('scanning %s shows "二维码无法识别"', async (_, code, message) => {
    await openChooser()
    t.scanner.queue.push(code)
    await tap('scan')
    expect(t.dialogs.lastToast()).toBe(message)
  })

  it('a CODE_128 bar code opens the SKU picker of the goods the service names', async () => {
    await openChooser(2)
    // The scanned text is only a lookup key. The picker's `id` comes from the service's `spu_id`,
    // and its type from the chooser.
    t.svc.script('/channel-shop-goods/scan-bar-code', { code: 200, data: { spu_id: 202 } })
    t.scanner.queue.push({ scanType: 'CODE_128', result: '692021' })
    await tap('scan')
    expect(t.svc.callsTo('/channel-shop-goods/scan-bar-code')[0].body).toEqual({ code: '692021' })
    expect(t.pages().at(-1)).toBe(`${PICKER}?id=202&type=2`)
  })

  it('the keypad: count 1 2 C 5 and price 12.5; a second pick of a held SKU adds its count and its typed price replaces the held one', async () => {
    await openChooser(1)
    await go(`${PICKER}?id=201&type=1`)
    const key = async (k: string) => {
      await t.page().find(`[data-key="${k}"]`).trigger('click')
    }
    await tap('mark', 0)
    await tap('count-field')
    // Goes 1, 12, empty, 5: C clears the digits typed so far. The keys act on the field tapped
    // last.
    for (const k of '12C5') await key(k)
    await tap('price-field')
    // The second dot is ignored, so the price reads 12.55.
    for (const k of '12..55') await key(k)
    expect(el('count-value').text()).toBe('5')
    expect(el('price-value').text()).toBe('12.55')
    await tap('keypad-confirm')
    // Confirmed with nothing typed, this SKU is still picked, with count 0 and price '0'.
    await tap('mark', 1)
    await tap('keypad-confirm')
    expect(el('picked').text()).toBe('已加商品：2种')
    // The keypad only collects picks within the page; this confirm hands them to the store.
    await tap('confirm')
    expect(t.store.getters.curEnterRefundGoods.map((l: SelectionLine) => [l.id, l.curCount, l.cost_price, l.title])).toEqual([
      [2011, 5, '12.55', '竹节棉T恤'],
      [2012, 0, '0', '竹节棉T恤'],
    ])

    await go(`${PICKER}?id=201&type=1`)
    // A new visit starts without marks although the store already holds these SKUs, so picking one
    // again counts as an addition.
    expect(all('mark')[0].classes()).not.toContain('is-on')
    await tap('mark', 0)
    await tap('count-field')
    await key('3')
    await tap('price-field')
    await key('9')
    await tap('keypad-confirm')
    await tap('confirm')
    // The counts add up, 5 + 3 = 8, while the price '9' replaces '12.55'. The SKU not picked this
    // time is left alone.
    expect(t.store.getters.curEnterRefundGoods.map((l: SelectionLine) => [l.id, l.curCount, l.cost_price])).toEqual([
      [2011, 8, '9'],
      [2012, 0, '0'],
    ])
  })

  it('for a return the dialog asks "退货数" only and the line keeps the SKU\'s own cost price; the close icon picks nothing', async () => {
    await openChooser(2)
    await go(`${PICKER}?id=202&type=2`)
    await tap('mark', 0)
    expect(el('keypad').text()).toContain('退货数')
    // With no price to type, the line takes the SKU's own cost price, 64.50, as checked at the
    // end.
    expect(el('price-field').exists()).toBe(false)
    // Closing by the icon drops the pick, so the next tap on the same mark opens the keypad again.
    await tap('keypad-close')
    expect(el('keypad').exists()).toBe(false)
    await tap('mark', 0)
    await tap('count-field')
    await t.page().find('[data-key="2"]').trigger('click')
    await tap('keypad-confirm')
    await tap('confirm')
    expect(t.store.getters.curEnterRefundGoods[0]).toMatchObject({ id: 2021, curCount: 2, cost_price: '64.50', spu_id: 202 })
  })

  it('the panel: "请添加商品" when empty; minus at 1 removes and closes it when it was the last; 清空选择 keeps it open', async () => {
    await openChooser()
    await tap('open-package')
    expect(t.dialogs.lastToast()).toBe('请添加商品')
    expect(el('package').exists()).toBe(false)
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', [pick(2011, 1, '1')])
    await tap('open-package')
    await tap('plus')
    expect(el('count').text()).toBe('2')
    // First 2 to 1, then 1 to removed. Unlike the form, the panel is given no dialog answer here,
    // and losing its last line closes it.
    await tap('minus')
    await tap('minus')
    expect(el('package').exists()).toBe(false)
    t.store.commit('erp/SET_ENTER_REFUND_GOODS', [pick(2011, 1, '1'), pick(2012, 1, '1')])
    await tap('open-package')
    await tap('clear')
    // Clearing empties the store too but leaves the panel open, with its confirm button disabled
    // for want of lines.
    expect(el('package').exists()).toBe(true)
    expect(all('package-line')).toHaveLength(0)
    expect(el('confirm').attributes('disabled')).toBeDefined()
  })
})
