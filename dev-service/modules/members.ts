/*
 * Registers the handlers for members and for what hangs on them, all reading and changing the
 * tables in the shared `state`. Handlers mostly follow one path: normalise the loose request
 * values with `int`, `has` or `isWhole`, find the live record, refuse bad input, then change the
 * record in place. Money is calculated in whole cents and stored as text with two decimals.
 * Balance and points changes also write an entry with `addLedger`, which the record handlers read
 * back. Lists are filtered first and cut to a page last, so totals count the matches and not the
 * page.
 */
import { fail, type StandIn, type State } from '../core'
import { member, type MemberLedgerEntry, type MemberRecord } from '../fixtures/members'

// The store's members (the desk's member table), their tags, pictures, addresses and records;
// balance recharge, points top-up, coupon types and points goods.

const int = (v: unknown): number => {
  // Rounds down and turns anything not finite into 0: '3.7' gives 3, 'abc' gives 0. Callers
  // therefore treat 0 as missing or invalid.
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}
/**
 * Digits only after trimming, so '1.5', '-1' and an empty value are refused. Amounts are tested
 * with this before `int`, which would quietly cut 1.5 to 1.
 */
const isWhole = (v: unknown) => /^\d+$/.test(String(v ?? '').trim())
/**
 * 0 and false count as given; a plain truth test would lose a filter on status 0.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, and the zero padding lets dates be compared as plain text.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
const stamp = (d: Date) => `${dayOf(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

function pageOf<T>(rows: T[], body: Record<string, any>, size = 20): T[] {
  // Page 0, a missing page or text that is no number reads as page 1; a page past the end gives an
  // empty list.
  const p = Math.max(1, int(body.page) || 1)
  const n = Math.max(1, int(body.page_size) || size)
  return rows.slice((p - 1) * n, p * n)
}

const members = (state: State): MemberRecord[] => state.deskMembers
/**
 * Gives the live record, so callers change the stored member directly. A missing uid reads as 0
 * and fails unless a member has that uid.
 */
function memberOf(state: State, uid: unknown): MemberRecord {
  return members(state).find((m) => m.uid === int(uid)) ?? fail(211, '会员不存在')
}

function goodsOf(state: State, spuId: number) {
  // Compares strictly with a number, so request ids must pass through `int` first.
  return state.storeGoods.find((g: any) => g.spu_id === spuId) ?? null
}

/** The member record as the service reads it out: no address book, no codes, no password. */
function detailOf(state: State, m: MemberRecord) {
  // Names the fields to leave out; whatever else the record holds is passed on. A new private
  // field must be added here to stay out of the answer.
  const { addresses: _a, reg_date: _r, invite_code: _i, bought, viewed, address: _d, ...shown } = m
  // Goods that are gone stay in the list with an empty thumb, unlike in `goodsRows`, which drops
  // them.
  const thumbs = (ids: number[] = []) => ids.map((id) => ({ id, thumb: goodsOf(state, id)?.thumb ?? '' }))
  return { ...shown, tags: shown.tags ?? [], pics: shown.pics ?? [], recently_buy_products: thumbs(bought), recently_viewed_products: thumbs(viewed) }
}

function levelOf(state: State, id: unknown) {
  return (state.deskLevels as any[]).find((l) => l.id === int(id)) ?? null
}
/** What a member takes over from its level. */
const levelFields = (l: any) => ({ level_id: l.id, title: l.name, level: l.name, discount: l.discount })

function checkCode(state: State, mobile: string, code: unknown) {
  // A blank code skips the comparison; only a code that was sent is checked.
  if (!has(code)) return
  // Takes the last code pushed for this mobile, so asking again replaces the earlier one.
  const sent = (state.smsCodes as any[]).filter((c) => c.mobile === mobile).at(-1)
  if (!sent || sent.code !== String(code)) fail(400, '验证码错误')
}

/**
 * Shared by adding and updating: a field listed here is copied from the request by both, as text
 * except for `sex`.
 */
const PROFILE = ['avatar', 'sex', 'qq', 'wx', 'email', 'remarks', 'birthday'] as const

function addLedger(state: State, entry: Omit<MemberLedgerEntry, 'id' | 'create_time'>) {
  const ledger = state.memberLedger as MemberLedgerEntry[]
  // Entry ids run across all members, not per member.
  const id = Math.max(0, ...ledger.map((e) => e.id)) + 1
  // Puts the new entry in front, which keeps the latest records first in the paged list without
  // sorting.
  ledger.unshift({ ...entry, id, create_time: stamp(new Date()) })
}

const PERIOD_DAYS: Record<string, number> = { day: 1, week: 7, month: 31 }
function inPeriod(time: string, period: unknown): boolean {
  const days = PERIOD_DAYS[String(period)]
  // An unknown or missing period means no time limit.
  if (!days) return true
  // The T makes it a standard date-time text, read as local time, matching how `stamp` writes it.
  const at = new Date(time.replace(' ', 'T'))
  // A day means the calendar day: at 00:10 an entry from 23:50 the evening before is already out.
  if (period === 'day') return dayOf(at) === dayOf(new Date())
  // Week and month are rolling spans in milliseconds: with 7 days, an entry 6.9 days old is in and
  // one exactly 7 days old is out.
  return (Date.now() - at.getTime()) / 86400000 < days
}

// points categories: clothing for the shop's clothes, shoes and trousers, the rest accessories
const integralCategoryOf = (shopCategory: number) => (shopCategory === 4 ? 2 : 1)

export function membersModule(svc: StandIn): void {
  svc.on('/shop-tools/shop-level', ({ state }) => (state.deskLevels as any[]).map((l) => ({ id: l.id, title: l.name })))

  svc.on('/erp-member/list', ({ body, state }) => {
    const word = String(body.keyword ?? '').trim()
    // Blank filters are skipped and the others must all hold. Both registration bounds are
    // inclusive and compared as text, which works because `dayOf` writes year, month and day in
    // that order.
    const rows = members(state)
      .filter((m) => !word || m.nickname.includes(word) || m.mobile.includes(word))
      .filter((m) => !has(body.level) || m.level_id === int(body.level))
      .filter((m) => !has(body.retime1) || m.reg_date >= String(body.retime1))
      .filter((m) => !has(body.retime2) || m.reg_date <= String(body.retime2))
      .map(({ uid, avatar, nickname, mobile, balance, point, discount }) => ({ uid, avatar, nickname, mobile, balance, point, discount }))
    return pageOf(rows, body, 9)
  })

  svc.on('/erp-member/scan', ({ body, state }) => {
    const m = members(state).find((x) => x.invite_code === String(body.scan_code ?? ''))
    return m ? { uid: m.uid } : fail(400, '未找到该会员')
  })

  svc.on('/erp-member/read', ({ body, state }) => detailOf(state, memberOf(state, body.id)))

  // one path for the tags and for the whole record
  svc.on('/erp-member/update', ({ body, state }) => {
    const m = memberOf(state, body.uid)
    // The request's shape picks the branch, and `tags` wins over `tag`. Both return early, so
    // profile fields sent along with them are not stored.
    if (body.tags !== undefined) {
      if (!Array.isArray(body.tags)) fail(400, '标签格式错误')
      // Replaces the whole list, so a tag left out of the request is removed. Any status other
      // than 1 is stored as 0.
      m.tags = body.tags.map((t: any) => ({ title: String(t.title ?? ''), sort: int(t.sort), status: int(t.status) === 1 ? 1 : 0 }))
      return null
    }
    if (body.tag !== undefined) {
      // Changes the status of one tag the member already has, found by title; it does not create
      // tags.
      const held = m.tags.find((t) => t.title === String(body.tag?.title ?? ''))
      if (!held) fail(400, '标签不存在')
      held.status = int(body.tag.status) === 1 ? 1 : 0
      return null
    }
    // From here on it is a profile update, which needs the mobile even when it does not change.
    const mobile = String(body.mobile ?? '')
    if (!/^\d{11}$/.test(mobile)) fail(400, '请填写正确手机号')
    // The member's own record is excluded, otherwise saving with an unchanged number would be
    // refused.
    if (members(state).some((x) => x.mobile === mobile && x.uid !== m.uid)) fail(400, '该手机号已是会员')
    checkCode(state, mobile, body.code)
    // Fields not sent keep their value, while null clears a text field.
    for (const f of PROFILE) if (body[f] !== undefined) (m as any)[f] = f === 'sex' ? int(body[f]) : String(body[f] ?? '')
    m.mobile = mobile
    // The level's title and discount are copied only on a real change, so resending the current
    // level does not overwrite the member's own discount.
    if (body.level_id !== undefined && String(body.level_id) !== String(m.level_id)) {
      const level = levelOf(state, body.level_id)
      if (!level) fail(400, '会员等级不存在')
      Object.assign(m, levelFields(level))
    }
    // a pay password that is sent replaces the stored one, even an empty one
    if (body.pay_password !== undefined) state.memberPayPasswords[m.uid] = String(body.pay_password)
    return null
  })

  svc.on('/erp-member/add', ({ body, state }) => {
    const mobile = String(body.mobile ?? '')
    if (!/^\d{11}$/.test(mobile)) fail(400, '请填写正确手机号')
    if (members(state).some((x) => x.mobile === mobile)) fail(400, '该手机号已是会员')
    checkCode(state, mobile, body.code)
    // One above the highest uid; the first member of an empty table gets 1.
    const uid = Math.max(0, ...members(state).map((x) => x.uid)) + 1
    // An unknown level is no error here: no level fields are passed to `member`.
    const level = levelOf(state, body.level_id)
    const m: any = member(uid, String(body.nickname ?? ''), mobile, {
      reg_date: dayOf(new Date()),
      ...(level ? levelFields(level) : {}),
    })
    // Unlike an update, this sets each profile field: those not sent become '' or 0.
    for (const f of PROFILE) m[f] = f === 'sex' ? int(body[f]) : String(body[f] ?? '')
    members(state).unshift(m)
    // A blank pay password stores nothing here, whereas an update stores it.
    if (has(body.pay_password)) state.memberPayPasswords[uid] = String(body.pay_password)
    return null
  })

  svc.on('/erp-member-pic/change', ({ body, state }) => {
    const m = memberOf(state, body.uid)
    // A missing type reads as 0 and so adds a picture; any other number removes one.
    if (int(body.type) === 0) {
      const upload = (state.uploads as any[]).find((u) => String(u.id) === String(body.thumb_id))
      if (!upload) fail(400, '图片不存在')
      m.pics.push({ id: upload.id, thumb: upload.url })
    } else {
      // Looks among the member's own pictures, so removal works without the upload still existing.
      const i = m.pics.findIndex((p) => String(p.id) === String(body.thumb_id))
      // Must stop here: with index -1, `splice` would remove the last picture.
      if (i < 0) fail(400, '图片不存在')
      m.pics.splice(i, 1)
    }
    return null
  })

  const goodsRows = (state: State, ids: number[]) =>
    ids.map((id) => goodsOf(state, id)).filter(Boolean).map((g: any) => ({ id: g.spu_id, thumb: g.thumb, title: g.title, sales_price: g.sales_price }))
  // Goods are resolved and missing ones dropped before paging, so pages stay full.
  svc.on('/erp-member/read-buy', ({ body, state }) => pageOf(goodsRows(state, memberOf(state, body.id).bought), body))
  svc.on('/erp-member/read-view', ({ body, state }) => pageOf(goodsRows(state, memberOf(state, body.id).viewed), body))

  svc.on('/erp-member/get-adress', ({ body, state }) => memberOf(state, body.uid).addresses)

  svc.on('/erp-member/get_code', ({ body, state }) => {
    const mobile = String(body.mobile ?? '')
    if (!/^\d{11}$/.test(mobile)) fail(400, '手机号格式错误')
    // Appended at the end, where `checkCode` looks for the latest code of this mobile.
    state.smsCodes.push({ mobile, type: 'member', code: '123456' })
    return null
  })

  // -- records
  svc.on('/erp-member/consume', ({ body, state }) => {
    const uid = int(body.id)
    const type = String(body.type ?? '')
    // Types are compared as text: '2' selects the entries written by a balance change, '1' those
    // of a points top-up.
    const rows = (state.memberLedger as MemberLedgerEntry[])
      .filter((e) => e.uid === uid && String(e.type) === type && inPeriod(e.create_time, body.time))
      .map(({ id, msg, create_time, amount }) => ({ id, msg, create_time, amount }))
    return pageOf(rows, body)
  })
  // Both the member and the entry id must match, so an entry asked for under another member's uid
  // is not found.
  const entryOf = (state: State, body: Record<string, any>) =>
    (state.memberLedger as MemberLedgerEntry[]).find((e) => e.uid === int(body.uid) && e.id === int(body.id)) ?? fail(211, '记录不存在')
  svc.on('/erp-member/read_detail', ({ body, state }) => {
    const { amount, create_time, order_no, goods, status } = entryOf(state, body)
    return { amount, create_time, order_no, goods: goods ?? [], status }
  })
  svc.on('/erp-member/read_point', ({ body, state }) => {
    const { title, amount, create_time, order_no, from } = entryOf(state, body)
    return { title, amount, create_time, order_no, from }
  })

  // -- balance: 1 adds what the customer paid for, 2 takes off (no payment)
  svc.on('/shop-recharge/add', ({ body, state }) => {
    const m = memberOf(state, body.uid)
    const type = int(body.type)
    if (type !== 1 && type !== 2) fail(400, '充值类型错误')
    if (!isWhole(body.amount) || int(body.amount) <= 0) fail(400, '充值金额必须大于0')
    if (String(body.msg ?? '').length > 200) fail(400, '备注不能超过200字')
    // Amounts are whole yuan: '50' becomes 5000 cents.
    const amount = int(body.amount) * 100
    // Only adding needs a payment type and a paid amount; taking off needs enough balance instead.
    if (type === 1) {
      if (![1, 2, 3].includes(int(body.pay_type))) fail(400, '请选择支付类型')
      if (!isWhole(body.pay_amount)) fail(400, '实际支付金额必须是数字')
    } else if (cents(m.balance) < amount) fail(400, '余额不足')
    // Adds `amount`, not what was paid: a balance of '12.50' plus 50 is 1250 + 5000 = 6250 cents,
    // stored as '62.50'.
    m.balance = yuan(cents(m.balance) + (type === 1 ? amount : -amount))
    state.memberRecharges ??= []
    // Keeps a copy of the request, including the payment fields that the ledger entry does not
    // carry.
    state.memberRecharges.push({ ...body })
    addLedger(state, {
      uid: m.uid,
      type: 2,
      msg: type === 1 ? '余额充值' : '余额扣减',
      amount: `${type === 1 ? '' : '-'}${yuan(amount)}`,
      order_no: `RC${Date.now()}`,
    })
    return null
  })

  // -- points top-up
  svc.on('/erp-integral-manage/search-user', ({ body, state }) => {
    // The word may also match part of the uid, not just the nickname or mobile.
    const word = String(body.keywords ?? '').trim()
    const rows = members(state)
      .filter((m) => !word || [m.nickname, m.mobile, String(m.uid)].some((f) => f.includes(word)))
      .map((m) => ({ id: m.uid, avatar: m.avatar, nickname: m.nickname, lv: int(m.level_id), lv_name: int(m.level_id) ? m.title : '', create_time: m.reg_date, point: m.point, mobile: m.mobile }))
    return { list: pageOf(rows, body), total: rows.length }
  })
  svc.on('/erp-integral-manage/recharge-user', ({ body, state }) => {
    const m = memberOf(state, body.id)
    if (!isWhole(body.point) || int(body.point) <= 0) fail(400, '积分必须为正整数')
    // Both sides go through `int`, since points held as text would be joined: '100' + '50' would
    // read 10050.
    m.point = int(m.point) + int(body.point)
    addLedger(state, { uid: m.uid, type: 1, msg: '门店充值积分', amount: String(int(body.point)), order_no: '', title: '积分充值', from: '门店充值' })
    return null
  })

  // -- coupon types
  svc.on('/shop-coupontype/index', ({ body, state }) => ({ list: pageOf(state.couponTypes, body, 6), total: state.couponTypes.length }))
  svc.on('/shop-coupontype/change', ({ body, state }) => {
    const c = (state.couponTypes as any[]).find((x) => x.coupon_type_id === int(body.id)) ?? fail(400, '优惠券不存在')
    const status = int(body.status)
    // Publishing works only from status 0, while -1 is accepted from any state.
    if (status === 1 && c.status !== 0) fail(400, '只能发布未开始的优惠券')
    if (status !== 1 && status !== -1) fail(400, '状态错误')
    c.status = status
    return null
  })
  svc.on('/shop-coupontype/add', ({ body, state }) => {
    if (!String(body.coupon_name ?? '').trim()) fail(400, '请输入优惠券名称')
    if (!['reward', 'discount', 'random'].includes(body.type)) fail(400, '优惠券类型错误')
    // Milliseconds since 1970, as `new Date(end)` below takes them.
    const end = Number(body.end_time)
    if (!Number.isFinite(end) || end <= 0) fail(400, '请选择有效日期结束时间')
    const info = body.discount_info ?? {}
    // Only the random type has a range to check: a maximum of 3 with a minimum of 5 is refused,
    // equal limits pass.
    if (body.type === 'random' && Number(info.max_money) < Number(info.min_money)) fail(400, '最大金额不能小于最低金额')
    const list = state.couponTypes as any[]
    // Ids start at 31 even when the table is empty.
    const id = Math.max(30, ...list.map((c) => c.coupon_type_id)) + 1
    state.couponAdds ??= []
    state.couponAdds.push({ ...body })
    list.unshift({
      coupon_type_id: id,
      type: body.type,
      coupon_name: String(body.coupon_name),
      coupon_name_remark: String(body.coupon_name_remark ?? ''),
      discount_info: { money: info.money ?? '', discount: info.discount ?? '', min_money: info.min_money ?? '', max_money: info.max_money ?? '', fixed_term: info.fixed_term ?? '' },
      status: 0,
      count: int(body.count),
      end_time: stamp(new Date(end)),
    })
    return null
  })

  // -- points goods
  // the points goods are the goods module's table (the goods detail sets their points there);
  // their points category follows the shop category
  const pointsGoods = (state: State) => state.pointsGoods as { spu_id: number; spu_integral: number | string; sales_price: string }[]
  svc.on('/shop-tools/integral-category', ({ state }) => state.integralCategories)
  svc.on('/erp-integral-setting/index', ({ body, state }) => {
    const word = String(body.keywords ?? '').trim()
    // The first filter drops entries whose goods no longer exist; it must stay ahead of the
    // keyword filter, which reads the title without a check.
    const rows = pointsGoods(state)
      .map((p) => ({ p, g: goodsOf(state, p.spu_id) }))
      .filter(({ g }) => g && (!has(body.category_id) || integralCategoryOf(g.category_id) === int(body.category_id)))
      .filter(({ g }) => !word || g.title.includes(word) || g.article_number.includes(word))
      .map(({ p, g }) => ({ spu_id: p.spu_id, thumb: g.thumb, spu_name: g.title, article_number: g.article_number, spu_integral: p.spu_integral }))
    return { list: pageOf(rows, body), total: rows.length }
  })
  svc.on('/channel-shop-integral-goods/del', ({ body, state }) => {
    const i = pointsGoods(state).findIndex((p) => p.spu_id === int(body.id))
    // Without this stop, index -1 would make `splice` delete the last points goods.
    if (i < 0) fail(400, '积分商品不存在')
    pointsGoods(state).splice(i, 1)
    return null
  })
  svc.on('/channel-shop-integral-goods-select/index', ({ body, state }) => {
    const word = String(body.keyword ?? '').trim()
    // Goods that already have points are hidden from the selection list.
    const taken = new Set(pointsGoods(state).map((p) => p.spu_id))
    const rows = (state.storeGoods as any[])
      .filter((g) => !taken.has(g.spu_id) && (!has(body.status) || g.status === int(body.status)))
      .filter((g) => !has(body.category_id) || g.category_id === int(body.category_id))
      .filter((g) => !word || g.title.includes(word) || g.article_number.includes(word))
      .map((g) => ({ id: g.spu_id, thumb: g.thumb, title: g.title, cost_price: g.cost_price, sales_price: g.sales_price }))
    return { list: pageOf(rows, body, 15), total: rows.length }
  })
  svc.on('/channel-shop-integral-goods-select/add', ({ body, state }) => {
    const ids: unknown[] = Array.isArray(body.spu_ids) ? body.spu_ids : []
    if (!ids.length) fail(400, '请选择商品')
    if (!isWhole(body.integral) || int(body.integral) <= 0) fail(400, '积分必须为正整数')
    for (const id of ids) {
      const g = goodsOf(state, int(id)) ?? fail(400, `商品不存在（${id}）`)
      // Goods already in the table keep their points. The table is read again for each id, so an
      // id sent twice is added once.
      if (!pointsGoods(state).some((p) => p.spu_id === g.spu_id)) pointsGoods(state).push({ spu_id: g.spu_id, spu_integral: int(body.integral), sales_price: '' })
    }
    return null
  })
}
