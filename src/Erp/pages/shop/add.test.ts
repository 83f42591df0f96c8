/*
 * Drives the goods editor and its sub-editors for tags, pictures, services, specs and description
 * through taps and typed values, and judges them by the requests that reach the test service. The
 * route's query picks new, copy or edit; the editor then runs its lookups in sequence, hands parts
 * of the goods to a sub-editor, takes them back on confirm and sends the whole record on save.
 * Timers are faked, so tap holds, upload delays and the wait after a save pass only when a test
 * advances them. Helpers read the current app from a shared variable, which a second opening
 * replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { navigateBack, pressBack } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages/query'
import { fakePicture } from '@/platform/imagePicker/fake'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { backDuringWait, backWhileHeld } from '@/test-support/back'
import { TAP_HOLD_MS } from '@/utils/inflight'
import { storeGoods } from '@dev-service/fixtures/goods'

let t: TestApp
const ADD = '/Erp/pages/shop/add'
/**
 * Preloaded before the editor opens, so that a tap leading to one of them finds its module ready.
 */
const SUBS = ['/Erp/pages/shop/addlabel', '/Erp/pages/shop/addpic', '/Erp/pages/shop/addserve', '/Erp/pages/shop/addsize', '/Erp/pages/shop/content']
const UPLOAD = '/shop-tools/upload'

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
/**
 * The index picks one of several elements with the same mark, such as the second SKU's picture.
 * The lookup happens at each tap, so it sees rows added or removed since the last one.
 */
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
/**
 * Reads the value part alone, leaving out the row's label.
 */
const val = (sel: string) => el(sel).find('.field-row__value').text()
const paths = () => t.svc.calls.map((c) => c.path)
const saved = (path: string) => t.svc.callsTo(path).map((c) => c.body)
async function back() {
  pressBack()
  await t.settle()
}
/** a sub-editor's confirm: back on the goods editor once the tap hold after it has ended */
async function handBack(sel = 'save') {
  await tap(sel)
  // Fake time stands still by itself, so the hold has to be run out here before the goods editor
  // is tapped again.
  await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
  await t.settle()
}

/**
 * Builds a fresh app each time, so calling it twice in one test starts over with an empty request
 * record.
 */
async function openEditor(query: Record<string, unknown> = {}, fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(...SUBS)
  await t.open(pageUrl(ADD, query))
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the goods editor: modes and the load sequence', () => {
  // These three come first and in this order in each mode; the modes differ only in what is read
  // after them.
  const LOOKUPS = ['/shop-tools/shop-category', '/shop-tools/shop-goods-group-list', '/channel-shop-spu-service/list']
  // The last column says whether the rows for weight, tags, postage and discount are shown, which
  // only editing does. When both ids are given, spu_id wins and the editor makes a copy.
  it.each([
    ['new goods', {}, [...LOOKUPS, '/shop-tools/shop-tags'], false],
    ['copy', { spu_id: 102 }, [...LOOKUPS, '/erp-goods/read'], false],
    ['edit, and its stored description', { id: 101 }, [...LOOKUPS, '/erp-goods/read', '/channel-shop-goods/read-content'], true],
    ['copy when both are given', { id: 101, spu_id: 102 }, [...LOOKUPS, '/erp-goods/read'], false],
  ])('%s', async (_n, query, calls, editRows) => {
    await openEditor(query)
    // Compares the full list of paths, so an extra call or a changed order fails as well.
    expect(paths()).toEqual(calls)
    for (const row of ['weight', 'tags', 'postage', 'can_discount']) expect(el(row).exists()).toBe(editRows)
    if ('spu_id' in query) expect(saved('/erp-goods/read')[0]).toEqual({ spu_id: String(query.spu_id) })
  })

  it.each([
    ['edit', '/Erp/pages/shop/add', '/shop-tools/shop-goods-group-list'],
    ['edit', '/Erp/pages/shop/add', '/erp-goods/read'],
    ['edit (route only)', '/Erp/pages/shop/edit', '/erp-goods/read'],
  ])('%s on %s: a failed %s ends the sequence there, sends nothing, and the sequence is offered again', async (_n, page, failing) => {
    t = createTestApp({ signedIn: true })
    await preload(...SUBS)
    t.svc.script(failing, { code: 500, msg: '服务异常' })
    // The two routes name the goods differently: the add page edits by id and takes spu_id as a
    // copy, while the edit page takes spu_id as the goods to edit.
    await t.open(page === ADD ? pageUrl(ADD, { id: 101 }) : pageUrl(page, { spu_id: 101 }))
    expect(paths().at(-1)).toBe(failing)
    // Categories are the first lookup, so they are there even when a later step fails.
    expect(t.page().find('[data-test="category"]').findAll('option').map((o) => o.text())).toEqual(['请选择分类', '上衣', '裤装', '鞋履', '配饰'])
    // A disabled fieldset disables the form controls inside it, so nothing can be typed over a
    // record that was not read.
    expect((el('record-fields').element as HTMLFieldSetElement).disabled).toBe(true)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    expect(saved('/erp-goods/edit')).toEqual([])
    // The scripted failure is spent, so the sequence now runs to its end and the save carries the
    // full record with both SKUs.
    await tap('read-again')
    await tap('save')
    expect(saved('/erp-goods/edit')).toEqual([expect.objectContaining({ spu_id: 101, category_id: 1, sku: [expect.objectContaining({ id: 1011 }), expect.objectContaining({ id: 1012 })] })])
  })

  it('an edited goods shows its category, group, services, tags and description, and is sent back whole', async () => {
    await openEditor({ id: 101 })
    const category = el('category').element as HTMLSelectElement
    expect(category.options[category.selectedIndex].text).toBe('上衣')
    const group = el('group').element as HTMLSelectElement
    expect(group.options[group.selectedIndex].text).toBe('当季主推')
    expect(val('services')).toBe('七天无理由')
    expect(el('tags').text()).toContain('新品')
    expect(el('specs').text()).toBe('修改规格')
    expect(el('content').text()).toContain('修改详情')
    await el('title').setValue('纯棉圆领T恤 新款')
    await el('weight').setValue('0.35')
    // The option's value is not the group's id: choosing '1' is sent as group_id 2.
    await el('group').setValue('1')
    await el('group').trigger('change')
    await tap('save')
    const [body] = saved('/erp-goods/edit')
    expect(body).toMatchObject({ spu_id: 101, title: '纯棉圆领T恤 新款', weight: '0.35', group_id: 2, category_id: 1, tags: ['新品', '纯棉'], sku: [{ id: 1011 }, { id: 1012 }], banners_ids: [1] })
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', mask: true })
    expect(t.pages()).toHaveLength(1)
    // Runs out the wait that follows the success toast, to show that its end brings no second
    // save.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.svc.callsTo('/erp-goods/edit')).toHaveLength(1)
  })

  it('a new goods is saved with every tag of the store and the defaults; a copy goes to the add path with its own values', async () => {
    await openEditor()
    expect(el('category').element).toHaveProperty('value', '-1')
    await el('title').setValue('新款卫衣')
    await tap('save')
    // Defaults nobody typed go out as numbers, such as weight 0.5, whereas a typed weight is sent
    // as the string in the field.
    expect(saved('/erp-goods/add')[0]).toMatchObject({ title: '新款卫衣', tags: ['新品', '热卖'], weight: 0.5, postage: 1, can_discount: 1, status: 1, sku: [], specs: [] })

    await openEditor({ spu_id: 102 })
    await tap('save')
    // The copy keeps spu_id 102 in the body, so the path decides that a new goods is made. Its own
    // empty tag list is sent, not the store's tags that a new goods gets.
    expect(saved('/erp-goods/add')[0]).toMatchObject({ spu_id: 102, title: '联营保温杯', can_discount: 0, weight: 0.5, tags: [] })
  })

  // Several of these are numbers to JavaScript ('1e3' is 1000, '0x10' is 16), so the written form
  // is checked. Four decimals are too many, while the test below accepts three; the last value is
  // refused for its size.
  it.each(['abc', '-1', '1e3', '0x10', 'Infinity', '1.2345', '100000000'])('a typed weight of %s is refused naming the field; it stays as typed and nothing is sent', async (typed) => {
    await openEditor({ id: 101 })
    await el('weight').setValue(typed)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请输入正确的重量')
    expect(saved('/erp-goods/edit')).toEqual([])
    expect((el('weight').element as HTMLInputElement).value).toBe(typed)
    await el('weight').setValue('1.25')
    await tap('save')
    expect(saved('/erp-goods/edit')[0]).toMatchObject({ weight: '1.25' })
  })

  // null means the field is left alone, which separates a weight as read from one typed.
  it.each([
    ['an empty weight', ''],
    ['a weight typed in grams of a kg ("0.125")', '0.125'],
    ['a weight as read ("0.125")', null],
  ])('%s is saved', async (_name, typed) => {
    const tee = storeGoods[0]
    await openEditor({ id: 101 }, { storeGoods: [{ ...tee, weight: '0.125' }] })
    if (typed !== null) await el('weight').setValue(typed)
    await tap('save')
    // The ?? operator falls back only for null, so the empty string stays the expected value in
    // the first case; || would replace it with '0.125'.
    expect(saved('/erp-goods/edit')[0]).toMatchObject({ weight: typed ?? '0.125' })
  })

  it('a refused save keeps the page and what was typed', async () => {
    await openEditor()
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请输入商品标题')
    expect(t.pages()).toEqual([ADD])
  })
})

describe('the hand-over with the sub-editors', () => {
  it('the back key hands nothing back; removing every tag and saving empties them', async () => {
    await openEditor({ id: 101 })
    await tap('tags')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/addlabel')
    await tap('chip-clear')
    await back()
    expect(el('tags').text()).toContain('新品')

    await tap('tags')
    // Each tap removes one tag and the rest move up, so two taps at index 0 empty the goods' two
    // tags.
    await tap('chip-clear')
    await tap('chip-clear')
    await handBack()
    expect(val('tags')).toBe('请添加标签')
    await tap('save')
    // The emptied list has to arrive as an empty array, since leaving the field out would not tell
    // the service that the tags were removed.
    expect(saved('/erp-goods/edit')[0].tags).toEqual([])
  })

  it('tags: an empty or repeated tag is left out, a new one is added', async () => {
    await openEditor({ id: 101 })
    await tap('tags')
    // Blanks around a tag are cut before it is judged: two spaces count as empty, and ' 秋冬 ' is
    // added as '秋冬'. '新品' is already there and is dropped.
    for (const text of ['  ', '新品', ' 秋冬 ']) {
      await el('chip-input').setValue(text)
      await el('chip-input').trigger('keydown', { key: 'Enter' })
    }
    expect(all('chip').map((c) => c.text())).toEqual(['新品', '纯棉', '秋冬'])
    // Nothing is tapped after this, so the hold need not run out; the same goes for the last
    // confirm in the services test.
    await tap('save')
    expect(val('tags')).toBe('新品纯棉秋冬')
  })

  it('services: opened with the goods own ticked; unticking all is taken over', async () => {
    await openEditor({ id: 101 })
    await tap('services')
    expect(all('service').filter((s) => s.classes().includes('is-on')).map((s) => s.text())).toEqual(['七天无理由'])
    // Ticks the third service and unticks the first, so the result holds one service and not the
    // one it started with.
    await tap('service', 2)
    await tap('service', 0)
    await handBack('confirm')
    expect(val('services')).toBe('极速退款')
    await tap('services')
    await tap('service', 2)
    await tap('confirm')
    expect(val('services')).toBe('请添加服务')
  })

  it('carousel: pictures stand in the order chosen, whatever order their uploads finish in', async () => {
    await openEditor({ id: 101 })
    await tap('banners')
    // The second upload finishes first, at 50 ms, the third fails at 100 and the first arrives at
    // 300. The expected order is still a, b, and the failed one leaves no gap.
    t.svc.script(UPLOAD, [{ delay: 300, code: 200, data: { url: '/u/a.jpg', thumb_id: 31 } }, { delay: 50, code: 200, data: { url: '/u/b.jpg', thumb_id: 32 } }, { delay: 100, code: 500, status: 500, msg: 'no' }])
    t.imagePicker.next.push(['a', 'b', 'c'].map((n) => fakePicture(`${n}.jpg`)))
    await tap('picture-add')
    // One picture is already in the carousel, and the picker is asked for at most four more.
    expect(t.imagePicker.calls.at(-1)!.count).toBe(4)
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(all('picture').map((p) => p.find('img').attributes('src'))).toEqual([storeGoods[0].thumb, '/u/a.jpg', '/u/b.jpg'])
    // The queued answer declines the first delete, so three pictures remain. The second delete
    // finds no queued answer and goes through.
    t.dialogs.modalAnswers.push(false)
    await tap('picture-del', 0)
    expect(all('picture')).toHaveLength(3)
    await tap('picture-del', 0)
    await handBack()
    expect(all('banner').map((b) => b.attributes('src'))).toEqual(['/u/a.jpg', '/u/b.jpg'])
    await tap('save')
    // Ids follow their pictures: the deleted picture's id is gone, and the others stand in display
    // order.
    expect(saved('/erp-goods/edit')[0].banners_ids).toEqual([31, 32])
  })

  it.each([
    ['the main picture, on the goods editor', false],
    ['a SKU picture, on the spec editor', true],
  ])('"保存" while %s is on its way: "图片上传中，请稍后", nothing saved; once it arrived it is kept', async (_n, onSpecs) => {
    await openEditor()
    // Fills in the rest of the SKU, so that the picture on its way is the only thing that can hold
    // the save back.
    if (onSpecs) {
      await tap('specs')
      await tap('add')
      await el('spec-title').setValue('颜色')
      await el('chip-input').setValue('红')
      await el('chip-input').trigger('keydown', { key: 'Enter' })
      await all('cost')[0].setValue('30')
      await all('cost')[0].trigger('blur')
      await all('stock')[0].setValue('8')
    }
    // The upload stays pending until release is called, which lets the save be tapped while it is
    // under way.
    const picture = await pictureOnItsWay(t, () => el(onSpecs ? 'sku-picture' : 'thumb').trigger('click'))
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.pages()).toEqual(onSpecs ? [ADD, '/Erp/pages/shop/addsize'] : [ADD])
    expect(saved('/erp-goods/add')).toEqual([])
    await picture.release()
    // The spec editor only hands the SKU over and the goods editor must be tapped next, hence the
    // hold; on the goods editor this save is already the request.
    if (onSpecs) await handBack()
    else await tap('save')
    const id = picture.id()
    if (onSpecs) {
      expect(t.pages()).toEqual([ADD])
      await tap('save')
      expect(t.svc.callsTo('/erp-goods/add').map((c) => c.body.sku.map((k: any) => k.thumb_id))).toEqual([[id]])
    } else expect(saved('/erp-goods/add').map((b) => b.thumb_id)).toEqual([id])
  })

  it('specs and SKUs: saved from the spec editor, refused saves say why, the back key changes nothing', async () => {
    await openEditor()
    await tap('specs')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请完善规格属性')
    await tap('add')
    await el('spec-title').setValue('颜色')
    for (const v of ['红', '蓝']) {
      await el('chip-input').setValue(v)
      await el('chip-input').trigger('keydown', { key: 'Enter' })
    }
    // One spec with two values makes two SKUs, each named after its value.
    expect(all('sku-name').map((s) => s.text())).toEqual(['红', '蓝'])
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请上传规格图片')
    for (let i = 0; i < 2; i++) {
      t.imagePicker.next.push([fakePicture(`${i}.jpg`)])
      await tap('sku-picture', i)
      await all('cost')[i].setValue('30')
      await all('cost')[i].trigger('blur')
    }
    // Leaving the cost field fills the sales price with the same 30, which is why sales prices are
    // sent although none was typed.
    expect((all('sales')[0].element as HTMLInputElement).value).toBe('30')
    // Only the second SKU's stock is touched. The message names that SKU, and the first keeps its
    // starting stock, sent as the number 0 next to the typed string '8'.
    await all('stock')[1].setValue('2.5')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('规格属性：蓝，库存须为整数')
    await all('stock')[1].setValue('8')
    await handBack()
    expect(t.pages()).toEqual([ADD])
    expect(el('sku-summary').text()).toBe('红、蓝')

    // The spec is deleted here and the editor left by the back key, so the save below must still
    // carry both SKUs.
    await tap('specs')
    await tap('spec-del')
    await back()
    await el('title').setValue('双色T恤')
    await tap('save')
    const [body] = saved('/erp-goods/add')
    expect(body.specs).toEqual({ 颜色: ['红', '蓝'] })
    expect(body.sku.map((s: any) => [s.sku_name, s.cost_price, s.sales_price, s.stock])).toEqual([['红', '30', '30', 0], ['蓝', '30', '30', '8']])
  })

  it('an editor opened after one left unsaved starts from its own goods', async () => {
    await openEditor({ id: 101 })
    await tap('specs')
    await tap('spec-del')
    await tap('add')
    await back()
    // Puts another goods' tags and pictures into the store the editors share. The editor opened
    // next on the same app must start from goods 102, which has neither, or these would show up in
    // its save.
    t.store.commit('shop/ADDLABEL', ['遗留'])
    t.store.commit('shop/ADDPIC', { banners: ['/x.png'], banners_ids: [9] })
    await t.open(pageUrl(ADD, { id: 102 }))
    expect(all('banner')).toHaveLength(0)
    await tap('save')
    expect(saved('/erp-goods/edit').at(-1)).toMatchObject({ spu_id: 102, tags: [], banners_ids: [], specs: { 容量: ['500ml'] } })
  })

  it('the spec editor passes SKUs as read (oversold, "5.0", no tag price) and checks only what is typed over them', async () => {
    const tee = storeGoods[0]
    // Stock -2, stock '5.0' and a null price stand for stored values that must pass through as
    // they are.
    await openEditor({ id: 101 }, { storeGoods: [{ ...tee, sku: [{ ...tee.sku[0], stock: -2, price: null }, { ...tee.sku[1], stock: '5.0' }] }] })
    await tap('specs')
    await handBack()
    expect(t.dialogs.toasts).toHaveLength(0)
    expect(t.pages().at(-1)).toBe(`${ADD}?id=101`)
    await tap('specs')
    await all('stock')[0].setValue('abc')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('规格属性：M，库存须为整数')
    // Typing back the value that was read is accepted, though it is negative, and it goes out as
    // the string '-2'. The untouched '5.0' and null price are sent unchanged.
    await all('stock')[0].setValue('-2')
    await handBack()
    await tap('save')
    expect(saved('/erp-goods/edit')[0].sku.map((s: any) => [s.sku_name, s.stock, s.price])).toEqual([['M', '-2', null], ['L', '5.0', '99.00']])
  })

  it('a spec titled "__proto__" reaches the service as a spec of its own', async () => {
    await openEditor({ id: 101 })
    await tap('specs')
    await tap('add')
    // Assigning to this key on an ordinary object sets its prototype instead of adding a property,
    // and the spec would vanish from the JSON.
    await all('spec-title')[1].setValue('__proto__')
    await all('chip-input')[1].setValue('大')
    await all('chip-input')[1].trigger('keydown', { key: 'Enter' })
    // The new spec turns M and L into the combinations 'M,大' and 'L,大', and each of the two needs
    // a picture before the save is accepted.
    for (let i = 0; i < 2; i++) {
      t.imagePicker.next.push([fakePicture(`${i}.jpg`)])
      await tap('sku-picture', i)
    }
    await handBack()
    await tap('save')
    const [body] = saved('/erp-goods/edit')
    // Object.entries lists own properties only, so this passes only if the title became a real
    // key; it checks the order of the specs too.
    expect(Object.entries(body.specs)).toEqual([['尺码', ['M', 'L']], ['__proto__', ['大']]])
    expect(body.sku.map((s: any) => s.sku_name)).toEqual(['M,大', 'L,大'])
  })

  it('a description saved in the content editor gives the goods its id and shows under 商品详情', async () => {
    await openEditor()
    expect(el('content').text()).toContain('添加详情')
    await tap('content')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/content?id=')
    // Stands in for a save in the content editor, which hands over the id through the store.
    // Coming back makes the goods editor read that content, and the preview is drawn from the
    // answer.
    t.store.commit('shop/CONTENTID', 1)
    await navigateBack(1)
    await t.settle()
    expect(saved('/channel-shop-goods/read-content')).toEqual([{ content_id: 1 }])
    await t.settle()
    expect(el('content').text()).toContain('修改详情')
    expect(el('content-preview').html()).toContain('<strong>100%纯棉</strong>')
  })

  it.each([
    ['a copy opens it to store a new content, then edits that one', { spu_id: 101 }, '/Erp/pages/shop/content?id=1&copy=1'],
    ['an edited goods opens its own content', { id: 101 }, '/Erp/pages/shop/content?id=1'],
  ])('%s', async (_, query, first) => {
    await openEditor(query)
    await tap('content')
    expect(t.pages().at(-1)).toBe(first)
    // From here the copy has a content of its own, so the next opening uses id 7 and no longer
    // carries the copy mark.
    t.store.commit('shop/CONTENTID', 7)
    await navigateBack(1)
    await t.settle()
    await tap('content')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/content?id=7')
  })
})

describe('the back key after 保存', () => {
  const BELOW = '/Erp/pages/erp-category/category'
  const LIST = '/Erp/pages/shop/goods'
  it.each([
    ['the goods editor, during the wait after "保存成功"', pageUrl(ADD, { id: 101 }), false],
    ['the goods editor, while the save is on its way', pageUrl(ADD, { id: 101 }), true],
    ['the route-only edit page, while the save is on its way', pageUrl('/Erp/pages/shop/edit', { spu_id: 101 }), true],
  ])('%s: only the editor closes', async (_, url, held) => {
    t = createTestApp({ signedIn: true })
    await preload(BELOW, LIST, ADD, '/Erp/pages/shop/edit')
    // Two pages lie under the editor, so closing one page too many would leave only the lowest and
    // show in the final comparison.
    await t.open(BELOW)
    for (const u of [LIST, url]) {
      await openOnTop(u)
      await t.settle()
    }
    if (held) {
      // Back is pressed while the request is held. Time then moves past the wait that follows a
      // save, so a close still due would take the list page away.
      await backWhileHeld(t, '/erp-goods/edit', () => tap('save'))
      await vi.advanceTimersByTimeAsync(1500)
    } else {
      await tap('save')
      // Here the save has been answered and back falls inside the wait itself, when the editor is
      // about to close on its own.
      await backDuringWait(t, 1500)
    }
    expect(t.svc.callsTo('/erp-goods/edit')).toHaveLength(1)
    expect(t.pages()).toEqual([BELOW, LIST])
  })
})
