/*
 * Registers handlers that answer from the team and review arrays in the shared state. Members form
 * a tree through their parent field, and most member requests first resolve the id with member,
 * whose failure ends the request. Records and goods are kept in maps keyed by member id, so a
 * member may have no entry there and empty defaults stand in. Long lists are filtered in full
 * first and then cut to a page by paging.
 */
import { fail, type StandIn } from '../core'

// The referral team (members, profiles, tags, records, goods, orders, census) and the reviews
// of the store's goods.

const paging = (body: Record<string, any>, fallback = 20) => {
  // Missing, zero or unreadable values fall back to page 1 and the default size. The result is a
  // function that cuts any list: page 3 of size 20 gives rows 40 to 59.
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || fallback)
  return <T>(rows: T[]) => rows.slice((page - 1) * size, page * size)
}

/**
 * Compares ids as text and returns the stored member, so the tag handlers can change its tags in
 * place.
 */
const member = (state: any, id: unknown) => state.teamMembers.find((m: any) => String(m.id) === String(id)) ?? fail(211, '会员不存在')

export function teamModule(svc: StandIn): void {
  svc.on('/shop-data/shop-index', ({ body, state }) => {
    // Without a uid the parent is 0, which selects the members whose parent is 0. The conversion
    // to a number matters because the filter below compares strictly.
    const parent = body.uid ? Number(body.uid) : 0
    // Called only for its failure: an unknown uid ends here instead of giving an empty team.
    if (parent) member(state, parent)
    const kw = String(body.keyword ?? '')
    const sons = state.teamMembers.filter((m: any) => m.parent === parent)
    // Both counts come from the unfiltered team, so a keyword narrows the list but not the son and
    // grandson figures.
    const grandsons = state.teamMembers.filter((m: any) => sons.some((s: any) => s.id === m.parent))
    const list = sons
      .filter((m: any) => !kw || m.nickname.includes(kw) || m.mobile.includes(kw))
      .map(({ id, avatar, nickname, lv, mobile, day, p, shop_name }: any) => ({ id, avatar, nickname, lv, mobile, day, p, shop_name }))
    return { son: sons.length, grandson: grandsons.length, list: paging(body)(list) }
  })

  svc.on('/shop-data/team-info', ({ body, state }) => {
    const m = member(state, body.id)
    // The map is keyed with the stored id. The default keeps the slices below working for a member
    // without goods.
    const goods = state.teamGoods[m.id] ?? { buy: [], visit: [] }
    // A summary: the first two records and up to six goods of each kind, while the more- paths
    // page through the full lists. The member count covers direct children only.
    return {
      user: { nickname: m.nickname, avatar: m.avatar, mobile: m.mobile, lv: m.lv, tags: [...m.tags] },
      money: { consume_amount: m.consume_amount, reward: m.reward, team_member_num: state.teamMembers.filter((x: any) => x.parent === m.id).length },
      area: { ...m.area },
      consume_record: (state.teamRecords[m.id] ?? []).slice(0, 2),
      last_record: { last_consume_time: m.last_consume_time, last_record: state.teamLastRecord[m.id] ?? { desc: '', create_time: '' } },
      usually_buy: goods.buy.slice(0, 6),
      usually_visit: goods.visit.slice(0, 6),
    }
  })

  svc.on('/shop-data/add-user-tag', ({ body, state }) => {
    const m = member(state, body.id)
    const tag = String(body.tag_name ?? '').trim()
    if (!tag) fail(400, '请输入标签')
    // Measured after trimming, so surrounding blanks do not count; ten pass and eleven fail.
    if (tag.length > 10) fail(400, '标签最多10个字')
    // Adding a tag the member already has succeeds without storing it twice.
    if (!m.tags.includes(tag)) m.tags.push(tag)
    return null
  })
  svc.on('/shop-data/del-user-tag', ({ body, state }) => {
    const m = member(state, body.id)
    const at = m.tags.indexOf(String(body.tag_name ?? ''))
    // Must come before the splice, since an index of -1 would remove the last tag.
    if (at < 0) fail(400, '标签不存在')
    m.tags.splice(at, 1)
    return null
  })

  svc.on('/shop-data/more-consume-record', ({ body, state }) => ({ list: paging(body)(state.teamRecords[member(state, body.id).id] ?? []) }))
  // Both paths run the same handler and differ only in which list of the member's goods they page.
  for (const [path, kind] of [
    ['/shop-data/more-usually-buy', 'buy'],
    ['/shop-data/more-usually-visit', 'visit'],
  ] as const) {
    svc.on(path, ({ body, state }) => ({ list: paging(body)((state.teamGoods[member(state, body.id).id] ?? { buy: [], visit: [] })[kind]) }))
  }

  svc.on('/shop-data/team-order-bonus', ({ body, state }) => {
    // Null means no status filter. A plain truthiness test would not do, because 0 is a real
    // filter value.
    const status = body.status === undefined || body.status === null || body.status === '' ? null : Number(body.status)
    const from = String(body.begin_time ?? '')
    const to = String(body.end_time ?? '')
    // The fixed, zero-padded form is what lets the filter below compare days as plain strings.
    if ((from && !/^\d{4}-\d{2}-\d{2}$/.test(from)) || (to && !/^\d{4}-\d{2}-\d{2}$/.test(to))) fail(400, '日期格式有误')
    const list = state.teamOrders.filter((o: any) => {
      const day = o.create_time.slice(0, 10)
      // Filter value 0 selects orders with status 0, and any other value selects all orders whose
      // status is not 0. Sending 2 therefore also returns orders with status 1.
      if (status !== null && (status === 0 ? o.status !== 0 : o.status === 0)) return false
      // Both ends are inclusive, and an empty end leaves that side open.
      return (!from || day >= from) && (!to || day <= to)
    })
    return { list: paging(body)(list) }
  })

  svc.on('/shop-data/team-census', ({ body, state }) => {
    const type = String(body.type ?? '')
    if (!['all', 'day', 'month', 'time'].includes(type)) fail(400, '统计类型有误')
    if (type === 'time' && (!body.start || !body.end)) fail(400, '请选择时间范围')
    const c = state.teamCensus
    // a shorter period shows a share of the figures
    const share = type === 'all' ? 1 : type === 'month' ? 0.4 : type === 'day' ? 0.05 : 0.2
    // Counts round to whole numbers and amounts to two decimals. With a share of 0.2, 333 becomes
    // 67 as a count and 66.6 as an amount.
    const scaled = (v: number, whole = false) => (whole ? Math.round(v * share) : Math.round(v * share * 100) / 100)
    // Only figures passed through scaled follow the chosen period; the others are the same for
    // each type.
    return {
      level: c.level,
      login: c.login,
      sales: { key: c.sales.key, value: c.sales.value.map((v: number) => scaled(v)) },
      frequency: { key: c.frequency.key, value: c.frequency.value.map((v: number) => scaled(v, true)) },
      money: scaled(c.money),
      ymoney: c.ymoney,
      user: c.user,
      order_num: scaled(c.order_num, true),
      order_money: scaled(c.order_money),
      look: scaled(c.look, true),
      no_order: c.no_order,
      unrecorded: c.unrecorded,
    }
  })

  // reviews of the store's goods
  const review = (state: any, id: unknown) => state.reviews.find((r: any) => String(r.assessInfo.id) === String(id)) ?? fail(211, '评论不存在')
  svc.on('/channel-shop-goods-assess/list', ({ body, state }) => {
    // A missing or zero status lists the reviews with status 1.
    const status = Number(body.status) || 1
    const kw = String(body.keyword ?? '')
    const list = state.reviews
      .filter((r: any) => r.status === status && (!kw || r.goodsInfo.spu_title.includes(kw) || r.assessInfo.content.includes(kw)))
      .map(({ goodsInfo, assessInfo }: any) => ({ goodsInfo, assessInfo }))
    return { list: paging(body, 10)(list) }
  })
  svc.on('/channel-shop-goods-assess/change', ({ body, state }) => {
    const r = review(state, body.id)
    // Switches between 1 and 2, which moves the review from one status list to the other.
    r.status = r.status === 1 ? 2 : 1
    return null
  })
  svc.on('/channel-shop-goods-assess/del', ({ body, state }) => {
    const r = review(state, body.id)
    state.reviews.splice(state.reviews.indexOf(r), 1)
    return null
  })
}
