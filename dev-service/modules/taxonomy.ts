/*
 * Registers handlers that list, read, add, change and delete the rows of five arrays in the shared
 * state. Add and update handlers mostly go through a common keep function, which checks the body
 * before it copies fields into the row. Rows are looked up with find, which hands back the stored
 * object itself, so writing to that object is the save. Categories and search groups nest one
 * level deep, and their lookups flatten both levels first.
 */
import { fail, type StandIn, type State } from '../core'

// The store's taxonomy: shop categories, brands, brand groups, brand categories, search groups,
// and the lookups other screens read them through. What the app saves is kept as sent.

const int = (v: unknown): number => {
  // Rounds down and turns anything that is not a finite number into 0: '3.7' gives 3, while 'abc'
  // and undefined give 0. A missing pid therefore means top level and a missing status means 0.
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}
/**
 * Only 1 turns into 0; any other value, a missing one included, turns into 1.
 */
const flip = (v: unknown) => (int(v) === 1 ? 0 : 1)
/**
 * The leading 0 covers an empty array, where Math.max would otherwise give -Infinity. Ids 3 and 7
 * give 8, and no rows give 1.
 */
const nextId = (rows: any[]) => Math.max(0, ...rows.map((r) => int(r.id))) + 1
/**
 * Gives undefined when no upload has this id, which lets callers fall back with ?? to the address
 * they already hold.
 */
const uploadUrl = (state: State, id: unknown) => (state.uploads as any[]).find((u) => String(u.id) === String(id))?.url
const required = (v: unknown, msg: string) => {
  // Tests the trimmed text and not truthiness, so a value of 0 passes while a string of blanks
  // fails.
  if (v === undefined || v === null || String(v).trim() === '') fail(400, msg)
}

function find(rows: any[], id: unknown, what: string) {
  // Ids are compared as text, so '5' from a request matches a stored 5. The result is the live row
  // and not a copy, and callers rely on fail not returning when there is none.
  return rows.find((r) => String(r.id) === String(id)) ?? fail(400, `${what}不存在`)
}

/**
 * Puts each parent before its children in a new array, but the elements are the stored objects, so
 * a change to one reaches the state. Splicing this array would not remove anything from the state.
 */
const allCategories = (state: State) => (state.shopCategories as any[]).flatMap((c) => [c, ...(c.children ?? [])])
const allGroups = (state: State) => (state.searchGroups as any[]).flatMap((g) => [g, ...(g.child_category_group ?? [])])

export function taxonomyModule(svc: StandIn): void {
  // lookups
  svc.on('/shop-tools/shop-category', ({ state }) => allCategories(state).map(({ id, title }) => ({ id, title })))
  svc.on('/shop-tools/shop-brand', ({ state }) => state.brands.map(({ id, title }: any) => ({ id, title })))
  svc.on('/shop-tools/unassigned-brands', ({ state }) => {
    // Brand ids go into the set as text, and are looked up as text, so a number and its string
    // form count as the same brand.
    const used = new Set(state.brandCategories.map((c: any) => String(c.brand_id)))
    return state.brands.filter((b: any) => !used.has(String(b.id))).map(({ id, title }: any) => ({ id, title }))
  })

  // shop categories
  svc.on('/shop-category/index', ({ state }) => state.shopCategories)
  svc.on('/shop-category/read', ({ body, state }) => {
    // Taking children out leaves a copy of the remaining fields, so the answer is not the stored
    // row.
    const { children: _c, ...c } = find(allCategories(state), body.id, '分类')
    return c
  })
  // Shared by add and update. Both checks run before the assignment, so a rejected body leaves the
  // row untouched.
  const keepCategory = (state: State, body: Record<string, any>, into: Record<string, any>) => {
    required(body.title, '标题不能为空')
    required(body.thumb_id, '图片不能为空')
    // The picture address comes from the upload; if the id matches none, the row keeps its earlier
    // address, and a new row gets an empty one.
    Object.assign(into, { title: String(body.title), pid: int(body.pid), status: int(body.status), thumb_id: body.thumb_id, thumb: uploadUrl(state, body.thumb_id) ?? into.thumb ?? '' })
  }
  svc.on('/shop-category/add', ({ body, state }) => {
    // The id is drawn from both levels together, because later lookups by id search parents and
    // children in one list.
    const c: Record<string, any> = { id: nextId(allCategories(state)) }
    keepCategory(state, body, c)
    // The parent is searched among top-level rows only, so naming a child as parent fails and no
    // third level arises. Top-level rows start with an empty children array, which this push needs
    // later.
    if (c.pid) find(state.shopCategories, c.pid, '上级分类').children.push(c)
    else state.shopCategories.push({ ...c, children: [] })
    return null
  })
  svc.on('/shop-category/update', ({ body, state }) => {
    // The row is looked up while the arguments are evaluated, so an unknown id is reported before
    // a missing title.
    keepCategory(state, body, find(allCategories(state), body.id, '分类'))
    return null
  })
  svc.on('/shop-category/change', ({ body, state }) => {
    const c = find(allCategories(state), body.id, '分类')
    c.status = flip(c.status)
    return null
  })
  svc.on('/shop-category/del', ({ body, state }) => {
    const c = find(allCategories(state), body.id, '分类')
    // Child rows are added without a children array, hence the optional access.
    if (c.children?.length) fail(400, '请先删除子分类')
    // The row has to be cut out of the array that holds it, either its parent's children or the
    // top-level list.
    const parent = c.pid ? find(state.shopCategories, c.pid, '上级分类').children : state.shopCategories
    parent.splice(parent.indexOf(c), 1)
    return null
  })

  // brands
  svc.on('/shop-brand/index', ({ body, state }) => {
    const words = String(body.keyword ?? '').trim()
    // An empty keyword keeps all brands. The total below is counted after this filter, so it fits
    // the pages of the search.
    const rows = state.brands.filter((b: any) => !words || b.title.includes(words)).map(({ id, title, thumb, status }: any) => ({ id, title, thumb, status }))
    // A missing, zero or negative page counts as page 1. Page 2 with the default size of 10 takes
    // rows 10 to 19.
    const p = Math.max(1, int(body.page) || 1)
    const n = Math.max(1, int(body.page_size) || 10)
    return { list: rows.slice((p - 1) * n, p * n), total: rows.length }
  })
  svc.on('/shop-brand/read', ({ body, state }) => ({ ...find(state.brands, body.id, '品牌') }))
  const keepBrand = (state: State, body: Record<string, any>, into: Record<string, any>) => {
    required(body.title, '请输入品牌名称')
    required(body.thumb_id, '请上传品牌logo')
    Object.assign(into, { title: String(body.title), thumb_id: body.thumb_id, thumb: uploadUrl(state, body.thumb_id) ?? into.thumb ?? '', status: int(body.status), sort: body.sort ?? into.sort ?? '' })
    // The group changes only if the body carries the field, so a form that leaves it out keeps the
    // brand where it is.
    if ('group_id' in body) into.group_id = body.group_id
  }
  svc.on('/shop-brand/add', ({ body, state }) => {
    const b: Record<string, any> = { id: nextId(state.brands), group_id: 0 }
    keepBrand(state, body, b)
    // New brands go to the front, so they show first in the list.
    state.brands.unshift(b)
    return null
  })
  svc.on('/shop-brand/update', ({ body, state }) => {
    keepBrand(state, body, find(state.brands, body.id, '品牌'))
    return null
  })
  svc.on('/shop-brand/change', ({ body, state }) => {
    // Two modes share this path: a list of ids sets them all to the status sent, while a single id
    // ignores any status sent and flips the stored one.
    if (Array.isArray(body.id)) {
      for (const id of body.id) find(state.brands, id, '品牌').status = int(body.status)
    } else {
      const b = find(state.brands, body.id, '品牌')
      b.status = flip(b.status)
    }
    return null
  })
  svc.on('/shop-brand/del', ({ body, state }) => {
    // An unknown id fails inside find before splice runs; otherwise indexOf would give -1 and the
    // last brand would go.
    state.brands.splice(state.brands.indexOf(find(state.brands, body.id, '品牌')), 1)
    return null
  })

  // brand groups
  svc.on('/shop-brand-group/index', ({ state }) => state.brandGroups)
  const keepGroup = (body: Record<string, any>, into: Record<string, any>) => {
    required(body.title, '标题不能为空！')
    // A body without a brand_ids array stores an empty list, so an update has to send the whole
    // list again to keep it.
    Object.assign(into, { title: String(body.title), status: int(body.status), brand_ids: Array.isArray(body.brand_ids) ? body.brand_ids.map(int) : [] })
    if ('sort' in body) into.sort = body.sort
  }
  svc.on('/shop-brand-group/add', ({ body, state }) => {
    // These defaults are set first because keepGroup writes sort only when it is sent and does not
    // touch mirror_group_id. The 0 there is what lets the group be deleted later.
    const g: Record<string, any> = { id: nextId(state.brandGroups), sort: 0, mirror_group_id: 0 }
    keepGroup(body, g)
    state.brandGroups.push(g)
    return null
  })
  svc.on('/shop-brand-group/update', ({ body, state }) => {
    keepGroup(body, find(state.brandGroups, body.id, '分组'))
    return null
  })
  svc.on('/shop-brand-group/change', ({ body, state }) => {
    const g = find(state.brandGroups, body.id, '分组')
    g.status = flip(g.status)
    return null
  })
  svc.on('/shop-brand-group/del', ({ body, state }) => {
    const g = find(state.brandGroups, body.id, '分组')
    if (int(g.mirror_group_id) !== 0) fail(400, '联盟分组不能删除')
    state.brandGroups.splice(state.brandGroups.indexOf(g), 1)
    return null
  })

  // brand categories
  svc.on('/shop-brand-category/list', ({ state }) => state.brandCategories)
  svc.on('/shop-brand-category/info', ({ body, state }) => ({ ...find(state.brandCategories, body.id, '品牌分类') }))
  const keepBrandCategory = (state: State, body: Record<string, any>, into: Record<string, any>) => {
    // The brand has to exist, and its own id and title are copied into the entry. The name is thus
    // the one held at the time of saving.
    const brand = find(state.brands, body.brand_id, '品牌')
    const ids = Array.isArray(body.categories) ? body.categories.map(int) : []
    // An absent or malformed list became empty above, so it is refused here as well.
    if (!ids.length) fail(400, '所选分类不能为空！')
    Object.assign(into, { brand_id: brand.id, brand_name: brand.title, category_ids: ids, status: int(body.status), sort: body.sort ?? '' })
  }
  svc.on('/shop-brand-category/add', ({ body, state }) => {
    // Adding allows one entry per brand, checked before an id is taken.
    if (state.brandCategories.some((c: any) => String(c.brand_id) === String(body.brand_id))) fail(400, '该品牌已有分类')
    const c: Record<string, any> = { id: nextId(state.brandCategories) }
    keepBrandCategory(state, body, c)
    state.brandCategories.push(c)
    return null
  })
  svc.on('/shop-brand-category/edit', ({ body, state }) => {
    keepBrandCategory(state, body, find(state.brandCategories, body.id, '品牌分类'))
    return null
  })
  svc.on('/shop-brand-category/change', ({ body, state }) => {
    const c = find(state.brandCategories, body.id, '品牌分类')
    c.status = flip(c.status)
    return null
  })
  svc.on('/shop-brand-category/del', ({ body, state }) => {
    state.brandCategories.splice(state.brandCategories.indexOf(find(state.brandCategories, body.id, '品牌分类')), 1)
    return null
  })

  // search groups: a top-level group has pid 0, a child its parent's id
  svc.on('/shop-search-group/index', ({ state }) => state.searchGroups)
  svc.on('/shop-search-group/save', ({ body, state }) => {
    required(body.title, '标题不能为空！')
    // Parents and children draw from one id sequence, since update, change and delete find either
    // kind by id alone.
    const id = nextId(allGroups(state))
    const pid = int(body.pid)
    // Children carry category_ids and no picture; top-level groups carry a picture and the child
    // list. The parent must itself be top level.
    if (pid) find(state.searchGroups, pid, '分组').child_category_group.push({ id, pid, title: String(body.title), sort: body.sort ?? '', status: 1, category_ids: [] })
    else {
      required(body.thumb_id, '图片不能为空！')
      state.searchGroups.push({ id, pid: 0, title: String(body.title), sort: body.sort ?? '', status: 1, thumb_id: body.thumb_id, thumb: uploadUrl(state, body.thumb_id) ?? '', child_category_group: [] })
    }
    return null
  })
  svc.on('/shop-search-group/update', ({ body, state }) => {
    const g = find(allGroups(state), body.id, '分组')
    required(body.title, '标题不能为空！')
    Object.assign(g, { title: String(body.title), sort: body.sort ?? g.sort, status: int(body.status) })
    // Only top-level groups have a picture, and it is left alone unless the body sends thumb_id.
    // An id without an upload keeps the old address.
    if (!g.pid && 'thumb_id' in body) Object.assign(g, { thumb_id: body.thumb_id, thumb: uploadUrl(state, body.thumb_id) ?? g.thumb })
    return null
  })
  svc.on('/shop-search-group/change', ({ body, state }) => {
    const g = find(allGroups(state), body.id, '分组')
    g.status = flip(g.status)
    return null
  })
  svc.on('/shop-search-group/delete', ({ body, state }) => {
    const g = find(allGroups(state), body.id, '分组')
    // Children live inside their parent's row, so deleting a top-level group takes them with it.
    const siblings = g.pid ? find(state.searchGroups, g.pid, '分组').child_category_group : state.searchGroups
    siblings.splice(siblings.indexOf(g), 1)
    return null
  })
  svc.on('/shop-search-group/change-category', ({ body, state }) => {
    const g = find(allGroups(state), body.id, '分组')
    if (!g.pid) fail(400, '只有子分组可以设置分类')
    // Replaces the whole list; anything but an array clears it.
    g.category_ids = Array.isArray(body.category_ids) ? body.category_ids.map(int) : []
    return null
  })
}
