/*
 * Checks the points pages: topping up a customer's points, the list of goods offered for points,
 * and the picker that adds store goods to that list. The helpers act on whichever page is on top
 * of the shared app `t`, so after a navigation the same `tap` works on the new page. Many tests
 * pause between request and reply, through a delay, a hold or a lost reply, to prove that repeated
 * or late events neither book twice nor touch the wrong sheet or page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { navigateBack, navigateTo } from '@/platform/pages'
import { backDuringWait } from '@/test-support/back'
import { preload } from '@/Erp/desk/test-helpers'
import { members } from '@dev-service/fixtures/members'
import { deskGoods } from '@dev-service/fixtures/desk'

let t: TestApp
const TOP_UP = '/Erp/pages/integral/top_up'
const LIST = '/Erp/pages/integral/getintegral'
const PICKER = '/Erp/pages/integral/goods'
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
/**
 * Taps the i-th element with this mark, counted from 0 in page order, and settles the app. A test
 * that needs two taps before a reply triggers the clicks itself.
 */
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
async function search(word: string) {
  await el('keyword').setValue(word)
  await t.page().find('form').trigger('submit')
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('points top-up', () => {
  it('asks with empty keywords, pages on with the last search, and marks the preset the amount equals', async () => {
    // 25 customers make one page of 20 and one of 5. The index is padded to four digits, so the
    // mobile numbers keep eleven digits: index 7 gives 13700000007.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...members[1], uid: 600 + i, nickname: `王${i}`, mobile: `1370000${String(i).padStart(4, '0')}` }))
    t = createTestApp({ signedIn: true, fixtures: { deskMembers: many } })
    await t.open(TOP_UP)
    await search('王')
    emitTopHook('reachBottom')
    await t.settle()
    expect(t.svc.callsTo('/erp-integral-manage/search-user').map((c) => c.body)).toEqual([
      { keywords: '', page: 1, page_size: 20 },
      { keywords: '王', page: 1, page_size: 20 },
      { keywords: '王', page: 2, page_size: 20 },
    ])
    expect(all('customer')).toHaveLength(25)
    expect(all('level-badge')).toHaveLength(0)

    await tap('recharge')
    // Presets and the text field share one value. The second preset writes 500 into the field;
    // typing 1000 there then moves the mark to the third preset without a tap on it.
    await tap('preset', 1)
    expect((el('custom').element as HTMLInputElement).value).toBe('500')
    await el('custom').setValue('1000')
    expect(all('preset').map((w) => w.find('.tu__mark--on').exists())).toEqual([false, false, true, false])
  })

  // '1e3' is refused although `Number` reads it as 1000, so the text itself has to be plain
  // digits. The twenty-digit value gets past that check and is stopped by the upper limit instead.
  it.each([
    ['', '请输入积分'],
    ['0', '积分必须为正整数'],
    ['-5', '积分必须为正整数'],
    ['2.5', '积分必须为正整数'],
    ['1e3', '积分必须为正整数'],
    ['12345678901234567890', '积分不能超过99999999'],
  ])('"%s" gives "%s" and sends nothing', async (amount, message) => {
    t = createTestApp({ signedIn: true })
    await t.open(TOP_UP)
    await tap('recharge')
    await el('custom').setValue(amount)
    await tap('point-submit')
    expect(t.dialogs.lastToast()).toBe(message)
    expect(t.svc.callsTo('/erp-integral-manage/recharge-user')).toEqual([])
  })

  it('a top-up goes out once, closes the sheet and shows the new points', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(TOP_UP)
    await tap('recharge')
    await tap('preset', 0)
    // The reply needs 300 ms and both taps below come before it, without settling in between. The
    // second must be swallowed by the guard.
    t.svc.script('/erp-integral-manage/recharge-user', { delay: 300 })
    await el('point-submit').trigger('click')
    await el('point-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(t.svc.callsTo('/erp-integral-manage/recharge-user').map((c) => c.body)).toEqual([{ id: 501, point: 100 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    // 1200 points plus the 100 of the first preset.
    expect(all('points')[0].text()).toBe('积分：1300')
  })
})

describe('points top-up whose reply was lost', () => {
  it('says so once, reads the customers again before it takes another tap, and keeps the sheet', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(TOP_UP)
    await tap('recharge')
    await tap('preset', 0)
    t.svc.script('/erp-integral-manage/recharge-user', { noReply: true })
    // The customers were already read when the page opened, so this hold catches the read that
    // follows the lost reply. It must be set before the submit, or that read could finish before
    // the test can tap again.
    const reread = t.svc.hold('/erp-integral-manage/search-user')
    await tap('point-submit')
    // A minute passes before the unanswered request fails; only then does the page show the
    // message and start reading again.
    await vi.advanceTimersByTimeAsync(60000)
    await reread.arrived
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // the guard holds while the customers are read again
    await tap('point-submit')
    expect(t.svc.callsTo('/erp-integral-manage/recharge-user')).toHaveLength(1)
    reread.release()
    await t.settle()
    // One read from the opening and one after the failure. The amount stays in the field below, so
    // the user can compare the new points with it before deciding to submit again.
    expect(t.svc.callsTo('/erp-integral-manage/search-user')).toHaveLength(2)
    expect((el('custom').element as HTMLInputElement).value).toBe('100')
  })
})

describe('points top-up: the sheet on screen', () => {
  it('a late reply for member A neither closes member B\'s sheet nor says "充值成功"; B\'s top-up then goes for B', async () => {
    // Both customers start at 0 points, which makes it plain later whose points changed.
    const two = [601, 602].map((uid, i) => ({ ...members[1], uid, nickname: `王${i}`, point: 0 }))
    t = createTestApp({ signedIn: true, fixtures: { deskMembers: two } })
    await t.open(TOP_UP)
    await tap('recharge', 0)
    await tap('preset', 0)
    // A's top-up is kept waiting while A's sheet is closed and B's is opened with 500 chosen. When
    // the reply is released, the sheet on screen belongs to B, so the page must not treat it as
    // B's success and close it.
    const held = t.svc.hold('/erp-integral-manage/recharge-user')
    await tap('point-submit')
    await held.arrived
    await t.page().find('.van-popup__close-icon').trigger('click')
    await t.settle()
    await tap('recharge', 1)
    await tap('preset', 1)
    held.release()
    await t.settle()
    expect(t.dialogs.toasts.map((x) => x.title)).not.toContain('充值成功')
    expect(el('point-sheet').isVisible()).toBe(true)
    // the list is read again: A's points show that the top-up was booked
    expect(all('points').map((p) => p.text())).toEqual(['积分：100', '积分：0'])

    // B's submit must not be blocked by A's earlier request, and must carry B's id and amount and
    // not those of A.
    await tap('point-submit')
    expect(t.svc.callsTo('/erp-integral-manage/recharge-user').map((c) => c.body)).toEqual([
      { id: 601, point: 100 },
      { id: 602, point: 500 },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '充值成功' })
  })
})

describe('points goods', () => {
  it('opens on "全部" without category or keywords; later pages of a search keep its keywords and category', async () => {
    // 21 goods leave a single one for the second page, enough for the bottom signal to have
    // something to load.
    const many = deskGoods.slice(0, 21).map((g) => ({ spu_id: g.spu_id, spu_integral: 100, sales_price: '' }))
    t = createTestApp({ signedIn: true, fixtures: { pointsGoods: many } })
    await t.open(LIST)
    expect(t.svc.callsTo('/erp-integral-setting/index').map((c) => c.body)).toEqual([{ page: 1, page_size: 20 }])
    await tap('category', 1)
    await search('T')
    emitTopHook('reachBottom')
    await t.settle()
    // The first request is cut off because it was compared above. Choosing a category sends no
    // `keywords` key at all; after the search both filters are repeated with page 2.
    expect(t.svc.callsTo('/erp-integral-setting/index').slice(1).map((c) => c.body)).toEqual([
      { category_id: 1, page: 1, page_size: 20 },
      { keywords: 'T', category_id: 1, page: 1, page_size: 20 },
      { keywords: 'T', category_id: 1, page: 2, page_size: 20 },
    ])
    expect(all('category')[1].classes()).toContain('cs__item--on')
  })

  it('"删除" asks, takes the goods out and drops its row without loading again', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    expect(all('points-goods')).toHaveLength(3)
    // The queued `false` declines the first question, so nothing is sent. The second tap has no
    // queued answer and goes through, as the delete request below shows.
    t.dialogs.modalAnswers.push(false)
    await tap('del')
    expect(t.svc.callsTo('/channel-shop-integral-goods/del')).toEqual([])
    await tap('del')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该积分商品' })
    expect(t.svc.callsTo('/channel-shop-integral-goods/del').map((c) => c.body)).toEqual([{ id: 101 }])
    expect(all('points-goods')).toHaveLength(2)
    // Still the one read from opening: the row was removed on the page itself, so the user keeps
    // the place in the list.
    expect(t.svc.callsTo('/erp-integral-setting/index')).toHaveLength(1)
  })

  it('a double tap on "删除", both questions confirmed, sends one delete; the next row is not taken by the second tap', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    // Two confirmations are queued so that a second question, if it came up, would be accepted
    // too. The test then cannot pass merely because the second tap went unanswered.
    t.dialogs.modalAnswers.push(true, true)
    const first = all('del')[0]
    // The two clicks are not awaited, so the second arrives before the app has settled after the
    // first.
    void first.trigger('click')
    void first.trigger('click')
    await t.settle()
    expect(t.svc.callsTo('/channel-shop-integral-goods/del').map((c) => c.body)).toEqual([{ id: 101 }])
    // the row below moved up under the finger
    await tap('del')
    expect(t.svc.callsTo('/channel-shop-integral-goods/del')).toHaveLength(1)
    expect(all('points-goods')).toHaveLength(2)
  })

  it('goods ticked in two categories become points goods with one value, in the order ticked; the list shows them on return', async () => {
    t = createTestApp({ signedIn: true })
    await preload(PICKER, '/Erp/pages/shop/product_detail')
    await t.open(LIST)
    await tap('picture')
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop/product_detail?id=101&type=1')
    await navigateBack(1)
    await t.settle()
    await tap('add')
    expect(t.svc.callsTo('/channel-shop-integral-goods-select/index').map((c) => c.body)).toEqual([{ page: 1, page_size: 15, status: 1 }])
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('请选择商品')
    await tap('category', 2)
    const trousers = all('store-goods')[0]
    // Taken now because the category change below replaces the rows. Despite its name it holds the
    // row's whole text, which is compared with the goods name further down.
    const trouserId = trousers.text()
    await trousers.trigger('click')
    await tap('category', 1)
    // In this category the first goods are ticked, and the second are ticked and unticked again.
    // With the trousers from the other category that leaves two, so ticks must survive a change of
    // category.
    await tap('store-goods', 0)
    await tap('store-goods', 1)
    await tap('store-goods', 1)
    await tap('save')
    await tap('dialog-submit')
    expect(t.dialogs.lastToast()).toBe('积分不能为空')
    await el('points').setValue('50')
    await tap('dialog-submit')
    // The first submit has already succeeded and the picker is waiting to close. A further tap in
    // that time must not add the goods again, which the single request below confirms.
    await tap('dialog-submit')
    const sent = t.svc.callsTo('/channel-shop-integral-goods-select/add').map((c) => c.body)
    expect(sent).toHaveLength(1)
    expect(sent[0].integral).toBe('50')
    expect(sent[0].spu_ids).toHaveLength(2)
    expect(trouserId).toContain('牛仔直筒裤')
    // The trousers were ticked first and so must come first, whichever category is shown at the
    // time of saving.
    expect(sent[0].spu_ids[0]).toBe(205)
    // The picker closes itself 1500 ms after the success message. The list beneath then shows its
    // 3 goods plus the 2 new ones.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual([LIST])
    expect(all('points-goods')).toHaveLength(5)
  })
})

describe('the points goods picker', () => {
  it('the back key during the wait after "提交成功" closes the picker only', async () => {
    t = createTestApp({ signedIn: true })
    await preload(LIST, PICKER)
    await t.open(TOP_UP)
    // A third page lies under the list on purpose. If the delayed return still ran after the back
    // key, it would close the list as well and leave the top-up page alone on the stack.
    await navigateTo(LIST)
    await t.settle()
    await tap('add')
    await tap('store-goods', 0)
    await tap('save')
    await el('points').setValue('50')
    await tap('dialog-submit')
    expect(t.dialogs.lastToast()).toBe('提交成功')
    await backDuringWait(t, 1500)
    expect(t.pages()).toEqual([TOP_UP, LIST])
  })
})
