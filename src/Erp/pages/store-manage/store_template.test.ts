/*
 * Tests the storefront page designer from reading the stored page to saving it, with the palette,
 * the control bar and the trip to the block editor in between. The store's `index_template_id`
 * tells the designer which page to read, so it is committed before the designer opens. Blocks are
 * observed as frames on the page, and their data through the body of a save, since that is what
 * the service receives. Edited blocks travel through a single slot in the store, which the
 * designer fills on leaving and empties on return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'
import { initComData, type Block } from '@/Erp/storefront/blocks'

const DESIGNER = '/Erp/pages/store-manage/store_template'
const EDITOR = '/Erp/pages/store-manage/store_template_detail'

let t: TestApp

const block = (type: string, data: Record<string, any> = initComData(type)): Block => ({ type, data })
/**
 * `extra` is not among the fields a save sends, so it shows whether unknown fields of the record
 * are dropped.
 */
const RECORD = { id: 7, shop_id: 1, channel_id: 3, status: 1, tag: 'index', title: '首页', extra: 'dropped' }

async function openDesigner(content: Block[]) {
  t = createTestApp({ signedIn: true, fixtures: { renovations: [{ ...RECORD, content }] } })
  // Matches the id of `RECORD`, so the designer reads the page given here.
  t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
  await preload(EDITOR)
  await t.open(DESIGNER)
  // Waits for one frame per block. With no blocks the condition holds at once.
  await until(() => frames().length === content.length)
}

const frames = () => t.page().findAll('[data-test="block"]')
const types = () => frames().map((f) => f.attributes('data-type'))
/**
 * Gives -1 when no block is selected.
 */
const selected = () => frames().findIndex((f) => f.classes('designer__frame--on'))
// the designer's record as the save sends it
async function readContent(): Promise<Block[]> {
  // Getting the content means really saving the page, so each call adds a request. The count taken
  // first makes the wait end on the new request and not on an earlier one.
  const before = t.svc.callsTo('/renovation/update').length
  await tap('save')
  await until(() => t.svc.callsTo('/renovation/update').length > before)
  return t.svc.callsTo('/renovation/update').at(-1)!.body.content
}
/**
 * Works like `readContent` but returns the whole body, for tests that compare the page's own
 * fields too.
 */
async function readContentBody(): Promise<Record<string, unknown>> {
  const before = t.svc.callsTo('/renovation/update').length
  await tap('save')
  await until(() => t.svc.callsTo('/renovation/update').length > before)
  return t.svc.callsTo('/renovation/update').at(-1)!.body
}
async function until(cond: () => boolean) {
  // Stops after 40 rounds, and the check below then fails the test here instead of letting it go
  // on with a half-loaded page.
  for (let i = 0; i < 40 && !cond(); i++) await t.settle()
  expect(cond()).toBe(true)
}
async function tap(sel: string, index = 0) {
  await t.page().findAll(`[data-test="${sel}"]`)[index].trigger('click')
  await t.settle()
}
async function select(i: number) {
  await frames()[i].trigger('click')
  await t.settle()
}
async function addFromPalette(name: string) {
  await tap('add')
  // The entry is found by its exact label, so a name missing from the palette makes the click
  // below throw.
  const entry = t.page().findAll('[data-test="palette-entry"]').find((e) => e.text() === name)!
  await entry.trigger('click')
  await tap('palette-save')
}

afterEach(() => {
  // Done after each test, since a test that fakes the timers may fail before its end.
  vi.useRealTimers()
})

describe('loading', () => {
  it('empties the hand-over slot, reads the page named by the store and draws each block', async () => {
    t = createTestApp({ signedIn: true, fixtures: { renovations: [{ ...RECORD, content: [block('banner'), block('categoryProduct'), block('product'), block('odd')] }] } })
    t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
    // A leftover in the slot would look like an edit coming back for block 0, so it has to be gone
    // once the designer is open.
    t.store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { index: 0, type: 'banner', data: {} })
    await t.open(DESIGNER)
    expect(t.svc.callsTo('/renovation/read').map((c) => c.body)).toEqual([{ id: 7 }])
    expect(t.store.getters.curComData).toBeNull()
    expect(types()).toEqual(['banner', 'categoryProduct', 'product', 'odd'])
    expect(frames()[0].find('[data-test="banner"]').exists()).toBe(true)
    // a category-goods block and an unknown type stand as empty frames
    expect(frames()[1].element.children).toHaveLength(0)
    expect(frames()[3].element.children).toHaveLength(0)
    expect(frames()[2].find('[data-test="product-card"]').exists()).toBe(true)
    // The bar belongs to a selected block, and nothing is selected after loading.
    expect(t.page().find('[data-test="control-bar"]').exists()).toBe(false)
  })

  it.each([
    ['banner', ['编辑', '删除', '上移', '下移']],
    ['product', ['编辑', '删除', '上移', '下移']],
    ['categoryProduct', ['删除', '上移', '下移']],
    ['recommend', ['删除', '上移', '下移']],
    ['theme', ['删除', '上移', '下移']],
  ])('the control bar of a %s block offers %j', async (type, buttons) => {
    await openDesigner([block(type)])
    await select(0)
    // Compares labels and order. Of the types listed, only the banner and product blocks can be
    // edited; the others can just be deleted and moved.
    expect(t.page().find('[data-test="control-bar"]').findAll('button').map((b) => b.text())).toEqual(buttons)
  })
})

describe('adding from the palette', () => {
  it.each([
    // page, entry, page after, selected, toast
    [[], '轮播图', ['banner'], 0, undefined],
    [['nav', 'banner', 'single'], '轮播图', ['nav', 'banner', 'single'], 1, '已存在该组件'],
    [['banner', 'single', 'banner'], '轮播图', ['banner', 'single', 'banner'], 2, '已存在该组件'],
    [['single', 'nav'], '自定义导航', ['single', 'nav'], 1, '已存在该组件'],
    [['single', 'activity'], '单图广告', ['single', 'activity', 'single'], 2, undefined],
    [['theme'], '推荐', ['theme', 'recommend'], 1, undefined],
  ])('%j + %s gives %j with block %i selected', async (page, name, after, sel, message) => {
    await openDesigner(page.map((p) => block(p)))
    // The banner and the navigation may stand on a page once. Adding one again selects the last
    // one present: with banner, single, banner that is index 2 and not 0. A single-image ad may
    // repeat, so it is appended and selected, also at index 2 in its row.
    await addFromPalette(name)
    expect(types()).toEqual(after)
    expect(selected()).toBe(sel)
    expect(t.dialogs.lastToast()).toBe(message)
    // The sheet closes in either case, whether a block was added or an existing one was selected.
    expect(t.page().find('[data-test="palette"]').isVisible()).toBe(false)
  })

  it('new blocks carry their defaults; "保存" with nothing chosen keeps the sheet open; "取消" adds nothing', async () => {
    await openDesigner([])
    await tap('add')
    // Nothing was chosen, so the sheet stays open and the cancel below has something to close.
    await tap('palette-save')
    await tap('palette-cancel')
    expect(types()).toEqual([])
    await addFromPalette('轮播图')
    await addFromPalette('自定义导航')
    const [banner, nav] = await readContent()
    expect(banner.data).toEqual({ count: 5, width: 375, height: 375, arr: [] })
    expect(nav.data.arr).toHaveLength(2)
    // Two rows of five entries, each with the default title. Only the end of the picture address
    // is compared, so the part before it may differ.
    expect(nav.data.arr.every((row: any[]) => row.length === 5 && row.every((e) => e.title === '标题' && e.thumb.endsWith('/resoruce/app/icon_default_01.png')))).toBe(true)
  })
})

describe('moving and deleting', () => {
  // A function, so each test gets newly built blocks and cannot see the moves of another.
  const five = () => ['banner', 'nav', 'single', 'activity', 'theme'].map((x) => block(x))

  it('moves the third of five up, the selection follows, and the ends do not move', async () => {
    await openDesigner(five())
    await select(2)
    await tap('up')
    // The block at index 2 trades places with its upper neighbour, so the selection has to become
    // 1 to stay on the same block.
    expect(types()).toEqual(['banner', 'single', 'nav', 'activity', 'theme'])
    expect(selected()).toBe(1)
    await select(4)
    // The last block cannot go down, nor the first one up; both taps leave the order as it was.
    await tap('down')
    await select(0)
    await tap('up')
    expect(types()).toEqual(['banner', 'single', 'nav', 'activity', 'theme'])
    expect(selected()).toBe(0)
  })

  it('deletes after the question and selects the block above; cancelling changes nothing', async () => {
    await openDesigner(five())
    await select(3)
    // Queues a "no" for the first question only. The second finds no queued answer and is taken as
    // confirmed, which is why that block goes.
    t.dialogs.modalAnswers.push(false)
    await tap('delete')
    expect(types()).toHaveLength(5)
    await tap('delete')
    expect(t.dialogs.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否删除该组件'],
      ['提示', '是否删除该组件'],
    ])
    expect(types()).toEqual(['banner', 'nav', 'single', 'theme'])
    // Block 3 is gone and the one above it, index 2, is selected.
    expect(selected()).toBe(2)
    await select(0)
    await tap('delete')
    expect(types()).toEqual(['nav', 'single', 'theme'])
    // There is nothing above the first block, so the selection stays at 0, now on the navigation
    // block.
    expect(selected()).toBe(0)
  })
})

describe('saving', () => {
  it('sends the seven fields in order, the blocks as read with a measured scrollTop each, then goes back', async () => {
    vi.useFakeTimers()
    // The old `scrollTop` is a string, so a number in the request proves it was measured again.
    // `custom` is unknown to the designer and must survive the save.
    const read = [block('banner'), { ...block('single'), scrollTop: 'stale', custom: 1 }, block('theme')]
    t = createTestApp({ signedIn: true, fixtures: { renovations: [{ ...RECORD, content: read }] } })
    t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
    // Gives the designer a page below it to go back to after the save.
    await t.open('/pages/index/user')
    const { navigateTo } = await import('@/platform/pages/stack')
    await preload(DESIGNER)
    await navigateTo(DESIGNER)
    await t.settle()
    await tap('save')
    const body = t.svc.callsTo('/renovation/update')[0].body
    // `Object.keys` is compared as a list because the order counts here; an object comparison
    // would ignore it.
    expect(Object.keys(body)).toEqual(['channel_id', 'content', 'id', 'shop_id', 'status', 'tag', 'title'])
    expect(body).toMatchObject({ channel_id: 3, id: 7, shop_id: 1, status: 1, tag: 'index', title: '首页' })
    expect(body.content.map((b: Block) => b.type)).toEqual(['banner', 'single', 'theme'])
    expect(body.content[1].custom).toBe(1)
    for (const b of body.content) expect(typeof b.scrollTop).toBe('number')
    const tops = body.content.map((b: Block) => b.scrollTop)
    expect(tops[0]).toBe(0)
    expect(tops[2]).toBe(tops[1]) // no gap below a single-image ad
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', mask: true })
    // The page stays open while the toast is shown and leaves only after the 1500 ms below.
    expect(t.pages().at(-1)).toBe(DESIGNER)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/pages/index/user'])
  })

  it.each([
    ['null fields', { channel_id: null, tag: null, title: null }, [block('theme')]],
    ['a block whose type is a number', {}, [block('theme'), { type: 7, data: { a: 1 } }]],
    ['a block without type or data, and one whose data is null', {}, [{ custom: 'x' }, { type: 'mystery', data: null }]],
    ['entries that are not objects', {}, [{ type: 'theme', data: { title: '主题列表', count: 3 } }, 'odd', null, 5, ['a']]],
  ])('saving right after loading sends the read as it came, plus scrollTop on each block: %s', async (_, fields, content) => {
    const read = { ...RECORD, ...fields, content }
    t = createTestApp({ signedIn: true, fixtures: { renovations: [read] } })
    t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
    await t.open(DESIGNER)
    // Entries that are not objects get a frame as well, so five entries give five frames.
    await until(() => frames().length === content.length)
    // The copy is separate from the recorded request, and making it throws on values that cannot
    // be cloned, such as functions.
    const body = structuredClone(await readContentBody())
    const { extra: _extra, ...expected } = read
    // Arrays and null also have the type 'object', so both are ruled out by hand. In the last row
    // only the theme block gains a `scrollTop`; 'odd', null, 5 and ['a'] must come back as they
    // were.
    const withTops = (content as unknown[]).map((b) => (b && typeof b === 'object' && !Array.isArray(b) ? { ...b, scrollTop: expect.any(Number) } : b))
    expect(body).toEqual({ ...expected, content: withTops })
  })

  it('a frame that grows after measuring (a late picture) moves the offsets below it, and the bar', async () => {
    const heights = new Map<string, number>([['single', 100], ['activity', 300], ['theme', 200]])
    // An ordinary function is needed so that `this` is the measured element. Heights are looked up
    // at each call, so changing the map changes the next measurement; elements without
    // `data-block` measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.hasAttribute('data-block') ? (heights.get(this.dataset.type ?? '') ?? 0) : 0
      return { top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, x: 0, y: 0, toJSON() {} } as DOMRect
    })
    await openDesigner([block('single'), block('activity'), block('theme')])
    await select(1)
    const barTop = () => t.page().find('[data-test="control-bar"]').attributes('style')
    // The bar stands at the top of the selected block, which starts below the 100 px of the first
    // frame.
    expect(barTop()).toContain('top: 100px')
    // the ad's picture arrives and the frame grows
    heights.set('single', 445)
    // The changed height is not noticed by itself; the load event of the picture is what the
    // designer gets to react to.
    frames()[0].find('img').element.dispatchEvent(new Event('load'))
    await t.settle()
    await t.settle()
    expect(barTop()).toContain('top: 445px')
    const content = await readContent()
    const [a, b, c] = content.map((x) => x.scrollTop!)
    // The second offset is the new height of the first frame, 445, with no gap added after a
    // single-image ad.
    expect([a, b]).toEqual([0, 445])
    // The third would be 745 from the heights alone. It is larger because there is a gap below the
    // activity block.
    expect(c).toBeGreaterThan(445 + 300)
  })

  it('a failed save keeps the page and its changes, and can be sent again', async () => {
    await openDesigner([block('theme')])
    t.svc.script('/renovation/update', { code: 500, msg: '保存失败' })
    await addFromPalette('推荐')
    await tap('save')
    expect(types()).toEqual(['theme', 'recommend'])
    expect(t.pages()).toEqual([DESIGNER])
    // The scripted failure was used up by the first save, so this one reaches the service's
    // record, as the next check shows.
    expect((await readContent()).map((b) => b.type)).toEqual(['theme', 'recommend'])
    expect(t.svc.state.renovations[0].content.map((b: Block) => b.type)).toEqual(['theme', 'recommend'])
  })
})

describe('before the page is read', () => {
  it.each([
    ['answers late', undefined],
    ['is refused, then read again', { code: 500, msg: '服务繁忙' }],
  ])('when the read %s, nothing is added or saved before it; then the save carries the blocks read and the id', async (_n, refusal) => {
    t = createTestApp({ signedIn: true, fixtures: { renovations: [{ ...RECORD, content: [block('theme')] }] } })
    t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
    await preload(EDITOR)
    // Holds the answer back until `release`, so the taps below meet a designer that has asked for
    // its page but not got it.
    const held = t.svc.hold('/renovation/read')
    await t.open(DESIGNER)
    await held.arrived
    // "新增组件" takes no tap yet: no palette opens, no block is added
    await tap('add')
    const entry = t.page().findAll('[data-test="palette-entry"]').find((e) => e.text() === '推荐')
    // The entry may or may not be in the page while the sheet is closed. If it is, tapping it must
    // add nothing either.
    if (entry) {
      await entry.trigger('click')
      await tap('palette-save')
    }
    await tap('save')
    expect(types()).toEqual([])
    expect(t.svc.callsTo('/renovation/update')).toEqual([])
    // Without a refusal the held read gets its normal answer; with one it gets that error.
    held.release(refusal)
    await t.settle()
    if (refusal) {
      // The block list is still empty after a refused read, and sending it would write an empty
      // page over the stored one. The save therefore only shows a toast until the page has been
      // read again.
      await tap('save')
      expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
      expect(t.svc.callsTo('/renovation/update')).toEqual([])
      await tap('read-again')
    }
    await until(() => frames().length === 1)
    await addFromPalette('推荐')
    expect((await readContent()).map((b) => b.type)).toEqual(['theme', 'recommend'])
    // A single id in the list shows that the earlier taps on save sent nothing at all.
    expect(t.svc.callsTo('/renovation/update').map((c) => c.body.id)).toEqual([7])
  })
})

describe('the hand-over to the block editor', () => {
  it('hands the block itself over, takes back only the block at the handed index, once', async () => {
    await openDesigner([block('theme'), block('activity'), block('single')])
    await select(1)
    await tap('edit')
    expect(t.pages().at(-1)).toBe(EDITOR)
    const slot = t.store.getters.curComData
    // The index tells the designer on return which block to replace, so it must be the block's
    // place at the time of leaving.
    expect(slot).toMatchObject({ index: 1, type: 'activity', scrollTop: expect.any(Number) })
    // Plays the part of the editor's confirm: it puts the changed block into the slot under the
    // index it was handed.
    t.store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { index: 1, type: 'activity', data: { title: '新标题', type: 'group', count: 1 } })
    await navigateBack(1)
    await t.settle()
    // Emptied on return, so the same edit cannot be applied a second time.
    expect(t.store.getters.curComData).toBeNull()
    expect(types()).toEqual(['theme', 'activity', 'single'])
    expect(frames()[1].findAll('[data-test="act-row"]')).toHaveLength(1)
    expect(selected()).toBe(1)
    // moved, then edited again: it comes back to its new place, its neighbours untouched
    await tap('up')
    await tap('edit')
    // The block moved from 1 to 0, and the index is set anew for this trip. With the old 1, the
    // edit would land on the theme block.
    expect(t.store.getters.curComData.index).toBe(0)
    t.store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { ...t.store.getters.curComData, data: { title: '再改', type: 'kill', count: 2 } })
    await navigateBack(1)
    await t.settle()
    const saved = await readContent()
    // Only a block that has been to the editor carries an `index`; its neighbours were never
    // handed over and have none.
    expect(saved.map((b) => [b.type, b.index])).toEqual([
      ['activity', 0],
      ['theme', undefined],
      ['single', undefined],
    ])
    expect(saved[0].data).toEqual({ title: '再改', type: 'kill', count: 2 })
  })

  it('leaving the editor without confirming brings the block back as it was, now with its index', async () => {
    await openDesigner([block('banner'), block('theme')])
    await select(0)
    await tap('edit')
    const handed = t.store.getters.curComData.data
    // Nothing was committed to the slot in between, so the designer takes back the very block it
    // handed over.
    await navigateBack(1)
    await t.settle()
    const saved = await readContent()
    expect(saved[0]).toMatchObject({ type: 'banner', index: 0, data: initComData('banner') })
    // The strict comparison also tells an undefined field from a missing one, so the trip may not
    // add or lose a key.
    expect(saved[0].data).toStrictEqual(handed)
  })
})
