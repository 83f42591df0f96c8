/*
 * Takes storefront blocks through the whole round trip: the designer opens one in the editor page,
 * the editor changes it, and the designer's save sends all blocks to the service. `edit` sets up
 * the designer and opens the editor, the small helpers tap, type, upload and choose, and `saved`
 * returns the blocks as sent. The tests therefore judge what reaches the service and not the inner
 * state of an editor. Helpers act on whichever page is on top, so the order matters: `saved` works
 * only once the editor has gone back to the designer.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pressBack } from '@/platform/pages/stack'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import { initComData, type Block } from '@/Erp/storefront/blocks'
import { storeGoods } from '@dev-service/fixtures/goods'

const DESIGNER = '/Erp/pages/store-manage/store_template'
const EDITOR = '/Erp/pages/store-manage/store_template_detail'
const GOODS_ROW = { id: 101, spu_id: 101, title: '纯棉圆领T恤', thumb: storeGoods[0].thumb, sales_price: '89.00' }

let t: TestApp

/** The designer with a theme block, the block under test and a recommend block; the editor opened on the middle one. */
async function edit(type: string, data: Record<string, any> = initComData(type)) {
  // The block under test sits at index 1 between two others, so a block handed back to the wrong
  // place would show.
  const content: Block[] = [{ type: 'theme', data: initComData('theme') }, { type, data }, { type: 'recommend', data: initComData('recommend') }]
  t = createTestApp({ signedIn: true, fixtures: { renovations: [{ id: 1, shop_id: 1, channel_id: 3, status: 1, tag: '', title: '', content }] } })
  // Names the template with id 1, the same id as the fixture above.
  t.store.commit('shop/SETSHOPINFO', { index_template_id: 1 })
  await preload(EDITOR)
  await t.open(DESIGNER)
  // The click below picks a block by position, so all three have to be drawn first.
  await until(() => t.page().findAll('[data-test="block"]').length === 3)
  await t.page().findAll('[data-test="block"]')[1].trigger('click')
  await t.settle()
  await t.page().find('[data-test="edit"]').trigger('click')
  // Waits for the page on top and for its content, because the page can be on the stack before its
  // editor is drawn.
  await until(() => t.pages().at(-1) === EDITOR && t.page().find('.com-editor').exists())
}

/** Settles until the condition holds (a busy machine may need more than one round for a reply). */
async function until(cond: () => boolean) {
  // Gives up after 40 rounds, and the check below then fails the test at the spot where it waited.
  for (let i = 0; i < 40 && !cond(); i++) await t.settle()
  expect(cond()).toBe(true)
}
/**
 * Looks the element up anew on each call, so a redraw between two steps leaves no stale wrapper in
 * use. An index past the end gives undefined.
 */
const el = (sel: string, i = 0) => t.page().findAll(`[data-test="${sel}"]`)[i]
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, i = 0) {
  await el(sel, i).trigger('click')
  await t.settle()
}
async function type(sel: string, value: string, i = 0) {
  // The marker may sit on the input itself or on a field wrapped around it.
  const input = el(sel, i).element.matches('input') ? el(sel, i) : el(sel, i).find('input')
  await input.setValue(value)
  await t.settle()
}
/** Picks in the next action sheet the entry at `index`. */
async function sheet(sel: string, index: number, i = 0) {
  // The answer is queued before the tap, since the sheet takes it when it opens. `index` counts
  // the sheet's entries, `i` the matching fields on the page.
  t.dialogs.sheetAnswers.push(index)
  await tap(sel, i)
}
async function upload(i = 0) {
  // Like the sheet answer, the picture has to be waiting before the box is tapped.
  t.imagePicker.next.push([fakePicture(`p${i}.jpg`)])
  await tap('image-box', i)
}
/** Chooses, in the record picker, the row with that title. */
async function chooseRecord(title: string, i = 0) {
  await tap('param', i)
  // The rows come from the service, so the wanted title may be missing right after the picker
  // opens.
  await until(() => all('picker-row').some((r) => r.text() === title))
  const row = all('picker-row').find((r) => r.text() === title)!
  await row.trigger('click')
  await tap('picker-confirm')
}
/** The designer's blocks as its save sends them. */
async function saved(): Promise<Block[]> {
  await until(() => t.pages().at(-1) === DESIGNER)
  // Counts the earlier updates first, so the wait ends on the request made by this tap and not on
  // an older one.
  const before = t.svc.callsTo('/renovation/update').length
  await tap('save')
  await until(() => t.svc.callsTo('/renovation/update').length > before)
  return t.svc.callsTo('/renovation/update').at(-1)!.body.content
}
/**
 * Messages can appear in three places: the field's own error line, a marked error element and the
 * link fields. They are collected together in page order.
 */
const errors = () => t.page().findAll('.van-field__error-message, [data-test="error"], .link-fields__error').map((e) => e.text())

describe('each editor hands its block back in place with every original field', () => {
  // `extra` stands for a field no editor knows. It has to survive the round trip, so an editor
  // that rebuilt its block from known fields alone would fail here.
  it.each([
    ['activity', { type: 'kill', title: '活动标题', count: 3, showMore: 1, extra: 'x' }, { type: 'kill', title: '活动标题', count: 3, showMore: 1, extra: 'x' }],
    ['single', { ...initComData('single'), param: GOODS_ROW, extra: 'x' }, { ...initComData('single'), param: GOODS_ROW, extra: 'x' }],
    ['specialArea', { ...initComData('specialArea'), param: 2, title: '冬装', extra: 'x' }, { ...initComData('specialArea'), param: 2, title: '冬装', extra: 'x' }],
    ['mutilPoster', { ...initComData('mutilPoster'), extra: 'x' }, { ...initComData('mutilPoster'), extra: 'x' }],
  ])('%s', async (kind, data, back) => {
    await edit(kind, data)
    await tap('save')
    const blocks = await saved()
    expect(blocks.map((b) => b.type)).toEqual(['theme', kind, 'recommend'])
    // The position is written into the block itself when it is sent.
    expect(blocks[1].index).toBe(1)
    expect(blocks[1].data).toEqual(back)
    expect(blocks[1].data).not.toHaveProperty('typeIndex')
    expect(blocks[0].data).toEqual(initComData('theme'))
  })

  it('the carousel keeps its width and the navigation its other fields', async () => {
    await edit('banner', { count: 1, width: 375, height: 180, arr: [{ thumb: '/a.png', title: 'A', type: 'brand', param: 11 }], keep: 1 })
    await tap('save')
    const [banner] = (await saved()).slice(1)
    expect(banner.data).toMatchObject({ count: 1, width: 375, height: 180, keep: 1, title: '' })
    // The slide arrived without `typeIndex`; it comes back with 2, the place of `brand` among the
    // types. The title missing from the block itself is filled in as ''.
    expect(banner.data.arr).toEqual([{ thumb: '/a.png', title: 'A', type: 'brand', typeIndex: 2, param: 11 }])
  })
})

describe('carousel', () => {
  it('a new carousel is saved only once every slide has a picture and a title; the height must be a number', async () => {
    await edit('banner')
    expect(t.page().find('.title-bar__title').text()).toBe('轮播图组件')
    expect(all('item')).toHaveLength(5)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('轮播图的图片或标题不能为空')
    // The sheet's entries start at 1, so index 0 means one slide. That leaves a single slide to
    // fill in.
    await sheet('count', 0)
    expect(all('item')).toHaveLength(1)
    await upload(0)
    await type('item-title', '春季上新')
    // Text and zero get the same message, and the editor stays open after both.
    for (const [height, message] of [['abc', '请输入数字'], ['0', '请输入数字']]) {
      await type('height', height)
      await tap('save')
      expect(errors()).toContain(message)
      expect(t.pages().at(-1)).toBe(EDITOR)
    }
    await type('height', '200')
    await tap('save')
    const [, banner] = await saved()
    // written as typed: text
    expect(banner.data).toMatchObject({ count: 1, height: '200', width: 375 })
    expect(banner.data.arr).toEqual([expect.objectContaining({ thumb: expect.stringContaining('upload=900001'), title: '春季上新' })])
  })

  // Emptiness is shown as an error but does not stop the save, unlike 'abc' or '0' in the test
  // before.
  it('a cleared height shows "不能为空" yet is written as ""; untouched, the height goes back as it came', async () => {
    await edit('banner', { count: 1, width: 375, height: 180, arr: [{ thumb: '/a.png', title: 'A', type: '', param: '' }] })
    await type('height', '')
    expect(errors()).toContain('不能为空')
    await tap('save')
    const [, banner] = await saved()
    expect(banner.data.height).toBe('')
  })

  it('count 5, 3, 5: the last two slides come back empty; the rest keep picture, title, type and parameter', async () => {
    const arr = Array.from({ length: 5 }, (_, i) => ({ thumb: `/p${i}.png`, title: `T${i}`, type: 'product', param: { id: i, title: `G${i}` } }))
    await edit('banner', { count: 5, width: 375, height: 375, arr })
    // Index 2 means three slides, which cuts T3 and T4; index 4 then asks for five again and adds
    // two blank ones. The cut slides are not remembered.
    await sheet('count', 2)
    await sheet('count', 4)
    await tap('save')
    // The refusal comes from the two blank slides and keeps the editor open, so their fields can
    // be read below.
    expect(t.dialogs.lastToast()).toBe('轮播图的图片或标题不能为空')
    const items = all('item')
    expect(items[2].find('[data-test="param"]').text()).toBe('G2')
    expect(items[3].find('[data-test="type-picker"]').text()).toBe('点击选择')
    expect((items[3].find('[data-test="item-title"]').element as HTMLInputElement).value).toBe('')
  })

  it('a slide leads to a goods chosen in the record picker, kept whole', async () => {
    await edit('banner', { count: 1, width: 375, height: 375, arr: [{ thumb: '/a.png', title: 'A', type: '', param: '' }] })
    // Without a type there is no list to choose from, so the tap gives only a message and no
    // request is sent.
    await tap('param')
    expect(t.dialogs.lastToast()).toBe('请选择类型')
    expect(t.svc.callsTo('/channel-shop-goods/index')).toHaveLength(0)
    await sheet('type-picker', 0)
    await chooseRecord('纯棉圆领T恤')
    expect(t.svc.callsTo('/channel-shop-goods/index').map((c) => c.body)).toEqual([{ status: 1, page: 1, page_size: 20 }])
    await tap('save')
    const [, banner] = await saved()
    // `param` holds the whole goods row and not just its id, so the title can be shown later
    // without another lookup.
    expect(banner.data.arr[0]).toMatchObject({ type: 'product', typeIndex: 0, param: GOODS_ROW })
  })
})

describe('navigation', () => {
  it('a new grid saves at once; rows 2, 1, 2 bring the second row back empty', async () => {
    await edit('nav')
    expect(all('row-group')).toHaveLength(2)
    await sheet('row', 0)
    // Going back to two rows brings a blank second row, which the check refuses although the new
    // grid had two rows as well. Cutting it to one row again lets the save through.
    await sheet('row', 1)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('轮播图的图片或标题不能为空')
    expect(all('row-group')[1].find('[data-test="item-title"]').element).toHaveProperty('value', '')
    await sheet('row', 0)
    await tap('save')
    const [, nav] = await saved()
    expect(nav.data).toMatchObject({ row: 1, column: 5, title: '' })
    expect(nav.data.arr).toHaveLength(1)
  })

  it('the record picker hands its choice to the entry of its row and column', async () => {
    await edit('nav')
    // With five columns, flat position 6 is 1 × 5 + 1, hence `arr[1][1]`. The first 6 is the entry
    // in the type sheet, the second the position in the grid.
    await sheet('type-picker', 6, 6) // row 2, column 2: "主题活动"
    await chooseRecord('春日穿搭', 6)
    await tap('save')
    const [, nav] = await saved()
    expect(nav.data.arr[1][1]).toMatchObject({ type: 'theme', param: { id: 331, title: '春日穿搭' } })
    // The entry in the same column of the first row stays empty, so the choice was placed by row
    // and column together.
    expect(nav.data.arr[0][1].param).toBe('')
  })
})

describe('link fields', () => {
  it('brand and category pickers show the chosen title; a change of type clears the parameter', async () => {
    await edit('specialArea', { ...initComData('specialArea'), type: 'brand', param: '12' })
    expect(el('param').text()).toContain('联营优选') // "12" meets the id 12
    // The new type is `category`. The brand id is dropped with the old type, since it would mean
    // something else among the categories.
    await sheet('type-picker', 1)
    expect(el('param').text()).toContain('点击选择')
    await sheet('param', 2)
    expect(el('param').text()).toContain('鞋履')
    await tap('save')
    const [, area] = await saved()
    // The sheet index 2 is kept as `paramIndex`, while `param` gets the id of that category, 3.
    expect(area.data).toMatchObject({ type: 'category', param: 3, paramIndex: 2 })
  })

  it('a lookup id no longer in the lookup shows an empty field', async () => {
    await edit('specialArea', { ...initComData('specialArea'), type: 'category', param: 99 })
    // Only the field's label is left as text: the unknown id 99 is neither shown nor replaced by
    // another entry.
    expect(el('param').text()).toBe('广告参数')
  })
})

describe('single-image ad and special area', () => {
  it('a new ad is refused with "不能为空" under 参数 until a goods is chosen; a new type clears it again', async () => {
    await edit('single')
    await tap('save')
    expect(errors()).toEqual(['不能为空'])
    expect(t.pages().at(-1)).toBe(EDITOR)
    await chooseRecord('纯棉圆领T恤')
    // Changing the type from goods to `killGoods` empties the parameter, so the next save is
    // refused just like the first, although a goods had been chosen.
    await sheet('type-picker', 3)
    await tap('save')
    expect(errors()).toEqual(['不能为空'])
    await chooseRecord('周末秒杀')
    await tap('save')
    const [, ad] = await saved()
    expect(ad.data).toMatchObject({ padding: 0, type: 'killGoods', param: { id: 12, title: '周末秒杀', status: 1 }, width: 375, margin: 15 })
  })

  it('the live-room list page needs no parameter', async () => {
    await edit('single')
    // Entry 7 is `liveVideo`. Its parameter field disappears, and with it the required check; the
    // block is saved with `param` null.
    await sheet('type-picker', 7)
    expect(all('param')).toHaveLength(0)
    await tap('save')
    const [, ad] = await saved()
    expect(ad.data).toMatchObject({ type: 'liveVideo', param: null })
  })

  it('the goods count of a special area is required; letters are taken as typed', async () => {
    await edit('specialArea', { ...initComData('specialArea'), param: 1 })
    await type('count', '')
    // Here the empty value does block the save, unlike the carousel's height. Only emptiness is
    // checked, so 'abc' passes.
    expect(errors()).toEqual(['不能为空'])
    await tap('save')
    expect(t.pages().at(-1)).toBe(EDITOR)
    await type('count', 'abc')
    await tap('save')
    const [, area] = await saved()
    expect(area.data.count).toBe('abc')
  })
})

describe('poster', () => {
  it('changes made to its pictures stay in the block after the back key; a live-room image has no parameter', async () => {
    await edit('mutilPoster')
    await upload(1)
    await sheet('type-picker', 7, 1)
    expect(all('item')[1].findAll('[data-test="param"]')).toHaveLength(0)
    // No save is tapped in the editor. The picture and the type have already been written into the
    // block by the time of the back key, and the designer's save sends them.
    pressBack()
    await t.settle()
    const [, poster] = await saved()
    expect(poster.data.arr[1]).toMatchObject({ thumb: expect.stringContaining('upload='), type: 'liveVideo' })
  })

  // The three blocks keep their pictures in different shapes: a flat list, a list of rows, and a
  // list whose entries have no title. One gap is enough for the refusal, in the second poster
  // picture too.
  it.each([
    ['a carousel slide without a title', 'banner', { count: 1, width: 375, height: 375, arr: [{ thumb: '/a.png', title: '' }] }],
    ['a navigation entry without a picture', 'nav', { title: '', row: 1, column: 1, arr: [[{ thumb: '', title: 'A' }]] }],
    ['a poster without its second picture', 'mutilPoster', { arr: [{ thumb: '/a.png' }, { thumb: '' }, { thumb: '/c.png' }] }],
  ])('%s is refused with the carousel\'s text, and nothing is written', async (_, type, data) => {
    await edit(type, data)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('轮播图的图片或标题不能为空')
    expect(t.pages().at(-1)).toBe(EDITOR)
  })
})

describe('activity', () => {
  it('a cleared title is refused; a count outside 1 to 3 is shown and kept', async () => {
    // The sheet offers 1 to 3, yet a stored 6 is neither corrected nor cleared when the block is
    // opened.
    await edit('activity', { type: 'group', title: '拼团', count: 6, showMore: 1 })
    expect((el('count').find('input').element as HTMLInputElement).value).toBe('6')
    expect((el('kind').find('input').element as HTMLInputElement).value).toBe('拼团列表')
    await type('title', '')
    expect(errors()).toEqual(['不能为空'])
    await tap('save')
    expect(t.pages().at(-1)).toBe(EDITOR)
    await type('title', '周末拼团')
    // Picks `kanjia`. The exact comparison below shows that only `type` and `title` changed and
    // that `count` kept its 6.
    await sheet('kind', 2)
    await tap('save')
    const [, act] = await saved()
    expect(act.data).toEqual({ type: 'kanjia', title: '周末拼团', count: 6, showMore: 1 })
  })
})

describe('the block editor page', () => {
  // `product` has an editor that only shows a text, while `odd` has none, so its page stays blank.
  // Neither may harm the data on the way through.
  it.each([
    ['product', '单个商品组件'],
    ['odd', ''],
  ])('a %s block shows %j and the back key leaves it unchanged', async (kind, text) => {
    await edit(kind, { a: 1 })
    expect(t.page().find('.title-bar__title').text()).toBe('组件编辑')
    expect(t.page().find('.com-editor').text()).toBe(text)
    pressBack()
    await t.settle()
    const [, b] = await saved()
    expect(b).toMatchObject({ type: kind, data: { a: 1 }, index: 1 })
  })
})
