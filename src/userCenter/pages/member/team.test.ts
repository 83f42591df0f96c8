/*
 * Checks the referral team pages, from the member list over the member detail to the orders and
 * the analysis, by their texts and by the requests they send. Most tests open a page through
 * start; those that need a special first reply build the app and script the service before
 * opening. Filters and tags are checked in the request bodies, since the service does the
 * filtering. At the end the percentages and the chart options are tested as plain functions,
 * without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { parseUrl } from '@/platform/pages/query'
import { pageLoader } from '@/config/pages'
import { columnOption } from '@/components/ColumnChart/option'
import { emitTopHook } from '@/platform/pages/stack'
import { levelBars } from '@/userCenter/team/census'

let t: TestApp
const P = '/userCenter/pages/member'

async function start(url: string, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  for (const p of ['member', 'detail', 'record', 'goodsList', 'member_order', 'order_detalis']) await pageLoader(`${P}/${p}`)()
  await t.open(url)
}
const q = (sel: string) => t.page().find(sel)
const all = (sel: string) => t.page().findAll(sel)
const top = () => parseUrl(t.pages().at(-1)!)
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
/**
 * Confirms the picker without turning it, so the chosen day is today by the fake clock,
 * 2027-01-10.
 */
async function pickDay(n: number) {
  const field = all('.dt')[n]
  await field.find('[data-test="datetime"]').trigger('click')
  await t.settle()
  await field.find('.van-picker__confirm').trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Without a zone this is local noon, so the date reads as the 10th wherever the tests run.
  vi.setSystemTime(new Date('2027-01-10T12:00:00'))
})

describe('referral team list', () => {
  it('the user\'s own team: heading, head counts, level tags, and cards that open the member', async () => {
    await start(`${P}/member`)
    // The user's own team is asked for without a uid; with one, the same path answers for that
    // member.
    expect(bodies('/shop-data/shop-index')).toEqual([{ page: 1, page_size: 20 }])
    expect(q('[data-test="heading"]').text()).toBe('我的团队')
    expect([q('[data-test="son"]').text(), q('[data-test="grandson"]').text()]).toEqual(['3', '2'])
    const cards = all('[data-test="member"]')
    // The second member has no level, and its tag is left out instead of being shown empty.
    expect(cards.map((c) => c.find('[data-test="lv"]').exists())).toEqual([true, false, true])
    expect(cards[0].text()).toContain('推荐人：王店长')
    await tap('[data-test="member"]')
    expect(top()).toEqual({ path: `${P}/detail`, query: { id: '501' } })
  })

  it('a member\'s team: its heading, uid sent, cards open nothing', async () => {
    await start(`${P}/member?uid=501&nickname=${encodeURIComponent('李晓雨')}`)
    expect(q('[data-test="heading"]').text()).toBe('李晓雨的团队')
    expect(bodies('/shop-data/shop-index')).toEqual([{ page: 1, page_size: 20, uid: '501' }])
    // Cards open a member only in the user's own team, so the stack stays at one page here.
    await tap('[data-test="member"]')
    expect(t.pages()).toHaveLength(1)
  })

  it('an empty first page says "暂无数据" without a toast', async () => {
    await start(`${P}/member?uid=511&nickname=x`)
    expect(q('[data-test="list-empty"]').text()).toBe('暂无数据')
    expect(t.dialogs.toasts).toEqual([])
  })
})

describe('team member detail', () => {
  it('shows defaults before the reply, then the profile, records, last consumption and goods', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(`${P}/detail`)()
    // The delay leaves time to look at the page before its data is there.
    t.svc.script('/shop-data/team-info', { delay: 100 })
    await t.open(`${P}/detail?id=501`)
    expect([q('[data-test="consume"]').text(), q('[data-test="reward"]').text(), q('[data-test="to-team"] b').text()]).toEqual(['0.00', '0.00', '0'])
    expect(q('[data-test="areas"]').findAll('b').map((b) => b.text())).toEqual(['-', '-', '-'])
    // Sections without data are absent until the reply comes, while the figures above show zeros
    // or dashes.
    expect(['records', 'last', 'buy', 'visit'].map((s) => q(`[data-test="${s}"]`).exists())).toEqual([false, false, false, false])
    expect(all('[data-test="chip"]')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(100)
    await t.settle()
    expect([q('[data-test="consume"]').text(), q('[data-test="reward"]').text()]).toEqual(['2680.50', '134.03'])
    expect(all('[data-test="chip"]').map((c) => c.text())).toEqual(['爱买T恤', '回头客'])
    expect(all('[data-test="records"] [data-test="credit"]').map((c) => c.text())).toEqual(['未入账', '已入帐'])
    expect(q('[data-test="last"]').text()).toContain('购买了')
    expect(all('[data-test="buy"] .tm__rank').map((r) => r.text())).toEqual(['1', '2', '3', '4'])

    await tap('[data-test="to-team"]')
    // The nickname goes along because the team page builds its heading from the query.
    expect(top()).toEqual({ path: `${P}/member`, query: { uid: '501', nickname: '李晓雨' } })
  })

  it('tags: "+" adds a chip the service keeps; a refused add is undone; a duplicate removes the chip and deletes its tag', async () => {
    await start(`${P}/detail?id=501`)
    const confirmChip = async (text: string) => {
      const input = q('[data-test="chip-input"]')
      await input.setValue(text)
      // Enter is followed by blur, as when a keyboard closes. Both can confirm the chip, but the
      // single request expected below shows that it counts once.
      await input.trigger('keyup', { key: 'Enter' })
      await input.trigger('blur')
      await t.settle()
    }
    await tap('[data-test="chip-add"]')
    await confirmChip('爱买鞋')
    expect(bodies('/shop-data/add-user-tag')).toEqual([{ id: '501', tag_name: '爱买鞋' }])
    expect(t.svc.state.teamMembers[0].tags).toEqual(['爱买T恤', '回头客', '爱买鞋'])

    t.svc.script('/shop-data/add-user-tag', { code: 400, msg: '标签最多10个字' })
    await tap('[data-test="chip-add"]')
    await confirmChip('一个很长很长很长的标签')
    // The chip is shown only if the service accepts it: after the refusal the three earlier chips
    // are left.
    expect(all('[data-test="chip"]').map((c) => c.text())).toEqual(['爱买T恤', '回头客', '爱买鞋'])

    // Edits the first chip into the text of the second. The edited chip goes, and its old text is
    // what gets deleted at the service.
    await tap('[data-test="chip"]', 0)
    await confirmChip('回头客')
    expect(bodies('/shop-data/del-user-tag')).toEqual([{ id: '501', tag_name: '爱买T恤' }])
    expect(all('[data-test="chip"]').map((c) => c.text())).toEqual(['回头客', '爱买鞋'])
    expect(t.svc.state.teamMembers[0].tags).toEqual(['回头客', '爱买鞋'])
  })

  it.each([
    ['visit', '最近浏览商品', '/shop-data/more-usually-visit', 2],
    ['buy', '最近购买商品', '/shop-data/more-usually-buy', 4],
  ])('goods list of type %s: titled "%s", asks %s', async (type, title, path, count) => {
    await start(`${P}/goodsList?type=${type}&id=501`)
    // The title is read from the element of the whole route, not from the page content.
    expect(t.host!.find(`[data-route="${P}/goodsList"]`).text()).toContain(title)
    expect(bodies(path)).toEqual([{ page: 1, page_size: 20, id: '501' }])
    expect(all('[data-test="goods"]')).toHaveLength(count)
    await tap('[data-test="goods"]')
    expect(top().path).toBe('/pages/detail/detail')
  })
})

describe('team orders', () => {
  it.each([
    ['未入账', 0],
    ['已入帐', 1],
    ['全部', undefined],
  ])('the tab "%s" sends status %s', async (name, status) => {
    await start(`${P}/member_order`)
    await all('[data-test="tab"]').find((b) => b.text() === name)!.trigger('click')
    await t.settle()
    const body = bodies('/shop-data/team-order-bonus').at(-1)
    // Status 0 has to be sent although it is falsy; only the tab for all orders leaves the status
    // out.
    expect(body).toEqual(status === undefined ? { page: 1, page_size: 20 } : { page: 1, page_size: 20, status })
    expect(q('[data-test="tab"].is-on').text()).toBe(name)
  })

  it('a range needs both days and then replaces the state; a tab clears the range', async () => {
    await start(`${P}/member_order`)
    await tap('[data-test="tab"]', 2)
    await pickDay(0)
    // One request for the first load and one for the tab. A single picked day adds none, as a
    // range needs both ends.
    expect(bodies('/shop-data/team-order-bonus')).toHaveLength(2)
    await pickDay(1)
    // The range replaces the status of the tab chosen before, so the two are not sent together and
    // no tab stays marked.
    expect(bodies('/shop-data/team-order-bonus').at(-1)).toEqual({ page: 1, page_size: 20, begin_time: '2027-01-10', end_time: '2027-01-10' })
    expect(all('[data-test="tab"].is-on')).toHaveLength(0)
    await tap('[data-test="tab"]', 1)
    expect(all('[data-test="datetime"]').map((d) => d.text())).toEqual(['请选择', '请选择'])
    expect(bodies('/shop-data/team-order-bonus').at(-1)).toEqual({ page: 1, page_size: 20, status: 1 })
  })

  it('page 2 is asked with the filters of page 1, not a start day picked but not applied', async () => {
    // With 25 orders page 1 is full at 20 and page 2 brings the other 5.
    const orders = Array.from({ length: 25 }, (_, i) => ({
      nickname: '李晓雨',
      avatar: '',
      order_no: `PF${String(i).padStart(4, '0')}`,
      pay: '10.00',
      create_time: '2026-12-28 15:20:11',
      bonus: '1.00',
      status: 1,
    }))
    await start(`${P}/member_order`, { teamOrders: orders })
    // One day is picked but does not form a range, so it must not slip into the request for page
    // 2; otherwise the pages would come from different lists.
    await pickDay(0)
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies('/shop-data/team-order-bonus')).toEqual([
      { page: 1, page_size: 20 },
      { page: 2, page_size: 20 },
    ])
    expect(all('[data-test="order"]')).toHaveLength(25)
  })

  it('a reply for a tab the user has left is dropped', async () => {
    await start(`${P}/member_order`)
    // Only the next request is slowed, so the reply to the second tab arrives before the reply to
    // the first.
    t.svc.script('/shop-data/team-order-bonus', { delay: 200 })
    await tap('[data-test="tab"]', 2) // 未入账, slow
    await tap('[data-test="tab"]', 1) // 已入帐
    // By now the slow reply has come in as well, and it must not replace the rows of the current
    // tab.
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(all('[data-test="credit"]').map((c) => c.text())).toEqual(['已入帐', '已入帐', '已入帐'])
  })
})

describe('team analysis', () => {
  it('asks for all first; a period tab clears the days; both days ask for the range', async () => {
    await start(`${P}/order_detalis`)
    expect(bodies('/shop-data/team-census')).toEqual([{ type: 'all' }])
    await pickDay(0)
    await pickDay(1)
    // The analysis names its range start and end, with the type time, while the orders page sends
    // begin_time and end_time.
    expect(bodies('/shop-data/team-census').at(-1)).toEqual({ type: 'time', start: '2027-01-10', end: '2027-01-10' })
    expect(all('[data-test="tab"].is-on')).toHaveLength(0)
    await tap('[data-test="tab"]', 1)
    expect(bodies('/shop-data/team-census').at(-1)).toEqual({ type: 'day' })
    expect(all('[data-test="datetime"]').map((d) => d.text())).toEqual(['请选择', '请选择'])
  })

  it('figures come from the census; what it lacks shows "-"; no activity hides its section', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(`${P}/order_detalis`)()
    t.svc.script('/shop-data/team-census', { code: 200, data: { level: [{ name: 'A', data: 3 }, { name: 'B', data: 1 }], login: [], sales: { key: ['1月'], value: [5] }, money: '12.5' } })
    await t.open(`${P}/order_detalis`)
    expect(q('[data-test="money"]').text()).toBe('¥12.50')
    expect(q('[data-test="figures"]').findAll('b').map((b) => b.text())).toEqual(['-', '-', '-', '-', '-', '-'])
    // Each share is the count over the total of all levels: 3 of 4 gives 75%.
    expect(all('[data-test="pct"]').map((p) => p.text())).toEqual(['75%', '25%'])
    // The login list is empty, so the activity section is left out altogether.
    expect(q('[data-test="activity"]').exists()).toBe(false)
  })

  it('the stand-in\'s census fills every figure, the activity and its links', async () => {
    await start(`${P}/order_detalis`)
    expect(q('[data-test="figures"]').findAll('b').map((b) => b.text())).toEqual(['5', '5', '1433.00', '86', '2', '21.90'])
    expect(q('[data-test="activity"]').text()).toContain('活跃')
    await tap('[data-test="to-orders"]')
    expect(top().path).toBe(`${P}/member_order`)
  })

  it.each([
    [[3, 1], [75, 25]],
    [[0, 0], [0, 0]],
    [[1, 1, 1], [33, 33, 33]],
    [[1, 7], [13, 88]],
  ])('level counts %j fill %j per cent', (counts, pct) => {
    // A total of 0 gives 0 and not a division by zero. Each share is rounded alone, so the sum may
    // miss 100: three equal levels give 99, and 1 and 7 give 12.5 and 87.5, rounded to 13 and 88.
    expect(levelBars(counts.map((data, i) => ({ name: `L${i}`, data }))).map((l) => l.pct)).toEqual(pct)
  })

  it('a column chart shows four categories at a time, its values on the columns, and the tooltip "category series:value"', () => {
    const o = columnOption({ name: '消费金额', categories: ['1月', '2月', '3月', '4月', '5月', '6月'], values: [1, 2, 3, 4, 5, 6], color: 'red' })
    // The window includes both ends, so 0 to 3 is four columns. All six categories stay in the
    // data and are reached by dragging.
    expect(o.dataZoom).toEqual([expect.objectContaining({ type: 'inside', startValue: 0, endValue: 3 })])
    expect((o.xAxis as any).data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月'])
    const [s] = o.series as any[]
    expect(s).toMatchObject({ type: 'bar', name: '消费金额', data: [1, 2, 3, 4, 5, 6], label: { show: true }, barWidth: 22 })
    // The formatter receives an array with one entry per series at the touched category, and this
    // chart has one series.
    expect((o.tooltip as any).formatter([{ name: '2月', seriesName: '消费金额', value: 2 }])).toBe('2月 消费金额:2')
  })
})
