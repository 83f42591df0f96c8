/*
 * Drives the activity list, the goods picker and the four editors as a user would: a test opens a
 * page in a test app, taps and types, then checks the page, the page stack and the request bodies
 * the test service recorded. The helpers read the shared variable t when called, so a test must
 * assign it, through start or by itself, before using them. Replies are scripted before the action
 * that asks for them. The clock is fake, so delayed replies and timed returns happen only when a
 * test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo } from '@/platform/pages/stack'
import { parseUrl } from '@/platform/pages/query'
import { fakePicture } from '@/platform/imagePicker/fake'
import { pageLoader } from '@/config/pages'

/**
 * Replaced by each test's own app; the helpers below look at it on every call and hold no page or
 * service of their own.
 */
let t: TestApp
const LIST = '/userCenter/pages/activites/setting'
const PICKER = '/userCenter/pages/activites/goods'
/**
 * The number is the activity kind and picks the page: 1 seckill, 2 group buying, 3 full reduction,
 * 4 bargain.
 */
const editor = (k: number) => `/userCenter/pages/activites/setting_detail_${k}`

// Beijing time of the fixtures does not matter here: times are compared as sent.
const NOW = new Date('2027-01-10T02:00:00Z').getTime()

/**
 * The overrides are spread last, so they win: goods(2, { sales_price: '' }) has an empty sales
 * price instead of 120.00.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  spu_id: id,
  shop_id: 1,
  title: `商品${id}`,
  thumb: '',
  cost_price: '40.00',
  sales_price: '120.00',
  price: '99',
  stock: 5,
  sku: [],
  ...over,
})

/**
 * Tests that must script a reply before the first page loads build the app themselves, because
 * this helper opens the page at once.
 */
async function start(url: string, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  // The loaders are awaited before the first page opens, so no test has to wait for them in the
  // middle of a navigation.
  for (const p of [LIST, PICKER, editor(1), editor(2), editor(3), editor(4)]) await pageLoader(p)()
  await t.open(url)
}
/**
 * Asks for the current page afresh each time, so after a navigation the same selector searches the
 * page now on top.
 */
const q = (sel: string) => t.page().find(sel)
const all = (sel: string) => t.page().findAll(sel)
/**
 * Parsed query values are strings, which is why ids are compared as '11' here and as the number 11
 * in request bodies.
 */
const top = () => parseUrl(t.pages().at(-1)!)
/**
 * Looks the elements up at the moment of the tap. A missing element throws here, so a tap also
 * proves that its target exists.
 */
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
/**
 * Bodies come in the order sent: at(-1) is the latest request, and comparing the whole array also
 * pins how many were made.
 */
const calls = (path: string) => t.svc.callsTo(path).map((c) => c.body)
const toasts = () => t.dialogs.toasts.map((x) => x.title)

/** Chooses the picker's current (clamped) value of the n-th date-time field. */
async function pickTime(n: number) {
  // The confirm button is searched inside this one field, so the picker of another field cannot be
  // confirmed by mistake.
  const field = all('.dt')[n]
  await field.find('[data-test="datetime"]').trigger('click')
  await t.settle()
  // The wheels are left where they are, so the chosen time follows from the fake clock.
  await field.find('.van-picker__confirm').trigger('click')
  await t.settle()
}
/**
 * Fills only what the kinds have in common: title, both times and the frame. Goods, prices and
 * rules stay empty for the test to fill.
 */
async function fillCommon(title = '开业秒杀') {
  await q('[data-test="title"]').setValue(title)
  await pickTime(0)
  await pickTime(1)
  // The picture must be queued before the tap, since the tap is what makes the fake picker hand it
  // out.
  t.imagePicker.next.push([fakePicture('frame.jpg')])
  await tap('[data-test="frame"]')
}

// With the clock standing still, both times of a form come out equal and a delayed reply stays
// pending until a test advances the timers.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

describe('activity list', () => {
  it('first load: seckill, page 1 of 20, every status; the buttons and taps follow the status', async () => {
    await start(LIST)
    // The status is sent as an explicit null for every status; the key is not left out.
    expect(calls('/shop-seckill/index')).toEqual([{ page: 1, page_size: 20, status: null }])
    const cards = all('[data-test="card"]')
    expect(cards.map((c) => c.find('[data-test="status"]').text())).toEqual(['已结束', '进行中', '未开始'])
    // A card without a button gives false instead of a text, so one array pins both which cards
    // have a button and what it says.
    expect(cards.map((c) => c.find('button').exists() && c.find('button').text())).toEqual([false, '结束', '开始'])

    // The ended and the running activity are tapped here; the stack of one page shows that neither
    // opens an editor.
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    // the strip's button is no tap on the card
    await t.svc.script('/shop-seckill/change', { delay: 10 })
    // While the reply is held back for 10 ms this activity is still not started, so a click that
    // also reached the card would open the editor and lengthen the stack.
    await cards[2].find('[data-test="start"]').trigger('click')
    await t.settle()
    expect(t.pages()).toHaveLength(1)
    // Advancing 20 ms passes the scripted 10 ms, so the reply is in before the request, the toast
    // and the new status are checked.
    await vi.advanceTimersByTimeAsync(20)
    await t.settle()
    expect(calls('/shop-seckill/change')).toEqual([{ id: 11, status: 1 }])
    expect(toasts()).toContain('操作成功')
    expect(all('[data-test="status"]').map((s) => s.text())).toEqual(['已结束', '进行中', '进行中'])

    // The same card would have opened its editor before the start; now that it is running, the tap
    // must do nothing.
    await tap('[data-test="card"]', 2)
    expect(t.pages()).toHaveLength(1)
  })

  it('a card not started opens its editor with its id', async () => {
    await start(LIST)
    await tap('[data-test="card"]', 2)
    expect(top()).toMatchObject({ path: editor(1), query: { id: '11' } })
  })

  it.each([
    ['已取消', '-1'],
    ['全部', null],
    ['未开始', '0'],
  ])('status "%s" sends %s', async (name, sent) => {
    // The chosen values go out as strings, '-1' and '0', while the choice of all statuses goes out
    // as null. '0' must not be mistaken for no choice.
    await start(LIST)
    await tap('[data-test="filter-status"]')
    // The option is found by its text and not by position, so a reordered panel does not break the
    // test but a missing label does.
    await all('[data-test="option"]').find((o) => o.text() === name)!.trigger('click')
    await t.settle()
    expect(calls('/shop-seckill/index').at(-1)).toEqual({ page: 1, page_size: 20, status: sent })
    expect(q('[data-test="filter-status"]').text()).toContain(name)
  })

  it('the kind chooses the path; tapping outside the panel only closes it', async () => {
    await start(LIST)
    await tap('[data-test="filter-kind"]')
    await tap('[data-test="mask"]')
    expect(q('[data-test="mask"]').exists()).toBe(false)
    // Counts the list requests of every kind, so the single one is the first load and closing the
    // panel has asked for nothing.
    expect(t.svc.calls.filter((c) => c.path.endsWith('/index'))).toHaveLength(1)

    await tap('[data-test="filter-kind"]')
    expect(all('[data-test="option"]').map((o) => o.text())).toEqual(['秒杀', '拼团', '满减', '砍价'])
    expect(q('[data-test="option"].is-on').text()).toBe('秒杀')
    // Position 2 is the third kind, full reduction. Its list is asked from page 1 with its own
    // path.
    await all('[data-test="option"]')[2].trigger('click')
    await t.settle()
    expect(calls('/shop-manjian/index')).toEqual([{ page: 1, page_size: 20, status: null }])
    expect(all('[data-test="card"]').map((c) => c.find('b').text())).toEqual(['鞋类满两件减30', '满300减50'])
  })

  it.each([
    ['answers late', undefined],
    ['is refused', { code: 500, msg: '服务繁忙' }],
  ])('switching the kind while its list %s: no row of the old kind can be started or opened', async (_, refusal) => {
    await start(LIST)
    // Holding the reply gives a moment in which the new kind is already chosen but its rows are
    // not there yet.
    const held = t.svc.hold('/shop-teamwork/index')
    await tap('[data-test="filter-kind"]')
    await all('[data-test="option"]')[1].trigger('click')
    // Waits until the request has reached the service; checking earlier could look at the page
    // before the switch had begun.
    await held.arrived
    await t.settle()
    // The old rows must go at the switch and not at the reply: a seckill row acted on now would
    // send its id to the path of another kind.
    expect(all('[data-test="card"]')).toHaveLength(0)
    expect(q('[data-test="start"]').exists()).toBe(false)

    // Without an argument the service gives its usual reply; with a refusal it answers code 500.
    held.release(refusal)
    await t.settle()
    // After a refusal the old rows do not come back. The failure text takes their place, which
    // keeps a failed list apart from an empty one.
    if (refusal) {
      expect(all('[data-test="card"]')).toHaveLength(0)
      expect(q('[data-test="list-failed"]').text()).toBe('未能加载，请稍后重试')
      return
    }
    expect(all('[data-test="card"]').map((c) => c.find('b').text())).toEqual(['三人拼团卫衣'])
    await tap('[data-test="card"]')
    expect(top()).toMatchObject({ path: editor(2), query: { id: '21' } })
    // Going back finds the list still on group buying, so its start button can be tried next.
    await navigateBack()
    await t.settle()
    await tap('[data-test="start"]')
    expect(calls('/shop-teamwork/change')).toEqual([{ id: 21, status: 1 }])
    // Together with the line above this shows that the start went to the kind of the row and not
    // to the kind loaded first.
    expect(calls('/shop-seckill/change')).toEqual([])
  })

  it('an empty first page shows "暂无数据", no end toast, and the bottom asks nothing more', async () => {
    await start(LIST, { activities: {} })
    expect(q('[data-test="list-empty"]').text()).toBe('暂无数据')
    // The end toast belongs to a later page that comes back empty; an empty first page has its own
    // text instead.
    expect(toasts()).not.toContain('没有更多了')
    await (t.page().element as HTMLElement).querySelector('.page-frame__scroller')?.dispatchEvent(new Event('scroll'))
    expect(calls('/shop-seckill/index')).toHaveLength(1)
  })

  it('"添加活动" opens the chosen kind\'s empty editor whatever the list shows; a cancelled sheet opens nothing', async () => {
    await start(LIST)
    // The sheet answers are used in order: null cancels the first, and 2 is a zero-based position,
    // so the second opens editor 3.
    t.dialogs.sheetAnswers.push(null, 2)
    await tap('[data-test="add"]')
    expect(t.pages()).toHaveLength(1)
    await tap('[data-test="add"]')
    expect(t.dialogs.sheets[0]).toEqual(['秒杀', '拼团', '满减', '砍价'])
    // The list still shows seckill, yet full reduction opens, so the sheet alone decides. The
    // empty query makes it a new activity.
    expect(top()).toEqual({ path: editor(3), query: {} })
  })

  it.each([
    ['data null', { code: 200, data: null }],
    ['null rows', { code: 200, data: { list: [null, { id: 5, title: '残缺', status: 'x' }] } }],
    ['an HTML page', { status: 502, raw: '<html>bad gateway</html>' }],
  ])('a malformed reply (%s) breaks nothing', async (_name, step) => {
    t = createTestApp({ signedIn: true })
    await pageLoader(LIST)()
    // Scripted before the page opens, because the first request already has to get the malformed
    // reply.
    t.svc.script('/shop-seckill/index', step as any)
    await t.open(LIST)
    expect(t.page().exists()).toBe(true)
    const cards = all('[data-test="card"]')
    // Of the two bad rows the null one is dropped and the one with status 'x' is kept and shown as
    // cancelled. The other two replies give no card at all.
    expect(cards.map((c) => c.find('[data-test="status"]').text())).toEqual(_name === 'null rows' ? ['已取消'] : [])
    expect(cards.every((c) => !c.find('button').exists())).toBe(true)
  })
})

describe('goods picker and the hand-over', () => {
  // The picker shows these in this order, so positions 0 to 3 stand for the ids 3, 5, 8 and 9.
  const fixtures = { storeGoods: [3, 5, 8, 9].map((id) => goods(id)) }

  it('leaves out the goods in the activity; ticked goods come back in ticking order, once each', async () => {
    await start(editor(1), fixtures)
    await tap('[data-test="add-goods"]')
    // The ids already in the activity travel in the query as a JSON array, which the picker sends
    // on so that the service leaves them out.
    expect(top()).toEqual({ path: PICKER, query: { id: '[]' } })
    expect(calls('/shop-tools/goods-list')).toEqual([{ page: 1, page_size: 20, id: [] }])
    await tap('[data-test="goods"]', 3) // 9
    await tap('[data-test="goods"]', 0) // 3
    await tap('[data-test="goods"]', 2) // 8
    await tap('[data-test="goods"]', 0) // 3 again: unticked
    await tap('[data-test="save"]')
    await tap('[data-test="save"]') // a second tap does not go back past the editor

    // Two taps on save went back only one page; the editor is still there and is the only page
    // left.
    expect(t.pages().map((u) => parseUrl(u).path)).toEqual([editor(1)])
    // The store only carries the goods across. It is empty again once the editor has taken them,
    // so a later return cannot add them twice.
    expect(t.store.getters.curActGoods).toEqual([])
    const entries = all('[data-test="entry"]')
    // Ticks on 9, 3, 8 and then 3 again leave 9 and 8, in that order and not in the order of the
    // list.
    expect(entries.map((e) => e.find('p').text())).toEqual(['商品9', '商品8'])
    // a seckill entry starts without a price, to be typed, and the tag price as its strike price
    expect(entries.map((e) => [(e.find('[data-field="discount_price"]').element as HTMLInputElement).value, (e.find('[data-field="price"]').element as HTMLInputElement).value])).toEqual([
      ['', '99'],
      ['', '99'],
    ])

    // Deleting 9 leaves 8 as the only excluded id, so the picker offers three of the four goods
    // and 9 can be chosen again.
    await tap('[data-test="entry-del"]', 0)
    await tap('[data-test="add-goods"]')
    expect(JSON.parse(top().query.id)).toEqual([8])
    expect(calls('/shop-tools/goods-list').at(-1)).toEqual({ page: 1, page_size: 20, id: [8] })
    expect(all('[data-test="goods"]')).toHaveLength(3)
  })

  it('"保存" with nothing ticked adds nothing; the back key hands over nothing', async () => {
    await start(editor(2), fixtures)
    await tap('[data-test="add-goods"]')
    await tap('[data-test="save"]')
    expect(all('[data-test="entry"]')).toHaveLength(0)
    await tap('[data-test="add-goods"]')
    await tap('[data-test="goods"]', 0)
    // Leaves the picker with one item ticked but not saved; only the save button hands goods over,
    // so the editor stays empty.
    await navigateBack(1)
    await t.settle()
    expect(all('[data-test="entry"]')).toHaveLength(0)
  })

  it('an empty later page ends the picker\'s paging with one "没有更多了"', async () => {
    // Exactly one full page of 20, so the picker cannot know from page 1 that nothing follows and
    // has to ask for page 2.
    await start(editor(1), { storeGoods: Array.from({ length: 20 }, (_, i) => goods(100 + i)) })
    await tap('[data-test="add-goods"]')
    // The scroller is looked up from the frame around the page, not inside the page element.
    const scroller = (t.page().element as HTMLElement).closest('.page-frame')!.querySelector('.page-frame__scroller') as HTMLElement
    // Equal heights mean that the scroller is at its bottom without having moved, so every scroll
    // event counts as reaching the end.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 1000 } })
    // The first event fetches the empty page 2; the other two must neither ask again nor repeat
    // the toast.
    for (let i = 0; i < 3; i++) {
      scroller.dispatchEvent(new Event('scroll'))
      await t.settle()
    }
    expect(calls('/shop-tools/goods-list').map((b) => b.page)).toEqual([1, 2])
    expect(toasts().filter((x) => x === '没有更多了')).toHaveLength(1)
  })
})

describe('seckill, group-buying and bargain editors', () => {
  it('a new seckill sends its period in seconds, status 0, type 1 and the typed price, without id; then back to the list', async () => {
    // The app is built by hand so that the editor can be opened on top of the list; the return
    // after the save needs the list below it.
    t = createTestApp({ signedIn: true, fixtures: { storeGoods: [goods(7)] } })
    for (const p of [LIST, PICKER, editor(1)]) await pageLoader(p)()
    await t.open(LIST)
    await navigateTo(editor(1))
    await t.settle()
    await fillCommon()
    await tap('[data-test="add-goods"]')
    await tap('[data-test="goods"]')
    await tap('[data-test="save"]')
    await q('[data-field="discount_price"]').setValue('59')
    await q('[data-test="remark"]').setValue('限量')

    // The delay keeps the first save in flight while the second tap comes.
    t.svc.script('/shop-seckill/add', { delay: 50 })
    await q('[data-test="save"]').trigger('click')
    await q('[data-test="save"]').trigger('click')
    expect(t.dialogs.loading).toMatchObject({ mask: true })
    await vi.advanceTimersByTimeAsync(60)
    await t.settle()
    // A third tap after the success but before the page has gone back. It must not create a second
    // activity either.
    await q('[data-test="save"]').trigger('click')
    await t.settle()

    // The service counts in seconds: 1799546400000 ms becomes 1799546400. Both pickers were
    // confirmed unmoved, so begin and end are the same.
    const sec = Math.floor(NOW / 1000)
    // The goods are cut down to the id and the two prices. The border is the id of the uploaded
    // picture, the same number that the frame's image address carries.
    expect(calls('/shop-seckill/add')).toEqual([
      { title: '开业秒杀', border: 900001, remark: '限量', status: 0, activity_type: 1, begin_time: sec, end_time: sec, goods: [{ spu_id: 7, price: '99', discount_price: '59' }] },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', mask: true })
    // The editor stays for at least 1400 ms so that the success toast can be read, and is gone 200
    // ms later.
    await vi.advanceTimersByTimeAsync(1400)
    expect(t.pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    await t.settle()
    expect(top().path).toBe(LIST)
    // The new activity heads the list, so the list was read again on the return and did not keep
    // its old rows.
    expect(all('[data-test="card"]')[0].find('b').text()).toBe('开业秒杀')
  })

  // The paths do not follow one pattern: kinds 1 and 2 use read and update, kind 4 uses info and
  // edit.
  it.each([
    [1, 11, '/shop-seckill/read', '/shop-seckill/update'],
    [2, 21, '/shop-teamwork/read', '/shop-teamwork/update'],
    [4, 41, '/shop-bargain/info', '/shop-bargain/edit'],
  ])('kind %i: a change reads the activity first, shows its period in milliseconds and sends it back in seconds with id', async (kind, id, read, edit) => {
    t = createTestApp({ signedIn: true })
    await pageLoader(editor(kind))()
    // The delay makes the time before the reply visible; an immediate reply would hide the
    // disabled form.
    t.svc.script(read, { delay: 100 })
    await t.open(`${editor(kind)}?id=${id}`)
    // nothing can be typed over the activity before it has arrived
    expect((q('fieldset').element as HTMLFieldSetElement).disabled).toBe(true)
    // This tap comes before the activity has arrived. Had it sent anything, the first body read
    // below would not have the new title.
    await q('[data-test="save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await t.settle()
    expect((q('fieldset').element as HTMLFieldSetElement).disabled).toBe(false)

    const record = t.svc.state.activities[kind].find((a: any) => a.id === id)
    expect((q('[data-test="title"]').element as HTMLInputElement).value).toBe(record.title)
    expect(q('[data-test="frame"] img').attributes('src')).toBe('/static/none.png')
    await q('[data-test="title"]').setValue('改过的标题')
    await tap('[data-test="save"]')
    const [body] = calls(edit)
    // The times go from seconds to milliseconds for the form and back. Comparing with the stored
    // record shows that the round trip changes nothing.
    expect(body).toMatchObject({ id, title: '改过的标题', begin_time: record.begin_time, end_time: record.end_time, status: 0 })
    // The goods entries may hold a data member while they are edited; it must not reach the
    // service.
    expect(body.goods[0]).not.toHaveProperty('data')
    // The read goes out once, with the id as the string from the page address, while the change
    // sends it as a number.
    expect(calls(read)).toEqual([{ id: String(id) }])
  })

  it('every required field is marked "不能为空" and nothing is sent; a filled field loses its mark', async () => {
    await start(editor(2))
    await tap('[data-test="save"]')
    // Turns each error text into the name of the row it stands in, so the checks name fields and
    // keep the order of the form.
    const marked = () => all('[data-test="error"]').map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))
    expect(marked()).toEqual(['title', 'begin_time', 'end_time', 'border', 'goods'])
    // Typing alone removes the mark, with no second save, and the other marks stay.
    await q('[data-test="title"]').setValue('x')
    expect(marked()).toEqual(['begin_time', 'end_time', 'border', 'goods'])
    expect(calls('/shop-teamwork/add')).toEqual([])
  })

  it('group buying: five values start at 0 and go as typed', async () => {
    await start(editor(2), { storeGoods: [goods(5)] })
    await fillCommon('拼团')
    await tap('[data-test="add-goods"]')
    await tap('[data-test="goods"]')
    await tap('[data-test="save"]')
    await q('[data-field="leader_price"]').setValue('88')
    await tap('[data-test="save"]')
    // Only the typed value becomes a string; the four untouched ones go out as the number 0. Goods
    // details such as title and stock are left out.
    expect(calls('/shop-teamwork/add')[0].goods).toEqual([{ spu_id: 5, leader_price: '88', discount_price: 0, group_time: 0, condition: 0, buy_num: 0 }])
  })

  it('bargain: the goods dialog, its refusal of an empty choice, the start price and the hidden counts', async () => {
    // The second item has no sales price, which tests the fallback of the start price.
    await start(editor(4), { storeGoods: [goods(1), goods(2, { sales_price: '' }), goods(3)] })
    await tap('[data-test="add-goods"]')
    // Bargain goods are chosen in a dialog on the editor itself, so the stack does not grow. The
    // dialog asks for pages of 10 where the picker page asks for 20.
    expect(t.pages()).toHaveLength(1)
    expect(calls('/shop-tools/goods-list')).toEqual([{ page: 1, page_size: 10, id: [] }])
    expect(t.dialogs.loadingShown).toBe(0)
    // An empty choice is refused with a toast here, whereas the picker page accepts it and adds
    // nothing.
    await tap('[data-test="dialog-save"]')
    expect(t.dialogs.lastToast()).toBe('请选择商品')
    await tap('[data-test="dialog-goods"]', 1)
    await tap('[data-test="dialog-goods"]', 0)
    await tap('[data-test="dialog-save"]')
    const starts = all('[data-field="begin_price"]').map((i) => (i.element as HTMLInputElement).value)
    // Ticked in the order 2, 1: item 2 has no sales price and starts at 0, item 1 starts at its
    // sales price of 120.00.
    expect(starts).toEqual(['0', '120.00'])

    // opened again: page 1, nothing ticked, the added goods left out
    await tap('[data-test="add-goods"]')
    expect(calls('/shop-tools/goods-list').at(-1)).toEqual({ page: 1, page_size: 10, id: [2, 1] })
    // Two of the three goods are in the activity, so one is left to offer.
    expect(all('[data-test="dialog-goods"]')).toHaveLength(1)
    expect(all('[data-test="dialog-goods"].is-on')).toHaveLength(0)
    await tap('[data-test="dialog-cancel"]')

    await fillCommon('砍价')
    await tap('[data-test="save"]')
    // The entry at position 1 is item 1, ticked second. Counts that the form does not show are
    // sent too, as 0.
    expect(calls('/shop-bargain/add')[0].goods[1]).toEqual({
      spu_id: 1,
      begin_price: '120.00',
      first_bargain_price: 0,
      last_money: 0,
      bargain_time: 0,
      condition: 0,
      bargain_stock: 0,
      bargain_num: 0,
      join_num: 0,
    })
  })

  it('a failed save keeps the input and "保存" works again; a failed upload keeps the frame as it was', async () => {
    await start(editor(1), { storeGoods: [goods(7)] })
    await fillCommon()
    t.imagePicker.next.push([fakePicture('b.jpg')])
    // Scripted only after the common fields are filled, because the upload made there has to
    // succeed for there to be a frame to keep.
    t.svc.script('/shop-tools/upload', { status: 500, raw: 'oops' })
    await tap('[data-test="frame"]')
    expect(q('[data-test="frame"] img').attributes('src')).toContain('upload=900001')
    await tap('[data-test="add-goods"]')
    await tap('[data-test="goods"]')
    await tap('[data-test="save"]')
    await q('[data-field="discount_price"]').setValue('59')
    // The scripted refusal answers one request, so the second save meets the service's usual
    // reply.
    t.svc.script('/shop-seckill/add', { code: 400, msg: '活动时间冲突' })
    await tap('[data-test="save"]')
    // The loading mask must be gone after a refusal, or the form could not be used again.
    expect(t.dialogs.loading).toBeNull()
    expect((q('[data-test="title"]').element as HTMLInputElement).value).toBe('开业秒杀')
    await tap('[data-test="save"]')
    // Two requests show that a refused save frees the button, unlike a successful one, which keeps
    // it blocked until the page leaves.
    expect(calls('/shop-seckill/add')).toHaveLength(2)
  })

  // Empty, zero and malformed input have different messages. '1e3' and 'Infinity' are numbers to
  // JavaScript's Number and are refused all the same, so converting the text is not a sufficient
  // check.
  it.each([
    [1, 'discount_price', '', '商品7：请输入秒杀价'],
    [1, 'discount_price', '0', '商品7：秒杀价须大于0'],
    [1, 'discount_price', '-5', '商品7：请输入正确的秒杀价'],
    [1, 'discount_price', 'abc', '商品7：请输入正确的秒杀价'],
    [1, 'discount_price', '1e3', '商品7：请输入正确的秒杀价'],
    [1, 'price', 'Infinity', '商品7：请输入正确的划线价'],
    [2, 'leader_price', '12345678901234567890', '商品7：请输入正确的团长价'],
    [2, 'buy_num', '1.5', '商品7：请输入正确的限购'],
    [4, 'bargain_stock', '-1', '商品7：请输入正确的砍价库存'],
  ])('kind %i: %s typed %j is refused with "%s", nothing is sent and the text stays', async (kind, field, typed, message) => {
    await start(editor(kind), { storeGoods: [goods(7)] })
    await fillCommon()
    await tap('[data-test="add-goods"]')
    // Bargain goods come from the dialog, those of the other two kinds from the picker page.
    if (kind === 4) {
      await tap('[data-test="dialog-goods"]')
      await tap('[data-test="dialog-save"]')
    } else {
      await tap('[data-test="goods"]')
      await tap('[data-test="save"]')
    }
    // An empty seckill price is refused too, so it is filled here to leave the tested field as the
    // only wrong one.
    if (kind === 1 && field !== 'discount_price') await q('[data-field="discount_price"]').setValue('59')
    await q(`[data-field="${field}"]`).setValue(typed)
    await tap('[data-test="save"]')
    expect(t.dialogs.lastToast()).toBe(message)
    // Looks at the add path of any kind, so a request sent to the wrong kind would be noticed as
    // well.
    expect(t.svc.calls.filter((c) => /\/(add)$/.test(c.path) && !c.path.startsWith('/shop-tools'))).toEqual([])
    expect((q(`[data-field="${field}"]`).element as HTMLInputElement).value).toBe(typed)
    expect(t.dialogs.loading).toBeNull()
  })

  it('values as read are not refused: a stored seckill whose price the service keeps as "-2" saves untouched', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(editor(1))()
    await t.open(`${editor(1)}?id=11`)
    const record = t.svc.state.activities[1].find((a: any) => a.id === 11)
    // Without goods there would be no price field, and the rest of the test would prove nothing.
    expect(record.goods.length).toBeGreaterThan(0)
    // The same text is first typed by hand and refused; below it comes from the service and
    // passes. The check is for what the user changed.
    await q('[data-field="discount_price"]').setValue('-2')
    await tap('[data-test="save"]')
    expect(t.dialogs.lastToast()).toMatch(/请输入正确的秒杀价$/)
    expect(calls('/shop-seckill/update')).toEqual([])
    // Changes the service's own record, so the next opening reads '-2' as the stored price.
    record.goods[0].discount_price = '-2'
    await t.open(`${editor(1)}?id=11`)
    await tap('[data-test="save"]')
    expect(calls('/shop-seckill/update')[0].goods[0]).toMatchObject({ discount_price: '-2' })
  })

  it('a refused read sends nothing over the activity; the read again fills the form and the change goes with its id', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(editor(1))()
    t.svc.script('/shop-seckill/read', { code: 500, msg: '服务繁忙' })
    await t.open(`${editor(1)}?id=11`)
    // After a failed read the form stays locked. Saving it now would overwrite the stored activity
    // with empty fields.
    expect((q('fieldset').element as HTMLFieldSetElement).disabled).toBe(true)
    await tap('[data-test="save"]')
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    expect(calls('/shop-seckill/update')).toEqual([])
    // Reading again unlocks the form in place, without leaving the page, and the id is still
    // known.
    await tap('[data-test="read-again"]')
    await q('[data-test="title"]').setValue('改过的标题')
    await tap('[data-test="save"]')
    expect(calls('/shop-seckill/update')).toEqual([expect.objectContaining({ id: 11, title: '改过的标题' })])
  })

  it('a read reply without a record leaves a usable empty form', async () => {
    t = createTestApp({ signedIn: true })
    await pageLoader(editor(1))()
    t.svc.script('/shop-seckill/read', { code: 200, data: null })
    await t.open(`${editor(1)}?id=11`)
    // A successful reply without data counts as read and unlocks the form, unlike the refused read
    // above.
    expect((q('fieldset').element as HTMLFieldSetElement).disabled).toBe(false)
    await tap('[data-test="save"]')
    expect(all('[data-test="error"]')).toHaveLength(5)
  })
})

describe('full-reduction editor', () => {
  it('all goods, "满N件", one typed rule: an empty goods list and the rule as typed', async () => {
    await start(editor(3))
    expect(q('[data-test="scope"]').text()).toBe('全部商品可用')
    expect(q('[data-row="goods"]').exists()).toBe(false)
    expect(q('[data-test="rules"]').text()).toContain('暂无数据')
    await fillCommon('满两件')
    await tap('[data-test="save"]')
    // Goods are not asked for while the activity covers all goods; the missing rule is the only
    // thing that blocks the save.
    expect(all('[data-test="error"]').map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))).toEqual(['rule_json'])
    await tap('[data-test="add-rule"]')
    // A second rule is added and left alone to show that untouched rules do not block the save and
    // go out with zeros.
    await tap('[data-test="add-rule"]')
    const row = all('[data-test="rule"]')[0]
    await row.find('[data-field="discount_limit"]').setValue('2')
    await row.find('[data-field="discount_money"]').setValue('20')
    await tap('[data-test="save"]')
    expect(calls('/shop-manjian/add')).toEqual([
      expect.objectContaining({
        title: '满两件',
        manjian_type: 1,
        discount_type: 1,
        goods: [],
        rule_json: [
          { discount_limit: '2', discount_money: '20', point: 0 },
          { discount_limit: 0, discount_money: 0, point: 0 },
        ],
      }),
    ])
  })

  it('listed goods: required under scope 2, sent as ids, kept but not sent under scope 1', async () => {
    await start(editor(3), { storeGoods: [goods(3), goods(8), goods(9)] })
    // Takes the position in the picker, counted from zero, so position 1 is the scope sent as 2.
    // The choice counts only after the confirm.
    const chooseScope = async (i: number) => {
      await tap('[data-test="scope"]')
      const picker = q('[data-test="scope-picker"]')
      await picker.findAll('.van-picker-column__item')[i].trigger('click')
      await t.settle()
      await picker.find('.van-picker__confirm').trigger('click')
      await t.settle()
    }
    await chooseScope(1)
    expect(q('[data-test="scope"]').text()).toBe('指定商品可用')
    await fillCommon('鞋类')
    await tap('[data-test="add-rule"]')
    await tap('[data-test="save"]')
    expect(all('[data-test="error"]').map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))).toEqual(['goods'])

    await tap('[data-test="add-goods"]')
    await tap('[data-test="dialog-goods"]', 0)
    await tap('[data-test="dialog-goods"]', 1)
    await tap('[data-test="dialog-save"]')
    await tap('[data-test="save"]')
    // Full reduction sends bare ids, not objects with prices as the other kinds do.
    expect(calls('/shop-manjian/add')[0]).toMatchObject({ manjian_type: 2, goods: [3, 8] })

    await chooseScope(0)
    expect(q('[data-row="goods"]').exists()).toBe(false)
    // The third scope lists goods as well. Both entries are back, so hiding the row under the
    // first scope did not discard them.
    await chooseScope(2)
    expect(all('[data-test="entry"]')).toHaveLength(2)
  })

  it('the condition type names the first column; a change of an activity goes to "/shop-manjian/edit" with id and its listed goods', async () => {
    await start(`${editor(3)}?id=32`)
    expect(q('[data-test="limit-head"]').text()).toBe('满N件')
    await q('[data-test="condition-0"] input').setValue(true)
    expect(q('[data-test="limit-head"]').text()).toBe('满N元')
    // Switching from pieces to money renames the column but keeps the typed number: the 2 now
    // means an amount.
    expect((all('[data-test="rule"]')[0].find('[data-field="discount_limit"]').element as HTMLInputElement).value).toBe('2')
    await tap('[data-test="save"]')
    expect(calls('/shop-manjian/edit')[0]).toMatchObject({ id: 32, manjian_type: 2, discount_type: 0, goods: [208] })
  })
})
