/*
 * Drives the home tab through a test app with a scripted service, scanner and clock, from its
 * first requests to the pages its entries open. `openHome` builds the app, fills in the store
 * name, lets a test script replies, and then opens the tab; the helpers read the app it leaves in
 * a shared variable. Time stands still unless a test advances it, which lets the tests place late
 * replies, the chart's one-second wait and the 1500 ms after a verification exactly. Checks look
 * at the request bodies, the page stack, the toasts and the drawn text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, stackState } from '@/platform/pages/stack'
import { homeFigures } from '@dev-service/fixtures/home'

// The chart library does not draw in happy-dom: a stand-in shows what the ring was given.
vi.mock('@/components/RingChart/RingChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['data', 'title', 'subtitle', 'size'],
    // The values are written out as JSON in their given order, so a test can compare them as one
    // string. Without data the attribute is empty, while title and subtitle are still drawn.
    setup: (p) => () => h('div', { 'data-test': 'ring', 'data-drawn': p.data ? JSON.stringify(p.data.map((s: any) => s.value)) : '' }, `${p.title} ${p.subtitle}`),
  }),
}))

/**
 * Set by `openHome`; the helpers below look it up when called, so they always act on the current
 * app.
 */
let t: TestApp
const HOME = '/pages/index/index'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in `Date`, so 5 is June. The clock is set before the app exists, and the
  // first period is worked out from it.
  vi.setSystemTime(new Date(2024, 5, 2, 10, 0)) // a Sunday
})
/**
 * `before` runs between creating the app and opening the tab. Replies to the requests sent on
 * opening must be scripted there; afterwards those requests are already out.
 */
async function openHome(fixtures: Record<string, any> = {}, before?: (t: TestApp) => void) {
  t = createTestApp({ signedIn: true, fixtures })
  t.store.commit('shop/SETSHOPINFO', { name: 'Morvanta旗舰店' })
  before?.(t)
  await t.open(HOME)
}

const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Takes a full selector, unlike `q`, because periods and figures are found by `data-period` and
 * `data-figure`.
 */
const tap = async (sel: string) => {
  await t.page().find(sel).trigger('click')
  await t.settle()
}
/**
 * Drops `shop_id`, so tests can compare the rest of the body exactly and notice a leftover range
 * day.
 */
const figuresCalls = () => t.svc.callsTo('/shop-data/index').map((c) => {
  const { shop_id: _s, ...body } = c.body
  return body
})
const gridValue = (label: string) => t.page().find(`[data-figure="${label}"] .sales__value`).text()
/**
 * Lists the page stack from the bottom up; the last item is the page on screen.
 */
const paths = () => getCurrentPages().map((p) => p.url)


async function pickDay(which: 'start' | 'end', day: string) {
  await tap(`[data-test="${which}-box"]`)
  const picker = t.page().findComponent({ name: 'van-date-picker' })
  // Emits the picker's own confirm event instead of scrolling its columns. "2024-05-20" is handed
  // over as ['2024', '05', '20'], zeros kept.
  picker.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await t.settle()
}

describe('home tab: loading', () => {
  it('asks the figures and the lists only after the channels have answered, then draws the ring with them', async () => {
    await openHome({}, (t) => t.svc.script('/shop-data/canalysis', { delay: 800 }))
    const sent = () => t.svc.calls.map((c) => c.path)
    // With the channel reply held back 800 ms, just the three requests that do not depend on it
    // have gone out.
    expect(sent()).toEqual(['/shop-data/is-upload', '/shop-data/canalysis', '/shop-order/od-order-count'])
    // the chart comes once the tab has been on screen a second
    expect(q('ring').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    // 800 and 200 ms make up the full second the tab must be on screen before the ring is drawn.
    await vi.advanceTimersByTimeAsync(200)
    expect(sent().slice(3)).toEqual(['/shop-data/index', '/shop-data/clist', '/shop-data/mlist', '/shop-data/user-trail'])
    expect(figuresCalls()).toEqual([{ type: 'day' }])
    // The ranking sends its page numbers as text and the footprints as numbers; the comparison
    // tells '1' from 1.
    expect(t.svc.callsTo('/shop-data/clist')[0].body).toMatchObject({ page: '1', pagesize: '10', order: 0 })
    expect(t.svc.callsTo('/shop-data/user-trail')[0].body).toMatchObject({ page: 1, page_size: 5 })
    expect(q('ring').attributes('data-drawn')).toBe('[5620.5,3210]')
    // The total is the sum of the two channels: 5620.5 + 3210 = 8830.5.
    expect(q('ring').text()).toBe('￥8830.5 总收入')
  })

  it('the chart is not fetched while another page is on top; it comes a second after the tab shows again', async () => {
    await openHome()
    await tap('[data-test="orders"]')
    // Far more than the one second, so a timer that kept running under the order list would have
    // drawn the ring by now.
    await vi.advanceTimersByTimeAsync(3000)
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    expect(q('ring').exists()).toBe(false)
    // The wait starts again from zero when the tab shows; the time spent before leaving it does
    // not count.
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('ring').attributes('data-drawn')).toBe('[5620.5,3210]')
  })

  it('shows the store, the badge sum, the certification card and the figures of the day', async () => {
    await openHome()
    expect(q('shop-name').text()).toBe('Morvanta旗舰店')
    expect(q('badge').text()).toBe('8')
    expect(q('m_arrived').text()).toBe('￥3439.30')
    expect(q('growth').text()).toBe('较昨日提升12.5%')
    expect(gridValue('总访客')).toBe('120')
    expect(q('trail').findAll('[data-test="footprint"]')).toHaveLength(5)
    // status 1: the card leads to the certification page
    await tap('[data-test="cert-btn"]')
    expect(paths().at(-1)).toBe('/shop/pages/store-audit/store-audit')
  })

  it('a failed channel request still loads the figures and draws the ring at ￥0; a failed check keeps the card on the store profile', async () => {
    await openHome({}, (t) => {
      // The figures wait for the channel request to finish, not to succeed; if they needed a
      // success, this failure would leave the page empty.
      t.svc.script('/shop-data/canalysis', { code: 500, msg: '服务异常' })
      t.svc.script('/shop-data/is-upload', { code: 500, msg: '服务异常' })
    })
    expect(figuresCalls()).toEqual([{ type: 'day' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('ring').text()).toBe('￥0 总收入')
    await tap('[data-test="cert-btn"]')
    // Without a known status the card falls back to the store profile, whereas status 1 in the
    // test above leads to the certification page.
    expect(paths().at(-1)).toBe('/Erp/pages/store-manage/store-manage')
  })

  it('a late reply for an earlier period is dropped: the figures of the last period asked stay', async () => {
    await openHome()
    // Delays the week's reply alone; the month's request after it is answered at once, so the
    // replies arrive in reverse order.
    t.svc.script('/shop-data/index', { delay: 1000 }) // the week's answer comes late
    await tap('[data-period="week"]')
    await tap('[data-period="month"]')
    expect(q('m_arrived').text()).toBe(`￥${homeFigures.month.m_arrived}`)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    // Day, week and month: the week's request was really sent, so its late reply had the chance to
    // overwrite the month.
    expect(t.svc.callsTo('/shop-data/index')).toHaveLength(3)
    expect(q('m_arrived').text()).toBe(`￥${homeFigures.month.m_arrived}`)
    expect(q('growth').text()).toBe('较上个月提升8%')
  })

  it('a period whose figures could not be read is not marked: the mark goes back to the figures on screen', async () => {
    await openHome()
    // Kept as drawn, to show later that the failed period left the old figures in place.
    const day = q('m_arrived').text()
    // offline: no reply, until the request gives up
    t.svc.script('/shop-data/index', { noReply: true })
    await tap('[data-period="week"]')
    // Long enough for the unanswered request to give up; before that no failure has reached the
    // page.
    await vi.advanceTimersByTimeAsync(60_000)
    await t.settle()
    expect(t.page().find('[data-period="week"]').classes()).not.toContain('is-on')
    expect(t.page().find('[data-period="day"]').classes()).toContain('is-on')
    expect(q('m_arrived').text()).toBe(day)
    // The failure must not block later periods: the next one asked is marked and drawn as usual.
    await tap('[data-period="month"]')
    expect(t.page().find('[data-period="month"]').classes()).toContain('is-on')
    expect(q('m_arrived').text()).toBe(`￥${homeFigures.month.m_arrived}`)
  })

  it('failed lists are logged with their labels and leave the page as it was', async () => {
    await openHome({}, (t) => {
      for (const p of ['/shop-data/index', '/shop-data/clist', '/shop-data/mlist', '/shop-data/user-trail']) t.svc.script(p, { code: 500, msg: 'x' })
    })
    // Each failed request leaves a log entry under its own label, so one failure does not hide the
    // others.
    for (const label of ['home_data:', 'getClist:', 'getMlist:', 'ApiEvent_home_user_trail:']) expect(t.logs.some((l) => l.includes(label))).toBe(true)
    expect(q('m_arrived').text()).toBe('￥0.00')
    // a strip that could not be read says so, never "nothing there"
    expect(q('trail').text()).toContain('未能加载')
    expect(q('trail').text()).not.toContain('暂无数据')
  })

  it('the badge is asked each time the tab shows; a pull-down runs the load again without resetting the period', async () => {
    await openHome()
    await tap('[data-period="week"]')
    await tap('[data-test="orders"]')
    expect(paths().at(-1)).toBe('/Erp/pages/order/list')
    await t.settle()
    // Emptied after the order list has loaded, so the next count gives 0 and the badge must vanish
    // on return.
    t.svc.state.storeOrders = []
    t.svc.state.refunds = []
    // the order list asks for the counts too: count the home tab's own asking
    const asked = t.svc.callsTo('/shop-order/od-order-count').length
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    expect(t.svc.callsTo('/shop-order/od-order-count')).toHaveLength(asked + 1)
    expect(q('badge').exists()).toBe(false)

    const { emitTopHook } = await import('@/platform/pages/stack')
    emitTopHook('pullDown')
    await t.settle()
    // One from opening and one from the pull-down; coming back to the tab asks for the badge but
    // does not load the channels again.
    expect(t.svc.callsTo('/shop-data/canalysis')).toHaveLength(2)
    // The period chosen before leaving the tab is still in force, through both the return and the
    // reload.
    expect(figuresCalls().at(-1)).toEqual({ type: 'week' })
  })
})

describe('home tab: the period, on a fixed clock (Sunday 2 June 2024)', () => {
  // On a Sunday, a week counted from `getDay()` 0 would start that same day. Here it starts on
  // Monday, 27 May, six days back and across a month's end.
  it('"周报" runs from the Monday six days before: the member links carry those days', async () => {
    await openHome()
    await tap('[data-period="week"]')
    expect(figuresCalls().at(-1)).toEqual({ type: 'week' })
    await tap('[data-figure="新增用户"]')
    expect(paths().at(-1)).toBe('/Erp/pages/erp-user/erp-user?start_time=2024-05-27&end_time=2024-06-02')
  })

  it('an end day picked first shows "请选择开始时间！" and sends nothing; a start day then sends the range', async () => {
    await openHome()
    await pickDay('end', '2024-05-20')
    expect(t.dialogs.lastToast()).toBe('请选择开始时间！')
    // The one request is from opening the tab. The end day is kept and marked although nothing was
    // sent, so picking the start day is enough to complete the range.
    expect(figuresCalls()).toHaveLength(1)
    expect(q('end-box').text()).toBe('2024-05-20')
    expect(q('end-box').classes()).toContain('is-on')

    await pickDay('start', '2024-05-01')
    expect(figuresCalls().at(-1)).toEqual({ type: 'other', od1: '2024-05-01', od2: '2024-05-20' })
    expect(q('m_arrived').text()).toBe(`￥${homeFigures.other.m_arrived}`)
    // no growth line while a range is in force
    expect(q('growth').exists()).toBe(false)
    // The member link takes its days from the picked range now, not from a marked period.
    await tap('[data-figure="新增会员"]')
    expect(paths().at(-1)).toBe('/Erp/pages/erp-user/erp-user?start_time=2024-05-01&end_time=2024-05-20')
  })

  it('"日报" after a range clears both days and the start mark and sends "day"', async () => {
    await openHome()
    await pickDay('start', '2024-05-01')
    await pickDay('end', '2024-05-20')
    expect(q('start-box').classes()).toContain('is-on')
    await tap('[data-period="day"]')
    // An `undefined` day would pass this comparison, but a leftover date in `od1` or `od2` would
    // not.
    expect(figuresCalls().at(-1)).toEqual({ type: 'day' })
    expect(q('start-box').text()).toBe('请选择')
    expect(q('end-box').text()).toBe('请选择')
    expect(q('start-box').classes()).not.toContain('is-on')
    expect(t.page().find('[data-period="day"]').classes()).toContain('is-on')
  })

  it('the start box while "周报" is marked unmarks it and sends nothing; the week\'s figures stay', async () => {
    await openHome()
    await tap('[data-period="week"]')
    await tap('[data-test="start-box"]')
    expect(t.page().findAll('.sales__period.is-on')).toHaveLength(0)
    // The day on opening and the week; touching the start box adds none, because no day has been
    // picked yet.
    expect(figuresCalls()).toHaveLength(2)
    expect(q('m_arrived').text()).toBe(`￥${homeFigures.week.m_arrived}`)
    // no period marked: no growth word, and a pull-down refreshes the week on screen
    const { emitTopHook } = await import('@/platform/pages/stack')
    emitTopHook('pullDown')
    await t.settle()
    // Though no period is marked, the page still knows which one its figures belong to and asks
    // for that again.
    expect(figuresCalls().at(-1)).toEqual({ type: 'week' })
  })
})

describe('home tab: figures and lists', () => {
  // The text '0.00' is not empty and so gets its minus, while the number 0 counts as missing. A
  // check by numeric value would treat the two alike and break the first case.
  it.each([
    ['"0.00" keeps its minus', '0.00', '-0.00'],
    ['a value gets a minus', '35.50', '-35.50'],
    ['missing shows 0.00', undefined, '0.00'],
    ['empty shows 0.00', '', '0.00'],
    ['zero shows 0.00', 0, '0.00'],
  ])('the refund amount: %s', async (_, re_money, shown) => {
    // Builds copies down to the changed field, so the shared fixture stays intact for the other
    // tests.
    const day = { ...homeFigures.day, offline: { ...homeFigures.day.offline, re_money } }
    await openHome({ homeFigures: { ...homeFigures, day } })
    await tap('[data-test="tab-offline"]')
    expect(gridValue('退款金额')).toBe(shown)
  })

  it('a change of 0 shows no growth line; a badge sum of 0 no badge; no rows: "暂无数据" and the empty pictures without "查看更多"', async () => {
    // The change arrives as the text '0', which is truthy in JavaScript, so a bare truth test
    // would still draw the growth line.
    await openHome({
      homeFigures: { ...homeFigures, day: { ...homeFigures.day, m_arrived_per: '0' } },
      storeOrders: [],
      refunds: [],
      homeFootprints: [],
      homeRankings: [],
      homeNewMembers: [],
    })
    expect(q('growth').exists()).toBe(false)
    expect(q('badge').exists()).toBe(false)
    expect(q('trail').text()).toContain('暂无数据')
    expect(q('rank-empty').exists()).toBe(true)
    expect(q('new-empty').exists()).toBe(true)
    expect(q('rank-more').exists()).toBe(false)
    expect(q('new-more').exists()).toBe(false)
  })

  it('"按人数" whose ranking is slow or refused shows none of the "按消费" ranking meanwhile', async () => {
    await openHome()
    expect(q('ranking').findAll('[data-test="rank-row"]')).toHaveLength(4)
    // Set once the first ranking is on screen, so it holds the request caused by switching to
    // "按人数".
    const held = t.svc.hold('/shop-data/clist')
    await tap('[data-test="rank-heads"]')
    await held.arrived
    // The old rows go as soon as the switch is made, not when the reply comes; otherwise they
    // would stand under the wrong heading, and stay there after a refusal.
    expect(q('ranking').findAll('[data-test="rank-row"]')).toHaveLength(0)
    held.release({ code: 500, msg: '服务繁忙' })
    await t.settle()
    expect(q('ranking').findAll('[data-test="rank-row"]')).toHaveLength(0)
  })

  it('"查看更多" hides itself; every row of each later reply still shows', async () => {
    await openHome()
    expect(q('ranking').findAll('[data-test="rank-row"]')).toHaveLength(4)
    await tap('[data-test="rank-more"]')
    expect(q('rank-more').exists()).toBe(false)
    await tap('[data-test="rank-heads"]')
    expect(t.svc.callsTo('/shop-data/clist').at(-1)!.body).toMatchObject({ order: 1 })
    const rows = q('ranking').findAll('[data-test="rank-row"]')
    // The ranking is replaced, not appended to: four rows before and four after, now ordered by
    // heads.
    expect(rows).toHaveLength(4)
    expect(rows[0].text()).toContain('赵强') // most heads first
    await tap('[data-test="new-more"]')
    expect(q('new-more').exists()).toBe(false)
    expect(q('new-members').findAll('[data-test="new-row"]')).toHaveLength(2)
  })

  // "待付款" carries `status=0`, so a link builder that leaves out falsy values would open the
  // unfiltered order list.
  it.each([
    ['总访客', '/pages/index/user'],
    ['订单', '/Erp/pages/order/list'],
    ['待付款', '/Erp/pages/order/list?status=0'],
    ['待发货', '/Erp/pages/order/list?status=1'],
    ['实收金额', '/Erp/pages/bill/index'],
    ['佣金订单', '/userCenter/pages/member/member_order'],
  ])('the online figure "%s" opens %s', async (label, url) => {
    await openHome()
    await tap(`[data-figure="${label}"]`)
    expect(paths().at(-1)).toBe(url)
  })

  it('a footprint opens the member by its avatar and the goods by its text', async () => {
    await openHome()
    // A function, so the row is looked up again after coming back instead of using a wrapper from
    // before the navigation.
    const first = () => q('trail').find('[data-test="footprint"]')
    await first().find('[data-test="avatar"]').trigger('click')
    await t.settle()
    expect(paths().at(-1)).toBe('/Erp/pages/erp-user-detail/erp-user-detail?id=11')
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    await first().find('[data-test="description"]').trigger('click')
    await t.settle()
    expect(paths().at(-1)).toBe('/Erp/pages/shop/product_detail?id=101')
  })
})

/**
 * The two builders shape a scan result as the scanner hands it over. The kind matters as much as
 * the text, since the page treats the same text differently by `scanType`.
 */
const code128 = (result: string) => ({ scanType: 'CODE_128', result })
const qr = (result: string) => ({ scanType: 'QR_CODE', result })

describe('home tab: stock query and pickup verification', () => {
  it('a CODE_128 bar code is looked up as it reads and opens the goods detail with its spu_id', async () => {
    await openHome()
    // Each tap that scans takes the next result from the queue, so results are queued before the
    // tap.
    t.scanner.queue.push(code128('6901234567892'))
    await tap('[data-test="stock"]')
    expect(t.svc.callsTo('/erp-goods/scan')[0].body).toMatchObject({ code: '6901234567892', type: 0 })
    expect(paths().at(-1)).toBe('/Erp/pages/shop/product_detail?id=101')
    // The loading sign must be gone after a hit as well as after a miss, or it would cover the
    // next page.
    expect(t.dialogs.loading).toBeNull()
  })

  it('a goods label sends its shop_sku_code; an unknown code opens nothing', async () => {
    await openHome()
    // Both scans are queued at once, one for each tap. The label holds two SKU codes, and it is
    // the store's S1021 that must be sent, not the channel's C1021.
    t.scanner.queue.push(qr('https://api.example/transfer/index?routePageType=product&channel_sku_code=C1021&shop_sku_code=S1021&goods_id=102&shop_id=1'), code128('nope'))
    await tap('[data-test="stock"]')
    expect(t.svc.callsTo('/erp-goods/scan')[0].body).toMatchObject({ code: 'S1021', type: 0 })
    expect(paths().at(-1)).toBe('/Erp/pages/shop/product_detail?id=102')
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await tap('[data-test="stock"]')
    expect(t.dialogs.lastToast()).toBe('未找到该商品')
    expect(t.dialogs.loading).toBeNull()
    // The goods detail was left by going back, so a stack of one shows that the unknown code
    // opened no page.
    expect(paths()).toEqual([HOME])
  })

  it('a code of another kind is sent without a code', async () => {
    await openHome()
    t.scanner.queue.push({ scanType: 'EAN_13', result: '6901234567892' })
    await tap('[data-test="stock"]')
    // Drops `shop_id` to compare the rest exactly: the digits that work as CODE_128 must not be
    // sent for EAN_13.
    const { shop_id: _s, ...body } = t.svc.callsTo('/erp-goods/scan')[0].body
    expect(body).toEqual({ type: 0 })
    expect(paths()).toEqual([HOME])
  })

  // Three notations of one code, and all must come down to K9 before the order is asked for.
  it.each([
    ['the text "local_code=K9"', 'local_code=K9'],
    ['the JSON {"local_code":"K9"}', '{"local_code":"K9"}'],
    ['a link with local_code', 'https://m.example/transfer/index?routePageType=pickup&local_code=K9'],
  ])('%s reaches verification_info and shows the order with the tab bar hidden', async (_, text) => {
    await openHome()
    t.scanner.queue.push(qr(text))
    await tap('[data-test="pickup"]')
    expect(t.svc.callsTo('/shop-order/verification-info')[0].body).toMatchObject({ local_code: 'K9' })
    const box = q('hexiao')
    expect(box.text()).toContain('核销码：K9')
    expect(box.findAll('.hexiao__line')).toHaveLength(2)
    expect(box.find('.hexiao__line').text()).toContain('规格：原味')
    expect(box.find('[data-test="hexiao-pay"]').text()).toBe('实际支付¥59.80')
    // The dialog hides the tab bar through shared platform state, so each way out of it has to
    // bring the bar back.
    expect(stackState.tabBarHidden).toBe(true)
  })

  // The last case holds a perfectly readable `local_code` in a code of another kind, so the
  // refusal there comes from the kind and not from the text.
  it.each([
    ['a bar code', code128('K9')],
    ['a QR code without local_code', qr('{"order":"K9"}')],
    ['an empty local_code', qr('{"local_code":""}')],
    ['a code of another kind', { scanType: 'DATA_MATRIX', result: 'local_code=K9' }],
  ])('%s shows "核销码有误" and sends nothing', async (_, code) => {
    await openHome()
    t.scanner.queue.push(code)
    await tap('[data-test="pickup"]')
    expect(t.dialogs.lastToast()).toBe('核销码有误')
    expect(t.svc.callsTo('/shop-order/verification-info')).toHaveLength(0)
    expect(q('hexiao').exists()).toBe(false)
  })

  it('a cancelled scan or an unreadable QR code does nothing', async () => {
    await openHome()
    t.scanner.queue.push(qr('not a code at all'))
    await tap('[data-test="pickup"]')
    await tap('[data-test="stock"]') // the empty queue cancels
    // Unlike a readable QR code without `local_code`, text that cannot be read at all gives no
    // toast, just as a cancelled scan gives none.
    expect(t.dialogs.toasts).toEqual([])
    expect(t.svc.callsTo('/erp-goods/scan')).toHaveLength(0)
    expect(t.svc.callsTo('/shop-order/verification-info')).toHaveLength(0)
  })

  it('"确定" shows "订单完成" and opens the order list 1500 ms later; the dialog closes and the tab bar is back', async () => {
    await openHome()
    t.scanner.queue.push(qr('local_code=K9'))
    await tap('[data-test="pickup"]')
    await tap('[data-test="hexiao-ok"]')
    await tap('[data-test="hexiao-ok"]') // a second tap meanwhile sends nothing more
    expect(t.svc.callsTo('/shop-order/verification')).toHaveLength(1)
    expect(t.svc.callsTo('/shop-order/verification')[0].body).toMatchObject({ local_code: 'K9' })
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '订单完成', icon: 'success' })
    // One millisecond short of the delay the dialog is still up and the page unchanged; the next
    // millisecond completes 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths()).toEqual([HOME])
    expect(q('hexiao').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    // The order list is put on top of the home tab, not in its place, so going back returns to the
    // tab.
    expect(paths()).toEqual([HOME, '/Erp/pages/order/list'])
    expect(stackState.tabBarHidden).toBe(false)
    // Taken after the order list has opened, so its own requests for the counts are not mistaken
    // for the tab's.
    const asked = t.svc.callsTo('/shop-order/od-order-count').length
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    expect(q('hexiao').exists()).toBe(false)
    // back on the tab, the badge is asked again
    expect(t.svc.callsTo('/shop-order/od-order-count')).toHaveLength(asked + 1)
  })

  it('a failed verification keeps the dialog; "取消" closes it and brings the tab bar back', async () => {
    await openHome({}, (t) => t.svc.script('/shop-order/verification', { code: 400, msg: '该订单已核销' }))
    t.scanner.queue.push(qr('local_code=K9'))
    await tap('[data-test="pickup"]')
    await tap('[data-test="hexiao-ok"]')
    expect(t.dialogs.lastToast()).toBe('该订单已核销')
    // Well past the 1500 ms of a success, to show that a failure starts no delayed jump to the
    // order list.
    await vi.advanceTimersByTimeAsync(2000)
    expect(q('hexiao').exists()).toBe(true)
    expect(paths()).toEqual([HOME])
    await tap('[data-test="hexiao-cancel"]')
    // Leaves the dialog time to close before its absence is checked.
    await vi.advanceTimersByTimeAsync(400)
    expect(q('hexiao').exists()).toBe(false)
    expect(stackState.tabBarHidden).toBe(false)
  })

  it('a summary without goods or pay shows neither the list nor "实际支付"', async () => {
    // A successful reply with an empty object: the dialog must open without reading into the
    // absent goods or pay.
    await openHome({}, (t) => t.svc.script('/shop-order/verification-info', { code: 200, data: {} }))
    t.scanner.queue.push(qr('local_code=K9'))
    await tap('[data-test="pickup"]')
    expect(q('hexiao').exists()).toBe(true)
    expect(q('hexiao-goods').exists()).toBe(false)
    expect(q('hexiao-pay').exists()).toBe(false)
  })
})
