/*
 * Drives the bill list, the bill detail and the referral page in a test app, then checks the
 * request bodies sent and the text drawn. Each test makes its own app, by `openBills`,
 * `openDetail` or directly, and puts it in the shared `t`, which the small readers look at when
 * they are called. Time is faked, so a delayed reply comes only once a test moves the clock on. A
 * script for the service has to be set before the step that sends the request, and `settle` has to
 * follow a step before its result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, getCurrentPages } from '@/platform/pages/stack'
import { navigateBack } from '@/platform/pages'
import { pageLoader } from '@/config/pages'

const LIST = '/channel-shop-bill/list'
const INFO = '/channel-shop-bill/info'
const BILLS = '/Erp/pages/bill/index'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
/**
 * The bodies stand in the order of the calls, so the first is the query sent on opening, and the
 * length of the list shows whether a step caused a reload.
 */
const queries = () => t.svc.callsTo(LIST).map((c) => c.body)
const lastQuery = () => queries().at(-1)!
const rows = () => t.page().findAll('[data-test="row"]')
const text = (test: string) => t.page().find(`[data-test="${test}"]`).text()
/**
 * Popups share one component name, so the filter drawer is told from the others by its `position`
 * of "right".
 */
const drawer = () => t.page().findAllComponents({ name: 'van-popup' }).find((p: VueWrapper<any>) => (p.props() as Record<string, unknown>).position === 'right')!

/**
 * The detail page's loader is awaited before the list opens, so that a later tap on a row does not
 * have to wait for that page's first load.
 */
async function openBills(fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await pageLoader('/Erp/pages/bill/detail')()
  await t.open(BILLS)
}

async function click(selector: string) {
  await t.page().find(selector).trigger('click')
  await t.settle()
}

/** Chooses a district in the region picker ("下单地区"): the province and city above it, then "确定". */
async function pickRegion(province: string, city: string, district: string) {
  await click('[data-line="region"]')
  const sheet = t.page().find('.m-city')
  // A function rather than a stored list: choosing a province changes the cities beside it, so the
  // column has to be looked up again for each of the three steps.
  const column = (i: number) => sheet.findAll('.van-picker-column')[i]
  for (const [i, name] of [province, city, district].entries()) {
    // The whole text has to match, and only within the column of that position. "上海市" is both a
    // province and a city, and the index keeps the two apart.
    await column(i).findAll('.van-picker-column__item').find((item) => item.text() === name)!.trigger('click')
    await t.settle()
  }
  await sheet.find('.van-picker__confirm').trigger('click')
  await t.settle()
}

/** Picks a row in one of the drawer's picker lines. */
async function pickInDrawer(line: 'member' | 'category' | 'pay', label: string) {
  await click(`[data-line="${line}"]`)
  // Takes the first picker found on the page, so the line has to be opened just before, and one
  // line handled at a time.
  const picker = t.page().findComponent({ name: 'van-picker' })
  const options: { text: string; value: unknown }[] = picker.props('columns') as any
  const picked = options.find((o) => o.text === label)!
  // Confirms by the picker's own event, without scrolling a column. The option comes from the
  // picker's `columns`, so the page receives the same object, label and value, that it had
  // offered.
  picker.vm.$emit('confirm', { selectedOptions: [picked], selectedValues: [picked.value], selectedIndexes: [options.indexOf(picked)] })
  await t.settle()
}

describe('bill list: the query', () => {
  it('is sent whole, empty fields included, with page_size 10 and the period "today"', async () => {
    await openBills()
    // Comparing the whole array also shows that opening the page sends exactly one request. An
    // empty filter must be there as '' (or [] for the region); a field left out would fail the
    // comparison.
    expect(queries()).toEqual([
      { member_id: '', keyword: '', category_id: '', pay_type: '', region: [], type: 'today', start_time: '', end_time: '', page: 1, page_size: 10 },
    ])
    expect(t.dialogs.loadingShown).toBeGreaterThan(0)
  })

  it('shows zeros until the first reply, then the figures of the reply with two decimals', async () => {
    t = createTestApp({ signedIn: true })
    // Set before the page opens, because opening sends the request. The delay leaves a moment in
    // which the page is drawn without any figures.
    t.svc.script(LIST, { delay: 1000 })
    await t.open(BILLS)
    expect([text('amount'), text('order'), text('goods')]).toEqual(['0.00', '0', '0'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    // today in the stand-in: 113.05 + 299.00 − 59.50
    expect([text('amount'), text('order'), text('goods')]).toEqual(['352.55', '3', '4'])
  })

  it('a preset after paging shows page 1 of that period alone; coming back from a detail reloads page 1', async () => {
    await openBills()
    // Two replies for the next two calls, used in order. The calls after them are answered from
    // the app's own bills again.
    t.svc.script(LIST, [
      { code: 200, data: { amount: 1, order: 1, goods: 1, list: [{ id: 201, spu_name: 'p2', money: '1' }] } },
      { code: 200, data: { amount: 1, order: 1, goods: 1, list: [{ id: 301, spu_name: 'p3', money: '1' }] } },
    ])
    emitTopHook('reachBottom')
    // The first further page has to arrive before the end is reached again, since reaching it
    // during a load may ask for nothing.
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    // Three bills of today from page 1, and one from each scripted page: 3 + 1 + 1 = 5.
    expect(rows()).toHaveLength(5)
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3])

    await click('[data-test="period"]')
    await click('[data-period="yesterday"]')
    expect(lastQuery()).toMatchObject({ page: 1, type: 'yesterday', start_time: '', end_time: '' })
    // The exact one-element list proves that the five rows of the former period were replaced, not
    // added to.
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('水洗牛仔外套')])
    expect(t.page().find('[data-test="chooser"]').exists()).toBe(true)
    expect(text('period')).toBe('昨天')

    await rows()[0].trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)!.url).toBe('/Erp/pages/bill/detail?id=104')
    await navigateBack(1)
    await t.settle()
    // Coming back asks for page 1 again but keeps the chosen period: the query outlives the visit
    // to the detail page.
    expect(lastQuery()).toMatchObject({ page: 1, type: 'yesterday' })
  })

  it('a later page is asked with the keyword searched, not one typed but not searched yet', async () => {
    await openBills()
    // Setting the value types into the field without leaving it, so no search has run and page 2
    // must still carry the empty keyword that page 1 was asked with.
    await t.page().find('[data-test="keyword"]').setValue('T恤')
    emitTopHook('reachBottom')
    await t.settle()
    expect(queries().map((q) => [q.page, q.keyword])).toEqual([
      [1, ''],
      [2, ''],
    ])
  })

  it('reaching the end while a reload is on its way asks for no further page', async () => {
    await openBills()
    // The first step answers page 2 at once. The second gives no reply of its own and only holds
    // back the reload for the new period by 500 ms, so the end of the list can be reached
    // meanwhile.
    t.svc.script(LIST, [{ code: 200, data: { list: [{ id: 201, spu_name: 'p2', money: '1' }] } }, { delay: 500 }])
    emitTopHook('reachBottom')
    await t.settle()
    await click('[data-test="period"]')
    await click('[data-period="yesterday"]')
    emitTopHook('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    // Three requests, not four: the end reached during the reload added neither a page 2 of
    // "yesterday" nor another page of "today".
    expect(queries().map((q) => [q.page, q.type])).toEqual([[1, 'today'], [2, 'today'], [1, 'yesterday']])
    expect(rows()).toHaveLength(1)
  })

  it('a custom range sends "other" with both days; "本周" afterwards sends empty days', async () => {
    await openBills()
    await click('[data-test="period"]')
    const calendar = t.page().findComponent({ name: 'van-calendar' })
    // Months of a JavaScript `Date` count from 0, so 4 is May and the days sent are 2024-05-01 and
    // 2024-05-10.
    calendar.vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 10)])
    await t.settle()
    expect(lastQuery()).toMatchObject({ type: 'other', start_time: '2024-05-01', end_time: '2024-05-10', page: 1 })
    expect(text('period')).toBe('其他')
    expect(t.page().find('[data-period="other"]').text()).toBe('2024-05-01至2024-05-10')

    await click('[data-period="week"]')
    // The days of the custom range must be emptied along with the type, or a preset period would
    // go out with leftover dates.
    expect(lastQuery()).toMatchObject({ type: 'week', start_time: '', end_time: '' })
    expect(t.page().find('[data-period="other"]').text()).toBe('其他')
  })

  it('the search reloads on leaving the field and on the icon', async () => {
    await openBills()
    const field = t.page().find('[data-test="keyword"]')
    await field.setValue('T恤')
    await field.trigger('blur')
    await t.settle()
    expect(lastQuery()).toMatchObject({ keyword: 'T恤', page: 1 })
    expect(rows()).toHaveLength(2)
    await click('[data-test="search-icon"]')
    // One request on opening, one on leaving the field and one from the icon. The icon reloads
    // even though the keyword is unchanged.
    expect(queries()).toHaveLength(3)
  })
})

describe('bill list: the filter drawer', () => {
  it('opens from the title-bar button "筛选" and from the list icon', async () => {
    await openBills()
    expect(drawer().props('show')).toBe(false)
    const button = t.page().find('.title-bar__button')
    expect(button.text()).toBe('筛选')
    await button.trigger('click')
    await t.settle()
    expect(drawer().props('show')).toBe(true)
    // Closes the drawer the way the popup itself asks its parent to, so the list icon is tried
    // from a closed state.
    drawer().vm.$emit('update:show', false)
    await t.settle()
    await click('[data-test="filter-icon"]')
    expect(drawer().props('show')).toBe(true)
  })

  it('a pick is stored in the query at once without a reload, and any later reload sends it', async () => {
    await openBills()
    await click('[data-test="filter-icon"]')
    // Counted after the drawer is open, so the later comparison covers the four picks alone.
    const before = queries().length
    await pickInDrawer('member', '导购陈晨')
    await pickInDrawer('category', '上衣')
    await pickInDrawer('pay', '支付宝')
    await pickRegion('上海市', '上海市', '徐汇区')
    expect(t.page().find('[data-line="member"]').text()).toContain('导购陈晨')
    expect(t.page().find('[data-line="region"]').text()).toContain('上海市/上海市/徐汇区')
    expect(queries()).toHaveLength(before) // picking alone does not reload

    // a reload from the period chooser, before "确定", already sends them
    await click('[data-test="period"]')
    await click('[data-period="today"]')
    // The query carries ids where the lines show names, and the region as three codes from
    // province down to district.
    expect(lastQuery()).toMatchObject({ member_id: 12, category_id: 1, pay_type: 2, region: ['310000', '310100', '310104'] })

    await click('[data-test="submit"]')
    expect(lastQuery()).toMatchObject({ member_id: 12, category_id: 1, pay_type: 2, region: ['310000', '310100', '310104'], page: 1 })
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('羊毛针织开衫')])
  })

  it('closing the drawer without "确定" keeps its choices for the next reload', async () => {
    await openBills()
    await click('[data-test="filter-icon"]')
    await pickInDrawer('pay', '微信')
    // Closing by the popup's event skips both "确定" and "重置"; the pick is already in the query and
    // must survive.
    drawer().vm.$emit('update:show', false)
    await t.settle()
    await click('[data-test="filter-icon"]')
    expect(t.page().find('[data-line="pay"]').text()).toContain('微信')
    await click('[data-test="submit"]')
    expect(lastQuery()).toMatchObject({ pay_type: 1 })
  })

  it('"重置" clears the four lines and keeps the keyword and the period', async () => {
    await openBills()
    const field = t.page().find('[data-test="keyword"]')
    await field.setValue('T恤')
    await field.trigger('blur')
    await click('[data-test="period"]')
    await click('[data-period="week"]')
    await click('[data-test="filter-icon"]')
    await pickInDrawer('member', '店长王小明')
    await pickInDrawer('pay', '微信')
    await pickRegion('上海市', '上海市', '静安区')
    await click('[data-test="submit"]')
    // Every line, the keyword and the period are filled first, so the reset has something to clear
    // and something to keep.
    expect(lastQuery()).toMatchObject({ member_id: 11, pay_type: 1, region: ['310000', '310100', '310106'], keyword: 'T恤', type: 'week' })

    await click('[data-test="filter-icon"]')
    await click('[data-test="reset"]')
    // The reset reloads by itself. The four filters go back to their opening values, '' and [],
    // instead of disappearing from the body.
    expect(lastQuery()).toEqual({ member_id: '', keyword: 'T恤', category_id: '', pay_type: '', region: [], type: 'week', start_time: '', end_time: '', page: 1, page_size: 10 })
    await click('[data-test="filter-icon"]')
    for (const line of ['member', 'category', 'pay', 'region']) expect(t.page().find(`[data-line="${line}"]`).text()).toContain('请选择')
  })

  it('asks for the three option lists each time the page is shown', async () => {
    await openBills()
    const lookups = () => ['/shop-tools/member', '/shop-tools/shop-category', '/shop-tools/pay-type'].map((p) => t.svc.callsTo(p).length)
    expect(lookups()).toEqual([1, 1, 1])
    await rows()[0].trigger('click')
    await t.settle()
    await navigateBack(1)
    await t.settle()
    // Each count goes from 1 to 2 on the way back, so the lists are asked for on showing the page,
    // not just on creating it.
    expect(lookups()).toEqual([2, 2, 2])
  })
})

describe('bill list: rows', () => {
  it.each([
    // row of today's bills, the icon shown, refund tag, amount, colour
    ['a WeChat sale', 0, 'wechat-pay', false, '￥113.05', 'bills__money--sale'],
    ['a refund paid from the balance (pay_type 4)', 2, null, true, '-￥59.50', 'bills__money--refund'],
  ])('%s', async (_name, index, icon, refund, amount, colour) => {
    await openBills()
    const row = rows()[index]
    const shown = row.find('[data-test="pay-icon"]')
    // The icon's name is read from its class: "van-icon-wechat-pay" gives "wechat-pay". The plain
    // class "van-icon" lacks the second hyphen and is passed over. A row without an icon gives
    // null.
    expect(shown.exists() ? shown.classes().find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) : null).toBe(icon)
    expect(row.find('[data-test="refund"]').exists()).toBe(refund)
    expect(row.find('[data-test="money"]').text()).toBe(amount)
    expect(row.find('[data-test="money"]').classes()).toContain(colour)
    expect(row.text()).toContain(`折扣${index === 0 ? '9.5折' : '无'}`)
  })

  it('shows "暂无数据" under an empty list', async () => {
    await openBills({ bills: [] })
    expect(t.page().text()).toContain('暂无数据')
    // The same zeros as before the first reply, here after a reply without bills.
    expect([text('amount'), text('order'), text('goods')]).toEqual(['0.00', '0', '0'])
  })
})

describe('bill detail and referral award', () => {
  async function openDetail(id: number) {
    t = createTestApp({ signedIn: true })
    await pageLoader('/Erp/pages/bill/reword')()
    await t.open(`/Erp/pages/bill/detail?id=${id}`)
  }

  it('shows nothing before the reply', async () => {
    t = createTestApp({ signedIn: true })
    // The request stays open for the whole test, so what is drawn is the state before any reply.
    t.svc.script(INFO, { noReply: true })
    await t.open('/Erp/pages/bill/detail?id=101')
    expect(t.page().find('.bill').exists()).toBe(false)
    // The id is text because it comes from the page's query string.
    expect(t.svc.callsTo(INFO)[0].body).toEqual({ id: '101' })
  })

  it('a bill with a reward: the lines, and the reward opens the referral record', async () => {
    await openDetail(101)
    const page = t.page()
    expect(page.find('[data-test="goods"]').text()).toContain('尺码:L')
    expect(page.find('[data-test="goods"]').text()).toContain('X2')
    expect(page.find('[data-test="goods"]').text()).toContain('￥59.50')
    expect(text('pay-type')).toBe('微信')
    // The goods line has two at 59.50, which makes 119.00; with the 9.5折 that the list shows
    // beside the same amount, 119.00 × 0.95 = 113.05.
    expect(text('money')).toBe('￥113.05')
    expect(text('remark')).toBe('顾客要求开发票')
    expect(text('reward')).toContain('￥5.00')
    await click('[data-test="reward"]')
    expect(getCurrentPages().at(-1)!.path).toBe('/Erp/pages/bill/reword')
    expect([text('nickname'), text('mobile'), text('parent')]).toEqual(['李小姐', '13900000003', '张先生'])
    // A record without a picture of its own still draws the avatar, with the placeholder image.
    expect(t.page().find('[data-test="avatar"]').attributes('src')).toBe('/static/none.png')
  })

  it.each([
    [102, '支付宝', '无', '/static/none.png'],
    [103, '余额', '尺码不合退货', '/static/none.png'],
  ])('bill %i without a reward: no value and nothing to tap', async (id, payName, remark, thumb) => {
    await openDetail(id)
    expect(text('reward')).toBe('推荐奖')
    await click('[data-test="reward"]')
    // The detail page was opened directly, so one page on the stack means that the tap led
    // nowhere.
    expect(getCurrentPages()).toHaveLength(1)
    expect(text('pay-type')).toBe(payName)
    expect(text('remark')).toBe(remark)
    expect(t.page().find('.bill__thumb').attributes('src')).toBe(thumb)
  })

  it('the referral page shows empty lines when the slot holds no record', async () => {
    t = createTestApp({ signedIn: true })
    // Opened without a tap on a reward first. Each test has a new app, so no record from an
    // earlier test can be left in the slot.
    await t.open('/Erp/pages/bill/reword')
    expect([text('nickname'), text('mobile'), text('parent')]).toEqual(['', '', ''])
    // Without a record the image is left out altogether, unlike a record that merely has no
    // picture.
    expect(t.page().find('[data-test="avatar"]').exists()).toBe(false)
  })
})
