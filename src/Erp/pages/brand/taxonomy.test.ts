/*
 * Runs the list and editor pages for shop categories, brands, brand groups, brand categories and
 * search groups in a test app, and checks what each tap sends, says and draws. `open` makes the
 * app in the shared `t`, loads the editors a test will reach and shows the first page; `tap` and
 * `later` then move it on, settling after each step. Time is faked: an editor closes some time
 * after its save, and a screen holds off further taps for a while after a success, so tests
 * advance the clock before they go on. Pictures, dialog answers and service replies are queued
 * before the step that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { emitTopHook, navigateBack, navigateTo } from '@/platform/pages/stack'
import { backDuringWait } from '@/test-support/back'
import { pageUrl } from '@/platform/pages/query'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import { TAP_HOLD_MS } from '@/utils/inflight'

let t: TestApp
/**
 * The page is looked up at each call, so after a navigation the same selector reads the page now
 * on top. `el` gives the first match, which on a list is the first row's control.
 */
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
const sent = (path: string) => t.svc.callsTo(path).map((c) => c.body)
const texts = (sel: string) => all(sel).map((w) => w.text())
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
/** a tap of its own after a guarded success: once the screen's hold has ended */
const pause = () => later(TAP_HOLD_MS)

async function open(url: string, preloads: string[] = [], fixtures: Record<string, any> = {}) {
  // A new app for each call, so store slots, toasts and sent requests start empty. The fixtures
  // have to be given here, before the page makes its first read.
  t = createTestApp({ signedIn: true, fixtures })
  await preload(...preloads)
  await t.open(url)
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('shop categories', () => {
  const LIST = '/Erp/pages/erp-category/category'
  const DETAIL = '/Erp/pages/erp-category/detail'

  it('a new category: nothing is sent until title and picture are there; then it is added top-level and shown', async () => {
    await open(LIST, [DETAIL])
    await tap(el('add'))
    await tap(el('submit'))
    expect(texts('error')).toEqual(['标题不能为空', '图片不能为空'])
    await el('title').setValue('外套')
    // Typing the title clears its own error at once, without a second submit, and leaves the
    // picture's error standing.
    expect(texts('error')).toEqual(['图片不能为空'])
    // The picker takes its next answer from this queue, so it has to be filled before the tap that
    // opens it.
    t.imagePicker.next.push([fakePicture('c.jpg')])
    await tap(el('picture'))
    await tap(el('submit'))
    expect(sent('/shop-category/add')).toEqual([{ title: '外套', pid: 0, status: 1, thumb_id: 900001 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    await later(1500)
    // The editor closes by itself 1500 ms after the save; a stack of one page shows that it went
    // back instead of opening a second list.
    expect(t.pages()).toEqual([LIST])
    expect(texts('category').at(-1)).toContain('外套')
  })

  it('editing a child keeps its parent; delete asks first and reloads', async () => {
    const tree = [{ id: 1, pid: 0, title: '上衣', status: 1, thumb_id: 1, thumb: '', children: [{ id: 7, pid: 1, title: 'T恤', status: 0, thumb_id: 1, thumb: '' }] }]
    await open(LIST, [DETAIL], { shopCategories: tree })
    expect(texts('child')).toEqual(['T恤隐藏编辑删除'])
    await tap(all('child')[0].find('[data-test="edit"]'))
    await el('title').setValue('短袖T恤')
    await tap(el('submit'))
    // Only the title was changed. `pid` 1 and `status` 0 come from the record as read, so an edit
    // neither moves the child to the top level nor shows it.
    expect(sent('/shop-category/update')).toEqual([{ id: 7, pid: 1, status: 0, title: '短袖T恤', thumb_id: 1 }])
    await later(1500)
    // Answers just the next question with a refusal. The second delete finds the queue empty and
    // gets the default answer, which confirms.
    t.dialogs.modalAnswers.push(false)
    await tap(all('child')[0].find('[data-test="del"]'))
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该分类' })
    expect(sent('/shop-category/del')).toEqual([])
    await tap(all('child')[0].find('[data-test="del"]'))
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(all('child')).toHaveLength(0)
  })
})

describe('brands', () => {
  const LIST = '/Erp/pages/brand/list'
  const ADD = '/Erp/pages/brand/add_pp'
  // Twelve brands at ten a page: page 1 holds ids 100 to 109 and page 2 the remaining two.
  const many = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: `品牌${i}`, thumb_id: 1, thumb: '', status: 1, sort: i, group_id: 3 }))
  const pick = (i: number) => tap(all('pick')[i])

  it('batch show and hide: nothing picked says so; picked ids go as a list, the list reloads and the picks clear', async () => {
    await open(LIST, [ADD], { brands: many })
    await tap(el('hide-many'))
    expect(t.dialogs.lastToast()).toBe('请选择要操作的品牌')
    expect(sent('/shop-brand/change')).toEqual([])
    await pick(2)
    await pick(0)
    await pick(5)
    await pick(5)
    await tap(el('hide-many'))
    // Ticks were 2, 0, 5 and 5 again. The second tap on 5 takes it back, and the ids go in the
    // order they were ticked: [102, 100].
    expect(sent('/shop-brand/change')).toEqual([{ id: [102, 100], status: 0 }])
    expect(sent('/shop-brand/index').at(-1)).toEqual({ keyword: '', page: 1, page_size: 10 })
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '操作成功！', icon: 'success' })
    expect(all('mark').filter((m) => m.classes().includes('is-on'))).toHaveLength(0)
    expect(texts('brand')[0]).toContain('隐藏')
  })

  it('全选 takes the shown rows and is no longer marked once the next page comes; a deleted brand leaves the picks', async () => {
    await open(LIST, [ADD], { brands: many })
    await tap(el('all'))
    expect(el('all').find('.is-on').exists()).toBe(true)
    emitTopHook('reachBottom')
    await t.settle()
    expect(all('brand')).toHaveLength(12)
    // The ten picks stay, but twelve rows are now shown, so "all" no longer holds and the mark has
    // to go.
    expect(el('all').find('.is-on').exists()).toBe(false)
    await tap(all('brand')[1].find('[data-test="del"]'))
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    await pause()
    await tap(el('show-many'))
    // The picks were 100 to 109. 101 was deleted and must not be sent, while 110 and 111 arrived
    // after the tap on "全选" and were not picked.
    expect(sent('/shop-brand/change').at(-1)!.id).toEqual([100, 102, 103, 104, 105, 106, 107, 108, 109])
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.dialogs.toasts.some((x) => x.title === '没有更多数据了')).toBe(true)
  })

  it('after the first brand is deleted, paging on shows every other brand once, then ends', async () => {
    await open(LIST, [ADD], { brands: many })
    await tap(all('brand')[0].find('[data-test="del"]'))
    // Deleting brand 100 moves every later brand up one place, so 110 slides from page 2 into page
    // 1. Simply asking for page 2 next would skip it. Four ends are more than eleven brands need,
    // which also tries the ends after the last page.
    for (let i = 0; i < 4; i++) {
      emitTopHook('reachBottom')
      await t.settle()
    }
    // Cuts the brand's name out of the row's text. Comparing the full list in order catches a
    // skipped brand as well as one shown twice.
    expect(texts('brand').map((x) => x.match(/品牌\d+/)![0])).toEqual(many.slice(1).map((b) => b.title))
    expect(t.dialogs.toasts.filter((x) => x.title === '没有更多数据了')).toHaveLength(1)
  })

  it('a failed later page keeps the page number: the next end of the list asks for it again', async () => {
    await open(LIST, [ADD], { brands: many })
    // Only the next call fails; the one after it is answered from the fixtures.
    t.svc.script('/shop-brand/index', { code: 500, msg: '服务异常' })
    emitTopHook('reachBottom')
    await t.settle()
    emitTopHook('reachBottom')
    await t.settle()
    expect(sent('/shop-brand/index').map((b) => b.page)).toEqual([1, 2, 2])
    expect(all('brand')).toHaveLength(12)
  })

  it('a toggle flips the row in place; a new brand is saved hidden without sort; an edit sends its group back', async () => {
    await open(LIST, [ADD], { brands: many.slice(0, 1) })
    await tap(el('toggle'))
    // A single toggle sends the id without a status, unlike the batch buttons, which name the
    // status wanted.
    expect(sent('/shop-brand/change')).toEqual([{ id: 100 }])
    expect(el('toggle').text()).toBe('显示')
    await pause()
    await tap(el('add'))
    await el('title').setValue('新品牌')
    t.imagePicker.next.push([fakePicture('logo.jpg')])
    await tap(el('picture'))
    await tap(el('submit'))
    expect(sent('/shop-brand/add')).toEqual([{ title: '新品牌', thumb_id: 900001, status: 0 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '添加成功！', icon: 'none' })
    await later(1000)
    expect(texts('brand')[0]).toContain('新品牌')
    await tap(all('brand')[1].find('[data-test="edit"]'))
    await tap(el('submit'))
    // `status` is 0 because the toggle above hid the brand. `sort` 0 must be sent although it is
    // falsy, and `group_id` goes back although this editor was not used to change it.
    expect(sent('/shop-brand/update')).toEqual([{ id: 100, title: '品牌0', thumb_id: 1, group_id: 3, status: 0, sort: 0 }])
  })
})

describe('brand groups', () => {
  const LIST = '/Erp/pages/brand/classification'
  const EDIT = '/Erp/pages/brand/edit_group'

  it('编辑 hands the list its own row; the editor edits it and the list shows the saved group', async () => {
    await open(LIST, [EDIT])
    expect(texts('group')).toEqual(['自有品牌显示编辑删除Morvanta森野', '联盟品牌隐藏编辑联营优选'])
    await tap(all('group')[0].find('[data-test="edit"]'))
    // The row travels to the editor through the store, so the editor can fill its fields from it.
    expect(t.store.getters.group).toMatchObject({ id: 1, title: '自有品牌' })
    await el('title').setValue('自营品牌')
    const ticks = () => all('tick').filter((x) => x.classes().includes('is-on')).map((x) => x.text())
    expect(ticks()).toEqual(['Morvanta', '森野'])
    await tap(all('tick')[3])
    // back from the background: the unsaved tick stays
    t.runtime.setActive(false)
    t.runtime.setActive(true)
    await t.settle()
    expect(ticks()).toEqual(['Morvanta', '森野', '青禾'])
    await el('sort').setValue('9')
    await tap(el('submit'))
    // The typed sort stays text ('9'), and the brands are the two loaded ones plus the one ticked.
    expect(sent('/shop-brand-group/update')).toEqual([{ id: 1, brand_ids: [11, 13, 14], title: '自营品牌', status: 1, sort: '9' }])
    expect(t.dialogs.lastToast()).toBe('编辑成功！')
    await later(1000)
    expect(texts('group')[0]).toBe('自营品牌显示编辑删除Morvanta森野青禾')
  })

  it('添加分组 starts empty after an unsaved edit; its checks; a mirrored group is not deleted; 刪除成功！', async () => {
    await open(LIST, [EDIT])
    await tap(all('group')[0].find('[data-test="edit"]'))
    await el('title').setValue('改了没存')
    await navigateBack(1)
    await t.settle()
    await tap(el('add'))
    // The editor is shared by adding and editing, so a row left from the abandoned edit would show
    // here as "改了没存".
    expect((el('title').element as HTMLInputElement).value).toBe('')
    expect(el('sort').exists()).toBe(false)
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('标题不能为空！')
    await el('title').setValue('新分组')
    await tap(el('submit'))
    // The title is checked before the status, and each tap reports one problem only.
    expect(t.dialogs.lastToast()).toBe('状态不能为空！')
    expect(sent('/shop-brand-group/add')).toEqual([])
    await navigateBack(1)
    await t.settle()
    await tap(all('group')[0].find('[data-test="del"]'))
    expect(t.dialogs.lastToast()).toBe('刪除成功！')
    // The remaining row has no "删除" in its text: a mirrored group offers show/hide and edit alone.
    expect(texts('group')).toEqual(['联盟品牌隐藏编辑联营优选'])
  })
  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }, [11, 13]],
    ['answered late', { held: true }, [11, 13, 14]],
  ])('the brands lookup %s: 提交 never sends an empty list over the group\'s brands', async (_n, step, brandIds) => {
    await open(LIST, [EDIT])
    // Set before the editor opens, as opening it asks for the brands. The group's own brands are
    // known from its row even when this lookup fails.
    t.svc.script('/shop-tools/shop-brand', step)
    await tap(all('group')[0].find('[data-test="edit"]'))
    const update = () => sent('/shop-brand-group/update').map((b) => b.brand_ids)
    if ('held' in step) {
      await tap(el('submit'))
      // While the lookup is open, the submit sends nothing at all; after the release, a tick is
      // added to the loaded brands: [11, 13] becomes [11, 13, 14].
      expect(update()).toEqual([])
      t.svc.release('/shop-tools/shop-brand')
      await t.settle()
      await tap(all('tick')[3])
    }
    await tap(el('submit'))
    expect(update()).toEqual([brandIds])
  })
})

describe('brand categories', () => {
  const LIST = '/Erp/pages/brand/class'
  const EDIT = '/Erp/pages/brand/edit_category'

  it('an edit offers its own brand first and sends its loaded categories untouched; unticking all is refused', async () => {
    await open(LIST, [EDIT])
    expect(texts('brand-category')).toEqual(['Morvanta隐藏编辑删除上衣裤装'])
    await tap(el('edit'))
    // A brand that already has a record is missing from the options for a new one, so the editor
    // has to add the record's own brand itself, in front of the free ones.
    expect(el('brand').findAll('option').map((o) => o.text())).toEqual(['请选择', 'Morvanta', '联营优选', '森野', '青禾'])
    await tap(el('submit'))
    expect(sent('/shop-brand-category/edit')).toEqual([{ id: 1, brand_id: 11, categories: [1, 2], status: 1, sort: 1 }])
    await later(1000)
    await tap(el('edit'))
    // The first two boxes are the ones loaded as ticked, so tapping both leaves none.
    for (const box of all('category').slice(0, 2)) await tap(box)
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('所选分类不能为空！')
    expect(sent('/shop-brand-category/edit')).toHaveLength(1)
  })

  it('a new one is saved hidden with empty sort; the toggle names the action; delete goes at once', async () => {
    await open(LIST, [EDIT])
    await tap(el('add'))
    expect(el('brand').findAll('option').map((o) => o.text())).toEqual(['请选择', '联营优选', '森野', '青禾'])
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('品牌不能为空！')
    // The option's value is its position among the brands, not an id: 0 is 联营优选 and 1 is 森野, whose
    // id 13 is what gets sent.
    await el('brand').setValue('1')
    await el('brand').trigger('change')
    await tap(all('category')[2])
    await tap(el('submit'))
    expect(sent('/shop-brand-category/add')).toEqual([{ brand_id: 13, categories: [3], status: 0, sort: '' }])
    await later(1000)
    const card = all('brand-category')[1]
    // The button names what a tap would do: this record was saved with `status` 0, so it offers
    // "显示", while the first one with `status` 1 offers "隐藏".
    expect(card.find('[data-test="toggle"]').text()).toBe('显示')
    await tap(card.find('[data-test="del"]'))
    expect(t.dialogs.lastToast()).toBe('刪除成功！')
    expect(all('brand-category')).toHaveLength(1)
  })
})

describe('search groups', () => {
  const LIST = '/Erp/pages/brand/Set_group/index'
  const PAGES = ['add', 'detail', 'group_child', 'child_group_detail', 'edit_group'].map((p) => `/Erp/pages/brand/Set_group/${p}`)
  // Four categories, so that taking out the second leaves ids on both sides of the gap and a
  // mix-up of position and id would show.
  const fourCats = [{ id: 1, pid: 0, title: '男装', sort: 1, status: 1, thumb_id: 1, thumb: '', child_category_group: [{ id: 2, pid: 1, title: '上装', sort: 1, status: 1, category_ids: [1, 2, 3, 4] }] }]

  it('修改分类 hands the child its own ids: unticking the second of four sends the other three, and the list shows them', async () => {
    await open(LIST, PAGES, { searchGroups: fourCats })
    expect(texts('chip')).toEqual(['上衣', '裤装', '鞋履', '配饰'])
    await tap(el('categories'))
    expect(t.pages().at(-1)).toBe(`${PAGES[4]}?id=2`)
    await tap(all('tick')[1])
    await tap(el('submit'))
    // The group's id is text, from the query, while the category ids are numbers, from the store
    // slot.
    expect(sent('/shop-search-group/change-category')).toEqual([{ id: '2', category_ids: [1, 3, 4] }])
    expect(t.store.getters.category_ids).toEqual([])
    await later(1000)
    expect(texts('chip')).toEqual(['上衣', '鞋履', '配饰'])
  })

  it('child and group editors work on the list rows and empty their slots after saving; 添加子分组 sends the query pid', async () => {
    await open(LIST, PAGES)
    await tap(el('edit-child'))
    await el('sort').setValue('5')
    await tap(el('submit'))
    expect(sent('/shop-search-group/update')).toEqual([{ id: 2, status: 1, title: '上装', sort: '5' }])
    await later(1000)
    // An emptied slot keeps the next editor from starting with the child just saved.
    expect(t.store.getters.child_info).toEqual({})
    await tap(el('add-child'))
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('分组标题不能为空')
    await el('title').setValue('下装')
    await tap(el('submit'))
    // `pid` is the text '1' from the query, which ties the new child to its group. A sort left
    // blank is sent as ''.
    expect(sent('/shop-search-group/save')).toEqual([{ sort: '', title: '下装', pid: '1' }])
    await later(1000)
    expect(texts('child').map((c) => c.slice(0, 2))).toEqual(['上装', '下装'])
  })

  it('a toggle flips only that record; a group delete asks, a child delete does not', async () => {
    await open(LIST, PAGES)
    await tap(all('child')[0].find('[data-test="toggle"]'))
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '操作成功！', icon: 'success' })
    // Here the label tells the state, not the action: the child had `status` 1 and reads "隐藏" once
    // hidden. The group around it must keep its own label.
    expect(all('child')[0].find('[data-test="toggle"]').text()).toBe('隐藏')
    expect(all('group')[0].find('[data-test="toggle"]').text()).toBe('显示')
    await pause()
    await tap(el('del-child'))
    expect(t.dialogs.modals).toHaveLength(0)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    await pause()
    t.dialogs.modalAnswers.push(false)
    await tap(el('del'))
    // The refused group delete added nothing; the one request is the child's, which went without a
    // question.
    expect(sent('/shop-search-group/delete')).toEqual([{ id: 2 }])
  })

  it('添加分组: title first, then the picture; sort left out when never typed', async () => {
    await open(LIST, PAGES)
    await tap(el('add'))
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('标题不能为空！')
    await el('title').setValue('女装')
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('图片不能为空！')
    t.imagePicker.next.push([fakePicture('g.jpg')])
    await tap(el('picture'))
    await tap(el('submit'))
    // An untouched sort is left out here, whereas the child editor sends it as ''.
    expect(sent('/shop-search-group/save')).toEqual([{ pid: 0, title: '女装', thumb_id: 900001 }])
    await later(1000)
    expect(all('group')).toHaveLength(2)
  })
})

describe('排序 typed is a whole number', () => {
  const SEARCH = '/Erp/pages/brand/Set_group/index'
  const SEARCH_PAGES = ['add', 'detail'].map((p) => `/Erp/pages/brand/Set_group/${p}`)

  // Letters, a fraction, a sign, an exponent and nine digits. Several of these would pass a plain
  // `Number()` conversion, so the text itself has to be checked.
  it.each(['abc', '1.5', '-1', '1e3', '123456789'])('a new search group with 排序 %j is refused, nothing sent, the text kept', async (typed) => {
    await open(SEARCH, SEARCH_PAGES)
    await tap(el('add'))
    await el('title').setValue('女装')
    t.imagePicker.next.push([fakePicture('g.jpg')])
    await tap(el('picture'))
    await el('sort').setValue(typed)
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('请输入正确的排序')
    expect(sent('/shop-search-group/save')).toEqual([])
    expect((el('sort').element as HTMLInputElement).value).toBe(typed)
  })

  // The check applies to what was typed. An old record with an odd sort such as 'x' can still have
  // its other fields saved.
  it('a 排序 as read is sent back as it came, whatever it is', async () => {
    const odd = [{ id: 1, pid: 0, title: '男装', sort: 'x', status: 1, thumb_id: 1, thumb: '', child_category_group: [] }]
    await open(SEARCH, SEARCH_PAGES, { searchGroups: odd })
    await tap(el('edit'))
    await tap(el('submit'))
    expect(sent('/shop-search-group/update').map((b) => b.sort)).toEqual(['x'])
  })
})

describe('one tap, one action', () => {
  // the second tap of a double tap comes once the first reply has been drawn: it lands on the
  // flipped switch, and must neither send a second change nor turn the state back
  it.each([
    ['shop categories', '/Erp/pages/erp-category/category', '/shop-category/change'],
    ['brands', '/Erp/pages/brand/list', '/shop-brand/change'],
    ['brand groups', '/Erp/pages/brand/classification', '/shop-brand-group/change'],
    ['brand categories', '/Erp/pages/brand/class', '/shop-brand-category/change'],
    ['search groups', '/Erp/pages/brand/Set_group/index', '/shop-search-group/change'],
  ])('%s: a double tap on show/hide sends one change', async (_name, url, path) => {
    await open(url)
    const before = el('toggle').text()
    await tap(el('toggle'))
    const after = el('toggle').text()
    expect(after).not.toBe(before)
    // The clock has not been moved past the hold, so this counts as the second half of a double
    // tap although the first reply is already drawn.
    await tap(el('toggle'))
    expect(sent(path)).toHaveLength(1)
    expect(el('toggle').text()).toBe(after)
    // a tap of its own, later, is taken
    await pause()
    await tap(el('toggle'))
    expect(sent(path)).toHaveLength(2)
  })

  it.each([
    ['shop categories', '/Erp/pages/erp-category/category', '/shop-category/del', true],
    ['search groups', '/Erp/pages/brand/Set_group/index', '/shop-search-group/delete', true],
    ['brand groups', '/Erp/pages/brand/classification', '/shop-brand-group/del', false],
  ])('%s: a delete tapped twice sends one request', async (_name, url, path, asks) => {
    await open(url)
    const del = el('del')
    // Neither tap is awaited: both land before the question is answered or a reply comes, which is
    // when two requests could start.
    void del.trigger('click')
    void del.trigger('click')
    await t.settle()
    expect(sent(path)).toHaveLength(1)
    // For the lists that ask first, the second tap must not open a second question either.
    expect(t.dialogs.modals).toHaveLength(asks ? 1 : 0)
  })
})

describe('an editor of a read record, before and after its read', () => {
  const EDITORS = [
    { name: 'brand', url: '/Erp/pages/brand/add_pp?id=11', read: '/shop-brand/read', save: '/shop-brand/update', id: 11 },
    { name: 'shop category', url: '/Erp/pages/erp-category/detail?id=2', read: '/shop-category/read', save: '/shop-category/update', id: 2 },
  ]
  it.each(EDITORS)('$name: inert and unsent while read; after a refused read it is read again; the save names its id', async (e) => {
    await open('/pages/index/user')
    // The hold is placed before navigating, because the editor sends its read as soon as it opens.
    const held = t.svc.hold(e.read)
    const { navigateTo } = await import('@/platform/pages/stack')
    await preload(e.url.split('?')[0])
    void navigateTo(e.url)
    await held.arrived
    await t.settle()
    // A disabled fieldset disables the controls inside it, so nothing can be typed that the
    // arriving record would overwrite.
    expect((el('record-fields').element as HTMLFieldSetElement).disabled).toBe(true)
    await tap(el('submit'))
    held.release({ code: 500, msg: '服务繁忙' })
    await t.settle()
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    expect(sent(e.save)).toEqual([])
    // read again, this time a record without its id
    t.svc.script(e.read, { code: 200, data: { title: '改过', status: 1, thumb_id: 1, thumb: 'x.png' } })
    await tap(el('read-again'))
    expect((el('title').element as HTMLInputElement).value).toBe('改过')
    await tap(el('submit'))
    // Both sides are turned into text, since an id from the query is a string and the table holds
    // numbers.
    expect(sent(e.save).map((b) => String(b.id))).toEqual([String(e.id)])
  })
})

describe('a brand category whose categories could not be read', () => {
  it('sends nothing and offers the read again; then sends the record\'s own categories', async () => {
    await open('/Erp/pages/brand/class', ['/Erp/pages/brand/edit_category'])
    t.svc.script('/shop-tools/shop-category', { code: 500, msg: '服务繁忙' })
    await tap(el('edit'))
    expect(all('category')).toHaveLength(0)
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    await tap(el('read-again'))
    expect(all('category').length).toBeGreaterThan(0)
    await tap(el('submit'))
    // The record's ticks come from its own row and survive the failed lookup, so the save after
    // the second read still sends [1, 2].
    expect(sent('/shop-brand-category/edit')).toEqual([{ id: 1, brand_id: 11, categories: [1, 2], status: 1, sort: 1 }])
  })
})

describe('a picture on its way when 提交 is tapped', () => {
  it.each([
    ['a brand', '/Erp/pages/brand/add_pp', '/shop-brand/add'],
    ['a shop category', '/Erp/pages/erp-category/detail', '/shop-category/add'],
    ['a search group', '/Erp/pages/brand/Set_group/add', '/shop-search-group/save'],
  ])('%s: refused with "图片上传中，请稍后"; once the picture arrived it goes with it', async (_n, url, path) => {
    await open(url)
    await el('title').setValue('新的')
    // Taps the picture and stops while the upload is still under way, so a submit meets a picture
    // chosen but without an id.
    const picture = await pictureOnItsWay(t, () => el('picture').trigger('click'))
    await tap(el('submit'))
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(sent(path)).toEqual([])
    await picture.release()
    await tap(el('submit'))
    const id = picture.id()
    // A single entry also shows that the refused submit was not kept and sent later.
    expect(sent(path).map((b) => b.thumb_id)).toEqual([id])
  })
})

describe('the back key during the wait after a save', () => {
  const CATEGORIES = '/Erp/pages/erp-category/category'
  const BRANDS = '/Erp/pages/brand/list'
  const tree = [{ id: 1, pid: 0, title: '上衣', status: 1, thumb_id: 1, thumb: '', children: [{ id: 7, pid: 1, title: 'T恤', status: 0, thumb_id: 1, thumb: '' }] }]
  const brand = [{ id: 100, title: '品牌0', thumb_id: 1, thumb: '', status: 1, sort: 0, group_id: 3 }]
  const SET = ['add', 'detail', 'group_child', 'child_group_detail', 'edit_group'].map((p) => `/Erp/pages/brand/Set_group/${p}`)

  // The opener is a function because its button exists only once the list is drawn. The last
  // number is how long that editor waits between its save and closing.
  it.each([
    ['a category', BRANDS, CATEGORIES, ['/Erp/pages/erp-category/detail'], { shopCategories: tree }, () => all('child')[0].find('[data-test="edit"]'), 1500],
    ['a brand', CATEGORIES, BRANDS, ['/Erp/pages/brand/add_pp'], { brands: brand }, () => all('brand')[0].find('[data-test="edit"]'), 1000],
    ['a brand group', BRANDS, '/Erp/pages/brand/classification', ['/Erp/pages/brand/edit_group'], {}, () => all('group')[0].find('[data-test="edit"]'), 1000],
    ['a brand category', BRANDS, '/Erp/pages/brand/class', ['/Erp/pages/brand/edit_category'], {}, () => el('edit'), 1000],
    ['a search group child', BRANDS, '/Erp/pages/brand/Set_group/index', SET, {}, () => el('edit-child'), 1000],
    ['a search group\'s categories', BRANDS, '/Erp/pages/brand/Set_group/index', SET, {}, () => el('categories'), 1000],
  ])('%s: only the editor closes, the list stays over the page below', async (_, below, list, editors, fixtures, opener, wait) => {
    // A page is put below the list so that going back one step too many shows up as a missing
    // list.
    await open(below, [list, ...editors], fixtures)
    await navigateTo(list)
    await t.settle()
    await tap(opener())
    expect(t.pages()).toHaveLength(3)
    await tap(el('submit'))
    // Going back closes the editor early. The close planned after the save must then do nothing,
    // or it would take the list away as well.
    await backDuringWait(t, wait)
    expect(t.pages().map((u) => u.split('?')[0])).toEqual([below, list])
  })
})

describe('what the taxonomy editors send', () => {
  const CLASS = '/Erp/pages/brand/class'
  const CATEGORIES = '/Erp/pages/erp-category/category'
  // a brand category linked to 上衣 (1) and to a category deleted since (999), which has no box
  const linkedToDeleted = { brandCategories: [{ id: 1, brand_id: 11, brand_name: 'Morvanta', category_ids: [1, 999], status: 1, sort: 1 }] }
  const boxNamed = (title: string) => all('category').find((b) => b.text() === title)!

  it.each<[string, () => Promise<void>, () => void]>([
    [
      'a brand category [1, 999] less 上衣 is refused: no ticked box is left',
      async () => {
        await open(CLASS, ['/Erp/pages/brand/edit_category'], linkedToDeleted)
        await tap(el('edit'))
        // Unticking 上衣 leaves only 999, which has no box. The check counts ticked boxes, so the
        // choice is empty although an id remains.
        await tap(boxNamed('上衣'))
        await tap(el('submit'))
      },
      () => {
        expect(t.dialogs.lastToast()).toBe('所选分类不能为空！')
        expect(sent('/shop-brand-category/edit')).toEqual([])
      },
    ],
    [
      'a brand category left untouched sends its loaded ids [1, 999]',
      async () => {
        await open(CLASS, ['/Erp/pages/brand/edit_category'], linkedToDeleted)
        await tap(el('edit'))
        // With no box touched, the loaded ids go back whole, so opening and saving does not drop
        // the link to 999.
        await tap(el('submit'))
      },
      () => expect(sent('/shop-brand-category/edit').map((b) => b.categories)).toEqual([[1, 999]]),
    ],
    [
      'a box ticked on [1, 999] sends the ticked boxes [1, 2]',
      async () => {
        await open(CLASS, ['/Erp/pages/brand/edit_category'], linkedToDeleted)
        await tap(el('edit'))
        // Once a box is touched, the ids are gathered from the ticked boxes: 上衣 (1) and 裤装 (2).
        // 999 has no box and drops out.
        await tap(boxNamed('裤装'))
        await tap(el('submit'))
      },
      () => expect(sent('/shop-brand-category/edit').map((b) => b.categories)).toEqual([[1, 2]]),
    ],
    [
      'the category list offers no "添加子分类": new categories are top-level',
      async () => open(CATEGORIES, ['/Erp/pages/erp-category/detail']),
      () => {
        // Makes sure the list has been drawn; on an empty page the missing label below would prove
        // nothing.
        expect(all('category')).not.toHaveLength(0)
        expect(t.page().text()).not.toContain('添加子分类')
      },
    ],
    [
      'the category editor still sends the `pid` it is given',
      async () => {
        await open(pageUrl('/Erp/pages/erp-category/detail', { pid: 1 }))
        await el('title').setValue('衬衫')
        t.imagePicker.next.push([fakePicture('c.jpg')])
        await tap(el('picture'))
        await tap(el('submit'))
      },
      () => expect(sent('/shop-category/add')).toEqual([{ title: '衬衫', pid: '1', status: 1, thumb_id: 900001 }]),
    ],
  ])('%s', async (_n, act, check) => {
    await act()
    check()
  })
})

describe('required marks', () => {
  const row = { id: 1, pid: 0, title: '男装', sort: 1, status: 1, thumb_id: 1, thumb: '', brand_ids: [] }
  it.each<[string, [string, unknown] | null, string[]]>([
    ['/Erp/pages/brand/add_pp', null, ['品牌名称', '排序', '品牌logo']],
    ['/Erp/pages/brand/edit_group', ['erp/SET_GROUP', row], ['分组标题', '排序', '状态']],
    ['/Erp/pages/brand/edit_category', null, ['选择品牌', '选择分类', '状态']],
    ['/Erp/pages/brand/Set_group/add', null, ['分组标题', '排序', '图片']],
    ['/Erp/pages/brand/Set_group/detail', ['erp/SET_GROUP_INFO', row], ['分组标题', '排序', '图片']],
    ['/Erp/pages/brand/Set_group/group_child?pid=1', null, ['分组标题']],
    ['/Erp/pages/brand/Set_group/child_group_detail', ['erp/SET_CHILD', { ...row, pid: 1 }], ['分组标题', '排序', '状态']],
  ])('%s marks %j with a red asterisk', async (url, slot, marked) => {
    t = createTestApp({ signedIn: true })
    // Committed before the page opens, since these editors take their record from the store and
    // not from a request.
    if (slot) t.store.commit(slot[0], slot[1])
    await t.open(url)
    const labels = t.page().findAll('.field-row__label')
    expect(labels.filter((l) => l.find('[data-test="required"]').exists()).map((l) => l.text().replace('*', ''))).toEqual(marked)
    // The asterisk has to come from the marked element. A label with "* " written into its own
    // text would look the same on screen but fail here.
    expect(labels.map((l) => l.text()).filter((l) => l.startsWith('* '))).toEqual([])
  })
})
