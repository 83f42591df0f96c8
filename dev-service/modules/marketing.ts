/*
 * Handlers for several separate areas share the state and a few helpers that find a record or
 * fail. Levels are tied to the shop's two award matrices, whose rows and columns are keyed by
 * level id, so adding or deleting a level changes both. Staff and level writes are checked before
 * anything is stored. Applications move once from waiting to decided, and analysis and expenses
 * are read as they stand.
 */
import { fail, type StandIn } from '../core'
import { money } from '../rows'

/**
 * Checks the shape only. The fixed width also lets two dates be compared as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Zero counts as filled, so a free level or a discount of 0 passes the required-field check.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const page = (body: Record<string, any>, fallback: number) => {
  const p = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || fallback)
  return { from: (p - 1) * size, to: p * size }
}

/** Member levels and share ratios, staff, small-shop applications, analysis and expenses. */
export function marketingModule(svc: StandIn): void {
  // Gives back the stored shop, not a copy; the level handlers edit its matrices through it.
  const shopOf = (state: any, id: number) => state.shops.find((s: any) => s.id === id) ?? fail(211, '门店不存在')
  const levelOf = (state: any, id: unknown) => state.shopLevels.find((l: any) => String(l.id) === String(id)) ?? fail(211, '等级不存在')
  const pictureUrl = (state: any, id: unknown) => (state.uploads ?? []).find((p: any) => String(p.id) === String(id))?.url

  const checkLevel = (b: Record<string, any>) => {
    for (const k of ['title', 'weight', 'price', 'discount', 'term_of_validity', 'thumb_id']) if (!filled(b[k])) fail(400, `${k} 不能为空`)
    const d = Number(b.discount)
    // Written as a negated range so that text fails as well: 'abc' becomes NaN, which a test for
    // below 0 or above 100 would let through.
    if (!(d >= 0 && d <= 100)) fail(400, '折扣须在0到100之间')
    if (!(Number(b.price) >= 0)) fail(400, '价格有误')
  }

  // levels: the matrices of every store gain or lose the level's row and column with it
  svc.on('/shop-levels/index', ({ state }) => state.shopLevels)
  svc.on('/shop-levels/read', ({ body, state }) => ({ ...levelOf(state, body.id) }))
  svc.on('/shop-levels/add', ({ body, session, state }) => {
    checkLevel(body)
    const id = Math.max(0, ...state.shopLevels.map((l: any) => l.id)) + 1
    // The id and formatted price come after the body, so a sent id cannot replace the new one.
    state.shopLevels.push({ ...body, price: money(body.price), id, thumb: pictureUrl(state, body.thumb_id) ?? '' })
    const shop = shopOf(state, session!.shop_id)
    for (const m of [shop.recommendation_award, shop.direct_award]) {
      if (!m) continue
      // The column goes into the existing rows first, because the new row copies its columns from
      // row '0'. Adding level 2 beside 0 and 1 gives rows 0 and 1 a '2' entry, then creates row 2
      // with entries 0, 1 and 2, all '0'. The other way round, row 2 would lack its own column.
      for (const row of Object.values(m) as Record<string, unknown>[]) row[id] = '0'
      m[id] = Object.fromEntries(Object.keys(m['0'] ?? { 0: 0 }).map((k) => [k, '0']))
    }
    return null
  })
  svc.on('/shop-levels/update', ({ body, state }) => {
    checkLevel(body)
    const level = levelOf(state, body.id)
    // If the picture id is not among the uploads, the level keeps its old picture.
    Object.assign(level, body, { price: money(body.price), thumb: pictureUrl(state, body.thumb_id) ?? level.thumb })
    return null
  })
  svc.on('/shop-levels/del', ({ body, session, state }) => {
    // Called for its failure alone: an unknown id stops here, before the levels or matrices are
    // touched.
    levelOf(state, body.id)
    state.shopLevels = state.shopLevels.filter((l: any) => String(l.id) !== String(body.id))
    const shop = shopOf(state, session!.shop_id)
    for (const m of [shop.recommendation_award, shop.direct_award]) {
      if (!m) continue
      // Removes the level's row, then its column from the rows that remain, keeping the matrix
      // square.
      delete m[body.id]
      for (const row of Object.values(m) as Record<string, unknown>[]) delete row[body.id]
    }
    return null
  })
  svc.on('/shop-main/edit', ({ body, session, state }) => {
    const shop = shopOf(state, session!.shop_id)
    for (const key of ['recommendation_award', 'direct_award']) {
      const m = body[key]
      if (!m || typeof m !== 'object') fail(400, '奖励设置有误')
      for (const row of Object.values(m) as Record<string, unknown>[])
        for (const v of Object.values(row)) if (!filled(v) || !(Number(v) >= 0)) fail(400, '奖励比例须为不小于0的数字')
      // A deep copy, so the stored matrix shares no rows with the request body.
      shop[key] = JSON.parse(JSON.stringify(m))
    }
    return null
  })

  // staff accounts: the password is kept but never read back
  const staffOf = (state: any, id: unknown) => state.staff.find((s: any) => String(s.id) === String(id)) ?? fail(211, '员工不存在')
  // Copies everything but the password; the stored record keeps it.
  const bare = ({ password: _p, ...rest }: any) => rest
  const checkStaff = (b: Record<string, any>, adding: boolean) => {
    if (!filled(b.uid)) fail(400, '请输入选择绑定用户')
    if (!filled(b.account)) fail(400, '账户名不能为空')
    // On an update the password is checked only if it was sent. Left out, the stored one stays;
    // sent empty, it fails the length check.
    if (adding || 'password' in b) {
      const n = String(b.password ?? '').length
      if (n < 6 || n > 15) fail(400, '密码长度在 6 到 15 位')
    }
    if (!/^\d{11}$/.test(String(b.mobile ?? ''))) fail(400, '请输入正确手机号')
    if (![1, 2, 3, 4].includes(Number(b.role))) fail(400, '请选择角色权限')
    if (filled(b.birthday) && !DATE.test(String(b.birthday))) fail(400, '生日格式有误')
  }
  svc.on('/shop-admin/index', ({ body, state }) => {
    const { from, to } = page(body, 20)
    return { list: state.staff.slice(from, to).map((s: any) => ({ id: s.id, avatar: s.avatar, nickname: s.nickname, role: s.role, status: s.status })) }
  })
  svc.on('/shop-admin/read', ({ body, state }) => bare(staffOf(state, body.id)))
  svc.on('/shop-admin/add', ({ body, state }) => {
    checkStaff(body, true)
    if (state.staff.some((s: any) => s.account === body.account)) fail(400, '账号已存在')
    // The avatar comes from the member bound by uid, or stays empty when there is none.
    const member = (state.deskMembers ?? []).find((m: any) => String(m.uid) === String(body.uid))
    const id = Math.max(0, ...state.staff.map((s: any) => s.id)) + 1
    state.staff.push({ ...body, id, status: Number(body.status ?? 1), avatar: member?.avatar ?? '' })
    return null
  })
  svc.on('/shop-admin/update', ({ body, state }) => {
    checkStaff(body, false)
    Object.assign(staffOf(state, body.id), body)
    return null
  })
  svc.on('/shop-admin/del', ({ body, state }) => {
    staffOf(state, body.id)
    state.staff = state.staff.filter((s: any) => String(s.id) !== String(body.id))
    return null
  })
  svc.on('/shop-admin/report', ({ body, state }) => {
    staffOf(state, body.id)
    return state.staffReports[String(body.type)] ?? fail(400, '报表类型有误')
  })

  // small-shop applications
  svc.on('/channel-shop-help/list', ({ body, state }) => {
    const { from, to } = page(body, 10)
    // Without a status, the waiting applications (0) are listed. Filtering comes before slicing,
    // so pages count matching rows only.
    return { list: state.shopApplications.filter((a: any) => a.status === Number(body.status ?? 0)).slice(from, to) }
  })
  svc.on('/channel-shop-help/handle', ({ body, state }) => {
    if (![1, 2].includes(Number(body.status))) fail(400, '审核状态有误')
    const a = state.shopApplications.find((x: any) => String(x.id) === String(body.id)) ?? fail(211, '申请不存在')
    // Only a waiting application can be decided; once it holds 1 or 2, a second call fails.
    if (a.status !== 0) fail(400, '该申请已处理')
    a.status = Number(body.status)
    return null
  })

  // analysis and expenses
  svc.on('/erp-store/index', ({ state }) => state.analysisStore)
  svc.on('/erp-store/today', ({ state }) => state.analysisToday)
  svc.on('/shop-expenses/index', ({ body, state }) => {
    const type = String(body.type ?? '')
    const row = state.expenses[type] ?? fail(400, '时间类型有误')
    // Type 4 is the one that needs a date range. Both ends must be present, and the same day for
    // both is accepted.
    if (type === '4') {
      if (!DATE.test(String(body.begin_time)) || !DATE.test(String(body.end_time))) fail(400, '请选择时间范围')
      if (String(body.begin_time) > String(body.end_time)) fail(400, '结束日期不能早于开始日期')
    }
    return row
  })
}
