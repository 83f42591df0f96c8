/*
 * Drives the material library pages through the test app, checking the request bodies they send
 * and what they then show. The tests cover the post list, the activity data, the editor, the goods
 * and video pickers and the read-only view. The pages hand choices to each other through four
 * store values: description, good_ids, choosedList and videoList. Tests fill these by commits or
 * by opening a post, move between pages, and read them back through slots(). Each test must call
 * start() first, because it assigns the shared app that the other helpers use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo, pressBack } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'

const LIST = '/pages/material_library/index'
const EDITOR = '/pages/material_library/detail'
const VIEW = '/pages/material_library/can_no_detail'
const DATA = '/pages/material_library/active_list'
const CHOSEN_GOODS = '/pages/material_library/choose_index'
const GOODS_PICKER = '/pages/material_library/choose_product'
const CHOSEN_VIDEOS = '/pages/material_library/choose_mp4'
const VIDEO_PICKER = '/pages/material_library/choose_mp4_list'
const ME = '/pages/index/user'

let t: TestApp

/**
 * Ids start at 601 and prices at 10.00, so goods number 14 has id 614 and price 23.00.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ spu_id: 601 + i, shop_id: 1, title: `商品${i + 1}`, spu_name: `商品${i + 1}`, thumb: '', sales_price: `${10 + i}.00`, status: 1, sku: [] }))
/**
 * Ids start at 701, so the row with index 3 is video 704.
 */
const videos = (n: number) => Array.from({ length: n }, (_, i) => ({ video_id: 701 + i, thumb: '/static/none.png', title: `视频${i + 1}`, url: '' }))

/**
 * Opens the user page unless told otherwise, which leaves a page beneath those under test for the
 * back navigation to land on.
 */
async function start(fixtures: Record<string, any> = {}, first = ME) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(LIST, EDITOR, VIEW, DATA, CHOSEN_GOODS, GOODS_PICKER, CHOSEN_VIDEOS, VIDEO_PICKER)
  await t.open(first)
}
async function go(url: string) {
  await navigateTo(url)
  await t.settle()
}
async function back() {
  await navigateBack(1)
  await t.settle()
}
/**
 * Queries t.page() afresh at each call, so elements must be looked up again after a navigation and
 * not kept in variables across it.
 */
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
const el = (sel: string, i = 0) => all(sel)[i]
async function tap(sel: string, i = 0) {
  await el(sel, i).trigger('click')
  await t.settle()
}
/**
 * Emits the reachBottom hook on the top page directly, so no test has to perform a real scroll.
 */
async function scrollToEnd() {
  const { emitHook, top } = await import('@/platform/pages/stack')
  emitHook(top()!, 'reachBottom')
  await t.settle()
}
/**
 * Reduces goods and videos to their ids, so a comparison covers membership, order and duplicates
 * but not the other fields.
 */
const slots = () => ({
  description: t.store.getters.description,
  good_ids: t.store.getters.good_ids,
  choosedList: t.store.getters.choosedList.map((g: any) => g.spu_id),
  videoList: t.store.getters.videoList.map((v: any) => v.video_id),
})

// Several tests switch to fake timers and do not switch back themselves; without this the next
// test would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the material list', () => {
  it('draws each post with its state; the cover opens the editor for state 0, the read-only view otherwise', async () => {
    await start({}, LIST)
    expect(t.svc.callsTo('/channel-shop-source/list').map((c) => c.body)).toEqual([{ page: 1, page_size: 10 }])
    const posts = all('post')
    expect(posts.map((p) => p.find('[data-test="state"]').text())).toEqual(['下架', '上架'])
    expect(posts[0].find('[data-test="state"]').classes()).toContain('materials__state--off')
    expect(posts[1].text()).toContain('时间：2026-12-20 10:00:00')
    await tap('cover', 0)
    expect(t.pages().at(-1)).toBe(`${EDITOR}?id=2`)
    // The editor has a cover element too, so the test must be back on the list before it taps the
    // second card's cover.
    await back()
    await tap('cover', 1)
    expect(t.pages().at(-1)).toBe(`${VIEW}?id=1`)
  })

  // The request carries just the id and not the wanted state. The list is requested once in total,
  // so the card's new state does not come from a reload.
  it('two taps on the state button send two requests and bring the card back', async () => {
    await start({}, LIST)
    await tap('state', 1)
    expect(el('state', 1).text()).toBe('下架')
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '状态修改成功', icon: 'success' })
    await tap('state', 1)
    expect(el('state', 1).text()).toBe('上架')
    expect(t.svc.callsTo('/channel-shop-source/change').map((c) => c.body)).toEqual([{ id: 1 }, { id: 1 }])
    expect(t.svc.callsTo('/channel-shop-source/list')).toHaveLength(1)
  })

  it('the menu opens the activity data, or deletes without a question and reloads; a failed delete keeps the list', async () => {
    await start({}, LIST)
    // Answers to the action sheet are queued before the tap that opens it. The number is the index
    // of the choice: 0 is 查看数据, 1 is 删除.
    t.dialogs.sheetAnswers.push(0)
    await tap('menu', 1)
    expect(t.dialogs.sheets.at(-1)).toEqual(['查看数据', '删除'])
    expect(t.pages().at(-1)).toBe(`${DATA}?id=1`)
    await back()
    // Scripts a refusal for the first delete. The second delete gets the normal answer, which is
    // why two sheet answers are queued below.
    t.svc.script('/channel-shop-source/del', { code: 500, msg: '删除失败' })
    t.dialogs.sheetAnswers.push(1, 1)
    await tap('menu', 0)
    expect(all('post')).toHaveLength(2)
    await tap('menu', 0)
    // No modal was recorded, so neither delete asked for confirmation.
    expect(t.dialogs.modals).toEqual([])
    expect(t.dialogs.lastToast()).toBe('删除成功！')
    expect(all('post').map((p) => p.text())).toEqual([expect.stringContaining('春季新品上市')])
  })
})

describe('the activity data', () => {
  // Ids start at 900, so the visitor at index 11 is 911. Index 0 gets a different thumb from the
  // rest, and it is the one checked for the placeholder picture.
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 900 + i, thumb: i ? '/a.png' : '', nickname: `访客${i}`, city: '上海', time: '2026-12-21' }))

  it('pages on to an empty page once, and a visitor opens the member detail', async () => {
    await start({ postVisitors: { 1: people(12) } }, pageUrl(DATA, { id: 1 }))
    expect(all('visitor')).toHaveLength(10)
    expect(el('visitor').find('img').attributes('src')).toBe('/static/none.png')
    // With 12 visitors and pages of 10, the first scroll brings the last 2, the second gets the
    // empty page 3 and the toast, and the third must send nothing. A short page does not end the
    // paging; an empty one does.
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(t.svc.callsTo('/channel-shop-source/info-data').map((c) => c.body)).toEqual([
      { id: '1', page: 1, page_size: 10 },
      { id: '1', page: 2, page_size: 10 },
      { id: '1', page: 3, page_size: 10 },
    ])
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['没有更多了！'])
    expect(all('visitor')).toHaveLength(12)
    await tap('visitor-text', 11)
    expect(t.pages().at(-1)).toBe('/Erp/pages/erp-user-detail/erp-user-detail?id=911')
  })

  it('an empty first page shows nothing and no toast', async () => {
    await start({ postVisitors: {} }, pageUrl(DATA, { id: 1 }))
    expect(all('visitor')).toHaveLength(0)
    expect(t.dialogs.toasts).toEqual([])
  })
})

describe('the post editor', () => {
  it('reads a post into the four slots; a change sends its status back unchanged', async () => {
    // The editor is expected back on the list after a delay, so the test moves the clock itself
    // instead of waiting.
    vi.useFakeTimers()
    await start()
    // The list is opened first so that the editor has it beneath and returns to it after saving.
    await go(LIST)
    await go(pageUrl(EDITOR, { id: 2 }))
    expect(slots()).toEqual({ description: '<p>限时特惠</p>', good_ids: [102], choosedList: [102], videoList: [502] })
    expect(t.page().text()).toContain('已输入')
    expect((el('title').element as HTMLInputElement).value).toBe('保温杯限时特惠')
    await el('title').setValue('保温杯特惠')
    await tap('save')
    // The id is text because it comes from the page's query. Status 0 and the goods, video and
    // description go back as they were read, although only the title was changed.
    expect(t.svc.callsTo('/channel-shop-source/edit').map((c) => c.body)).toEqual([
      { id: '2', status: 0, title: '保温杯特惠', good_ids: [102], video_id: [502], thumb_id: '', content: '<p>限时特惠</p>' },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '编辑成功！', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.pages().at(-1)).toBe(LIST)
    // A successful save must leave the shared store values empty, or the next post opened for
    // editing would start with this one's choices.
    expect(slots()).toEqual({ description: null, good_ids: [], choosedList: [], videoList: [] })
    expect(all('post')[0].text()).toContain('保温杯特惠')
  })

  // The first row lacks everything and gets the goods message, so goods are checked before the
  // rest. The other rows each lack one thing. A title of blanks counts as missing, as the last row
  // shows.
  it.each([
    // goods, videos, description, title, message
    [[], [], null, '', '商品不能为空'],
    [[101], [], '<p>x</p>', 't', '视频不能为空'],
    [[101], [501], null, 't', '描述不能为空'],
    [[101], [501], '<p>x</p>', '', '标题不能为空'],
    [[101], [501], '<p>x</p>', '  ', '标题不能为空'],
  ])('goods %j, videos %j, description %j, title %j: "%s" and nothing sent', async (goodIds, videoIds, description, title, message) => {
    await start()
    await go(EDITOR)
    t.store.commit('shop/CHOOSE_PRODUCT_GOODS', goodIds)
    t.store.commit('shop/CHOOSE_VIDEO_LIST', videoIds.map((video_id) => ({ video_id, thumb: '' })))
    t.store.commit('shop/SET_DESCRRIBE', description)
    // Opening another page and coming back shows the editor again, now that the store values have
    // been filled from outside it.
    await go(CHOSEN_VIDEOS)
    await back()
    await el('title').setValue(title)
    await tap('save')
    expect(t.dialogs.lastToast()).toBe(message)
    expect(t.svc.callsTo('/channel-shop-source/add')).toEqual([])
  })

  it('an empty description text passes; a new post is sent with the uploaded cover', async () => {
    await start()
    await go(EDITOR)
    expect(all('cover')[0].text()).toContain('请选择')
    // The picker's answer has to be queued before the tap that asks for a picture.
    t.imagePicker.next.push([new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'c.jpg', { type: 'image/jpeg' })])
    await tap('cover')
    expect(t.imagePicker.calls.at(-1)).toMatchObject({ count: 1, source: 'album' })
    expect(el('cover').text()).toContain('已选择')
    t.store.commit('shop/SET_DESCRRIBE', '')
    t.store.commit('shop/CHOOSE_PRODUCT_GOODS', [101])
    t.store.commit('shop/CHOOSE_VIDEO_LIST', [{ video_id: 501, thumb: '' }])
    await go(CHOSEN_VIDEOS)
    await back()
    expect(el('describe').text()).toContain('已输入')
    await el('title').setValue('新帖')
    await tap('save')
    // Unlike an edit, a new post is sent without id and status. The thumb_id is the one obtained
    // for the picked cover.
    expect(t.svc.callsTo('/channel-shop-source/add').map((c) => c.body)).toEqual([
      { title: '新帖', good_ids: [101], video_id: [501], thumb_id: 900001, content: '' },
    ])
    expect(t.dialogs.lastToast()).toBe('添加成功！')
  })

  it('removing every video on its page empties the post\'s videos', async () => {
    await start()
    await go(pageUrl(EDITOR, { id: 2 }))
    expect(el('videos').text()).toContain('已选择')
    await go(CHOSEN_VIDEOS)
    // Post 2 has a single video, 502, so one removal empties the list.
    await tap('remove')
    expect(t.page().text()).toContain('暂无数据')
    await back()
    expect(el('videos').text()).toContain('请选择')
    // The save must see the emptied list and refuse, not fall back on the videos read with the
    // post.
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('视频不能为空')
  })

  // Both ways out have to clear the store, since it outlives the page.
  it.each([
    ['the back key', () => pressBack()],
    ['the title bar back', () => t.page().find('.title-bar__back').trigger('click')],
  ])('leaving by %s empties the four slots', async (_, leave) => {
    await start()
    await go(pageUrl(EDITOR, { id: 2 }))
    expect(slots().good_ids).toEqual([102])
    await leave()
    await t.settle()
    expect(t.pages()).toEqual([ME])
    expect(slots()).toEqual({ description: null, good_ids: [], choosedList: [], videoList: [] })
    // A newly opened editor must show nothing of post 2: it asks for the description again, and
    // exactly three places ask for a choice.
    await go(EDITOR)
    expect(t.page().text()).toContain('请输入')
    expect(t.page().text().match(/请选择/g)).toHaveLength(3)
  })
})

describe('goods hand-over', () => {
  it('earlier choices are ticked on whatever page they arrive, kept in order, and kept when not loaded', async () => {
    // With pages of 10, goods 2 arrives on the first page and goods 14 on the second, so the tick
    // on 14 can appear only after scrolling.
    await start({ storeGoods: goods(15) })
    await go(EDITOR)
    // chosen earlier: goods 14 (second page) and 2, in that order, and 99 (not listed at all)
    const earlier = [
      { spu_id: 614, thumb: '', spu_name: '商品14', sales_price: '23.00' },
      { spu_id: 602, thumb: '', spu_name: '商品2', sales_price: '11.00' },
      { spu_id: 99, thumb: '', spu_name: '下架商品', sales_price: '1.00' },
    ]
    // The goods and their ids are separate store values, so a test that sets up earlier choices
    // commits both, in the same order.
    t.store.commit('shop/CHOOSE_PRODUCT_LIST', earlier)
    t.store.commit('shop/CHOOSE_PRODUCT_GOODS', [614, 602, 99])
    await go(CHOSEN_GOODS)
    await go(GOODS_PICKER)
    expect(t.svc.callsTo('/erp-goods/index').at(-1)!.body).toEqual({ keyword: '', page: 1, page_size: 10 })
    // Takes the text before the price sign, which leaves the name of each ticked row.
    const ticked = () => all('row').filter((r) => r.find('[data-test="mark"]').classes().includes('picker__mark--on')).map((r) => r.text().split('￥')[0])
    expect(ticked()).toEqual(['商品2'])
    await scrollToEnd()
    expect(ticked()).toEqual(['商品2', '商品14'])
    // untick 2, tick 5
    await all('row')[1].trigger('click')
    await all('row')[4].trigger('click')
    await tap('save')
    // From 614, 602, 99 the untick removes 602 and the tick appends 605. Goods 99 stays although
    // no page ever listed it, so saving must not rebuild the choice from the loaded rows.
    expect(slots().good_ids).toEqual([614, 99, 605])
    expect(slots().choosedList).toEqual([614, 99, 605])
  })

  it('a search shows page 1 of its result alone, and a ticked goods arriving again is ticked', async () => {
    await start({ storeGoods: goods(25) })
    await go(GOODS_PICKER)
    // Two scrolls bring the list to its third page, so the search below proves that the page
    // number goes back to 1.
    await scrollToEnd()
    await scrollToEnd()
    await all('row')[0].trigger('click')
    await t.settle()
    await el('keyword').setValue('商品1')
    await tap('search')
    expect(t.svc.callsTo('/erp-goods/index').at(-1)!.body).toEqual({ keyword: '商品1', page: 1, page_size: 10 })
    // The keyword matches goods 1 and 10 to 19, which is 11 of the 25; page 1 holds the first ten,
    // ending with 商品18. Rows from before the search must be gone.
    expect(all('row').map((r) => r.text().split('￥')[0])).toEqual(['商品1', ...Array.from({ length: 9 }, (_, i) => `商品${10 + i}`)])
    expect(all('row')[0].find('[data-test="mark"]').classes()).toContain('picker__mark--on')
    // One untick must be enough. If goods 1 had been entered a second time when the search brought
    // it back, an id would remain after saving.
    await all('row')[0].trigger('click')
    await tap('save')
    expect(slots().good_ids).toEqual([])
  })

  it('removing the middle one of three keeps the other two and their ids in order', async () => {
    await start()
    t.store.commit('shop/CHOOSE_PRODUCT_LIST', [101, 102, 103].map((spu_id) => ({ spu_id, thumb: '', spu_name: `g${spu_id}`, sales_price: '1' })))
    t.store.commit('shop/CHOOSE_PRODUCT_GOODS', [101, 102, 103])
    await go(CHOSEN_GOODS)
    await tap('remove', 1)
    // Both values must shrink together: the removed goods leaves the list and its id leaves
    // good_ids.
    expect(slots()).toMatchObject({ good_ids: [101, 103], choosedList: [101, 103] })
    expect(all('goods')).toHaveLength(2)
  })
})

describe('video hand-over', () => {
  it('keeps earlier videos whose rows have not loaded; showing twice keeps one entry per video', async () => {
    vi.useFakeTimers()
    // With 9 videos and pages of 6, video 702 is on the first page while 708 would come on the
    // second, which this test never loads.
    await start({ channelVideos: videos(9) })
    t.store.commit('shop/CHOOSE_VIDEO_LIST', [
      { video_id: 708, thumb: '/static/none.png' },
      { video_id: 702, thumb: '/static/none.png' },
    ])
    await go(CHOSEN_VIDEOS)
    await go(VIDEO_PICKER)
    expect(t.svc.callsTo('/shop-tools/get-channel-source').at(-1)!.body).toEqual({ keyword: '', page: 1, page_size: 6 })
    // shown again (a page above it closed): still one entry for 702
    await go(EDITOR)
    await back()
    await all('row')[1].trigger('click')
    await all('row')[3].trigger('click')
    await tap('save')
    // Row 1 is 702, now unticked, and row 3 is 704, now ticked. A duplicate entry for 702 would
    // survive the single untick and show up here; 708 stays first although its row was never
    // loaded.
    expect(slots().videoList).toEqual([708, 704])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('保存成功！')
    expect(t.pages().at(-1)).toBe(CHOSEN_VIDEOS)
    expect(all('video')).toHaveLength(2)
  })
})

describe('the read-only view', () => {
  it('shows the post with its description sanitised, its goods and its video posters, and writes nothing', async () => {
    // The post carries an event handler and a script element beside ordinary markup, so the checks
    // can tell removed content from kept content.
    await start({
      materialPosts: [
        { id: 5, shop_id: 1, title: '帖', thumb: '/c.png', thumb_id: 3, status: 1, create_time: '', good_ids: [101], video_id: [501], content: '<p onclick="x()">好<b>货</b></p><script>alert(1)</script>' },
      ],
    })
    await go(pageUrl(VIEW, { id: 5 }))
    const html = el('content').html()
    expect(html).toContain('<b>货</b>')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
    expect(el('goods').text()).toContain('纯棉圆领T恤')
    expect(el('goods').text()).toContain('￥89.00')
    expect(all('video')).toHaveLength(1)
    // The video is represented by its poster alone; the page creates no player element.
    expect(t.page().find('video').exists()).toBe(false)
    // The view must leave the shared values untouched, because the editor and the pickers work
    // from them.
    expect(slots()).toEqual({ description: null, good_ids: [], choosedList: [], videoList: [] })
  })
})

describe('the post editor before its post is read', () => {
  // With no refusal the held read is simply released late. With one, it fails first and the post
  // has to be read again by hand.
  it.each([
    ['answers late', undefined],
    ['is refused, then read again', { code: 500, msg: '服务繁忙' }],
  ])('when the read %s, nothing is sent until it is there; then the change keeps the post\'s goods and videos', async (_n, refusal) => {
    vi.useFakeTimers()
    await start()
    await go(LIST)
    // The hold must be in place before the navigation, or the read could be answered before the
    // test acts.
    const held = t.svc.hold('/channel-shop-source/info')
    // Not awaited, so the test can go on while the read is still held; held.arrived tells when the
    // request has come in.
    void navigateTo(pageUrl(EDITOR, { id: 2 }))
    await held.arrived
    await t.settle()
    // This save happens while the read is open. It is judged by the final check, where a premature
    // request would appear as an extra entry.
    await tap('save')
    held.release(refusal)
    await t.settle()
    if (refusal) {
      await tap('save')
      expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
      await tap('read-again')
    }
    await el('title').setValue('保温杯特惠')
    await tap('save')
    // Exactly one edit in total: the earlier saves sent nothing, and goods 102 and video 502 come
    // from the read, not from an editor that was still empty.
    expect(t.svc.callsTo('/channel-shop-source/edit').map((c) => c.body)).toEqual([
      { id: '2', status: 0, title: '保温杯特惠', good_ids: [102], video_id: [502], thumb_id: '', content: '<p>限时特惠</p>' },
    ])
  })
})
