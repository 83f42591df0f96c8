/*
 * Drives the stock-taking pages against a simulated service and scanner: a start page, a counting
 * page where scans add lines, and a detail page for a past count. A test opens a page, queues
 * scanner codes or dialog answers, taps by data-test name, and then checks the screen, the
 * requests sent and the service's state. Each test gets a new app and a faked clock, so waits pass
 * when the test advances them. Scanner codes have to be queued before the tap that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageLoader } from '@/config/pages'
import { replyLost } from '@/test-support/lost'
import { navigateTo } from '@/platform/pages'
import { backDuringWait } from '@/test-support/back'
import { findStoreSku } from '@dev-service/rows'
import { productLink } from '@/utils/transferLink'

let t: TestApp
/**
 * Both lookups ask for the current page at the time of the call, so the same helper works before
 * and after a navigation.
 */
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}

const LIST = '/Erp/pages/erp-inventory/erp-inventory'
const EDIT = '/Erp/pages/erp-inventory-edit/erp-inventory-edit'
const DETAIL = '/Erp/pages/erp-inventory-detail/erp-inventory-detail'
/**
 * Builds what the scanner returns for a goods label. The code travels inside a product link, and
 * the searches below expect the page to take it out again: label('692011') leads to the request {
 * code: '692011' }.
 */
const label = (code: string) => ({ scanType: 'QR_CODE', result: productLink({ channel_sku_code: '', code, spu_id: 201, shop_id: 1 }) })

beforeEach(async () => {
  // The pages are loaded before the clock is faked, so their imports run on real timers.
  await Promise.all([LIST, EDIT, DETAIL].map((p) => pageLoader(p)()))
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
})

/**
 * Queues one code per tap and lets the page settle before the next, so a repeated code meets the
 * line its first scan made.
 */
async function scan(...codes: ({ scanType: string; result: string })[]) {
  for (const c of codes) {
    t.scanner.queue.push(c)
    await tap('scan')
  }
}

describe('stock-taking', () => {
  it('a label scanned twice is one line counted 2, asked for once; the bar counts lines; the difference shows', async () => {
    await t.open(LIST)
    expect(t.svc.callsTo('/channel-shop-inventory/index')[0].body).toEqual({ keyword: '', page: 1, page_size: 50 })
    await tap('start')
    expect(el('submit').attributes('disabled')).toBeDefined()
    await scan(label('692011'), label('692012'), label('692011'))
    // Three scans make two searches: the second 692011 raises the count of its existing line
    // instead of asking the service again.
    expect(t.svc.callsTo('/channel-shop-inventory/search-sku').map((c) => c.body)).toEqual([{ code: '692011' }, { code: '692012' }])
    const lines = all('inventory-line')
    expect(lines).toHaveLength(2)
    expect((lines[0].find('input').element as HTMLInputElement).value).toBe('2')
    expect(lines[0].text()).toContain('名称：T恤 夏季款')
    // The difference is counted minus book stock: 2 scanned against 12 in the books gives -10.
    expect(lines[0].text()).toContain('缺：-10件')
    // The bar shows 2 for the two lines, although three pieces were scanned.
    expect(el('lines').text()).toBe('共2件商品')
  })

  it.each([
    ['a CODE_128 bar code', { scanType: 'CODE_128', result: '692011' }],
    ['a QR code that is no goods label', { scanType: 'QR_CODE', result: '{"local_code":"X1"}' }],
    ['a code of another kind', { scanType: 'EAN_13', result: '692011' }],
  ])('%s shows "无法识别" and adds nothing', async (_, code) => {
    await t.open(EDIT)
    await scan(code)
    expect(t.dialogs.lastToast()).toBe('无法识别')
    expect(all('inventory-line')).toHaveLength(0)
    // The refusal comes before any request. The CODE_128 case carries a code the service knows, so
    // it is the scan type that rules it out.
    expect(t.svc.callsTo('/channel-shop-inventory/search-sku')).toHaveLength(0)
  })

  it('a code the service does not know adds no line', async () => {
    await t.open(EDIT)
    await scan(label('nope'))
    expect(t.dialogs.lastToast()).toBe('未找到该商品')
    expect(all('inventory-line')).toHaveLength(0)
  })

  it('the stepper runs from 0 to 10000; 完成盘点 sends book and counted stock once, sets the stock, and goes back', async () => {
    await t.open(LIST)
    await tap('start')
    await scan(label('692011'), label('692022'))
    const [first, second] = all('inventory-line')
    await first.find('input').setValue('15')
    await first.find('input').trigger('blur')
    await second.find('input').setValue('0')
    await second.find('input').trigger('blur')
    await t.settle()
    // Counted minus book: 15 - 12 is a surplus of 3, and 0 - 4 is a shortage of 4. Zero is a valid
    // count and keeps its line.
    expect(all('diff').map((d) => d.text())).toEqual(['多：3件', '缺：-4件'])
    await first.find('input').setValue('20000')
    await first.find('input').trigger('blur')
    await t.settle()
    // A count above the upper bound is pulled down to 10000 rather than refused.
    expect((first.find('input').element as HTMLInputElement).value).toBe('10000')
    // Back to the book stock of 12, so the request below also proves that a line without a
    // difference is still sent.
    await first.find('input').setValue('12')
    await first.find('input').trigger('blur')
    await t.settle()

    await tap('submit')
    // The second tap comes before the wait has run out, while the page is still open, and must not
    // book the count twice.
    await tap('submit')
    expect(t.svc.callsTo('/channel-shop-inventory/add').map((c) => c.body)).toEqual([
      { sku: [{ sku_code: '692011', origin_inventory: 12, target_inventory: 12 }, { sku_code: '692022', origin_inventory: 4, target_inventory: 0 }] },
    ])
    // The service now holds the counted 0 in place of the book stock of 4.
    expect(findStoreSku(t.svc.state, 2022)!.sku.stock).toBe(0)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    // The page stays open behind the success message for a while. With a faked clock it goes back
    // when this time is advanced.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual([LIST])
  })

  // The two cases look alike to the page, since no reply arrives in either. With undefined the
  // service books the count; with the 500 answer it does not.
  it.each([
    ['booked', undefined],
    ['not booked', { code: 500, msg: '提交失败' }],
  ])('a reply lost (%s): the newest stock-take read again and shown before another tap; the lines stay', async (_name, answer) => {
    await t.open(LIST)
    await tap('start')
    await scan(label('692011'))
    // Taken before the submit, so the check below can tell one new stock-take from none.
    const takesBefore = t.svc.state.stockTakes.length
    const records = await replyLost(t, '/channel-shop-inventory/add', '/channel-shop-inventory/index', () => tap('submit'), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // The reread is still held back here. A tap now must send nothing, because the user has not
    // yet seen whether the count was booked.
    await tap('submit')
    expect(t.svc.callsTo('/channel-shop-inventory/add')).toHaveLength(1)
    records.release()
    await t.settle()
    // The newest record comes first. In the booked case it is the one just sent, otherwise an
    // earlier one; the message gives its time and total so the user can tell which.
    const newest = t.svc.state.stockTakes[0]
    expect(t.svc.state.stockTakes.length - takesBefore).toBe(answer === undefined ? 1 : 0)
    expect(el('reread').text()).toBe(`未收到盘点结果，最新盘点：${newest.create_time}，共${newest.inventory_sum}件，请到盘点记录核对后再提交`)
    expect(all('inventory-line')).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(EDIT)
    // Once the message is on screen, submitting is open again and a second request goes out.
    await tap('submit')
    expect(t.svc.callsTo('/channel-shop-inventory/add')).toHaveLength(2)
  })

  it('the back key during the wait after 完成盘点 closes the stock-take only', async () => {
    // The detail page is placed under the list on purpose. If the back key and the page's own
    // delayed return both took effect, the list would be closed too and this page alone would
    // remain.
    await t.open(DETAIL)
    await navigateTo(LIST)
    await t.settle()
    await tap('start')
    await scan(label('692011'))
    await tap('submit')
    expect(t.dialogs.lastToast()).toBe('提交成功')
    await backDuringWait(t, 1500)
    expect(t.pages()).toEqual([DETAIL, LIST])
  })

  it('一键清空 and the trash icon ask first; cancel changes nothing', async () => {
    await t.open(EDIT)
    await scan(label('692011'), label('692012'))
    // One refusal is queued for the first dialog. The later dialogs have no queued answer and
    // count as confirmed.
    t.dialogs.modalAnswers.push(false)
    await tap('delete', 0)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '确定要删除吗？' })
    expect(all('inventory-line')).toHaveLength(2)
    await tap('delete', 0)
    expect(t.dialogs.lastToast()).toBe('已删除')
    expect(all('inventory-line')).toHaveLength(1)
    await tap('clear')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '确定要一键清空吗？' })
    expect(t.dialogs.lastToast()).toBe('已清空')
    // Clearing removed the last line, and without lines there is nothing to submit.
    expect(el('submit').attributes('disabled')).toBeDefined()
  })

  it('the detail shows book and counted stock, searches titles and codes, and 取消 brings all lines back', async () => {
    await t.open(LIST)
    await tap('stock-take')
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=4001`)
    expect(all('inventory-line')).toHaveLength(2)
    expect(all('inventory-line')[1].text()).toContain('原库存：4件')
    // A line whose count matches shows an empty difference; the other has 4 in the books and -1,
    // so 3 were counted.
    expect(all('diff').map((d) => d.text())).toEqual(['', '缺：-1件'])
    await el('keyword').trigger('focus')
    // The search takes effect on submitting the form, here by code; the next one uses a text that
    // matches nothing.
    await el('keyword').setValue('692022')
    await t.page().find('form').trigger('submit')
    expect(all('inventory-line')).toHaveLength(1)
    await el('keyword').setValue('不存在')
    await t.page().find('form').trigger('submit')
    expect(t.page().text()).toContain('查无数据')
    // The bar counts the lines that match the search, not those of the whole record.
    expect(el('lines').text()).toBe('共0件商品')
    await tap('cancel')
    expect(all('inventory-line')).toHaveLength(2)
    // The cancel button goes away once the search is undone.
    expect(el('cancel').exists()).toBe(false)
  })
})
