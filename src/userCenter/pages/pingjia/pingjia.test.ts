/*
 * Drives the review page against the fake service and checks both what is sent and what the tabs
 * show. Each test goes through start, which builds a fresh app; the helpers then read that shared
 * app, so none of them works before start has run. Request bodies are compared through the
 * service's call log, and dialogs take their answers from a queue filled before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageLoader } from '@/config/pages'

let t: TestApp
/**
 * Hides the global URL constructor throughout this module.
 */
const URL = '/userCenter/pages/pingjia/index'
const LIST = '/channel-shop-goods-assess/list'

async function start(fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await pageLoader(URL)()
  await t.open(URL)
}
const all = (sel: string) => t.page().findAll(sel)
const q = (sel: string) => t.page().find(sel)
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
/**
 * The title carries the id so that rows can be told apart; status is the value the list request
 * filters on, 1 or 2 depending on the tab.
 */
const review = (id: number, status: number) => ({ status, goodsInfo: { sku_thumb: '', spu_title: `商品${id}` }, assessInfo: { id, score: 4, is_anonymous: 0, content: '' } })

beforeEach(() => {
  vi.useFakeTimers()
})

describe('review centre', () => {
  it('opens on "待上传" with all seven fields; pages by 10 until a page comes back empty', async () => {
    // Twelve rows at ten a page give 10 on page 1, 2 on page 2 and none on page 3.
    await start({ reviews: Array.from({ length: 12 }, (_, i) => review(i + 1, 1)) })
    expect(bodies(LIST)).toEqual([{ page: 1, page_size: 10, spu_id: '', keyword: '', status: 1, time_start: '', time_end: '' }])
    expect(all('[data-test="review"]')).toHaveLength(10)
    const scroller = (t.page().element as HTMLElement).querySelector('.page-frame__scroller') as HTMLElement
    // The sizes are set by hand to put the scroller at its bottom: with nothing scrolled, 0 + 1000
    // reaches the height of 1000. scrollHeight must be configurable because it is redefined below.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 1000 } })
    scroller.dispatchEvent(new Event('scroll'))
    await t.settle()
    // The content has grown, so the bottom is now at 1000 + 1000 = 2000, and the second scroll
    // event asks for one more page.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'scrollTop', { value: 1000 })
    scroller.dispatchEvent(new Event('scroll'))
    await t.settle()
    // The short page 2 does not end the paging; page 3, the empty one, does, with a single notice.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 3])
    expect(t.dialogs.toasts.filter((x) => x.title === '没有更多了')).toHaveLength(1)
    expect(all('[data-test="review"]')).toHaveLength(12)

    await tap('[data-test="tab-2"]')
    // Changing the tab starts again at page 1. The fixtures hold no review with status 2, so the
    // empty text appears.
    expect(bodies(LIST).at(-1)).toMatchObject({ page: 1, status: 2 })
    expect(all('[data-test="review"]')).toHaveLength(0)
    expect(q('[data-test="list-empty"]').text()).toBe('暂无数据')
  })

  it('a review not anonymous says so, and an empty text shows the placeholder', async () => {
    await start()
    const first = all('[data-test="review"]')[0]
    expect(first.find('[data-test="anon"]').text()).toBe('不匿名')
    expect(all('[data-test="anon"]')[1].text()).toBe('已匿名')
    expect(all('[data-test="content"]')[1].attributes('placeholder')).toBe('从多个角度评价宝贝，可以帮助更多想买的人')
  })

  // Uploading and taking down share one path and send only the id, so the tab's texts are what
  // tells the two apart.
  it.each([
    ['act', 1, '上传评论', '是否确定上传评论', '/channel-shop-goods-assess/change', '上传成功'],
    ['act', 2, '下架评论', '是否确定下架评论', '/channel-shop-goods-assess/change', '下架成功'],
    ['del', 1, '删除评论', '是否确定删除评论', '/channel-shop-goods-assess/del', '删除成功！'],
  ])('%s on tab %i asks "%s" first; cancel sends nothing, confirm sends and the review leaves the tab', async (btn, tab, title, content, path, done) => {
    await start()
    if (tab === 2) await tap('[data-test="tab-2"]')
    const before = all('[data-test="review"]').length
    // The tap hits the first button, so the expected id is that of the first stored review with
    // the tab's status. It is read before the confirmation, after which the review no longer
    // belongs to the tab.
    const id = t.svc.state.reviews.filter((r: any) => r.status === tab)[0].assessInfo.id
    // Only one answer is queued: the first tap uses up the refusal, and the second tap, with the
    // queue empty, goes through as confirmed.
    t.dialogs.modalAnswers.push(false)
    await tap(`[data-test="${btn}"]`)
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title, content })
    expect(bodies(path)).toEqual([])
    await tap(`[data-test="${btn}"]`)
    expect(bodies(path)).toEqual([{ id }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: done, icon: 'success' })
    expect(all('[data-test="review"]')).toHaveLength(before - 1)
  })

  it.each([
    ['slow', undefined],
    ['refused', { code: 500, msg: '服务繁忙' }],
  ])('switching to "已上传" while its list is %s leaves no "待上传" row to take down', async (_, refusal) => {
    await start()
    expect(all('[data-test="review"]').length).toBeGreaterThan(0)
    // The hold has to be in place before the tab is tapped, or the list would be answered at once
    // and the state in between could not be seen.
    const held = t.svc.hold(LIST)
    await tap('[data-test="tab-2"]')
    await held.arrived
    // The old rows must go as soon as the tab changes. A row left from the first tab would offer
    // its button under the second tab's action.
    expect(all('[data-test="review"]')).toHaveLength(0)
    expect(q('[data-test="act"]').exists()).toBe(false)
    // With no refusal given the ordinary reply is let through; otherwise the refusal takes its
    // place.
    held.release(refusal)
    await t.settle()
    if (refusal) expect(q('[data-test="list-failed"]').text()).toBe('未能加载，请稍后重试')
    else expect(all('[data-test="act"]').every((b) => b.text() === '下架')).toBe(true)
    // A refused list shows no rows, so ids stays empty and the tap below is skipped.
    const ids = all('[data-test="review"]').length ? t.svc.state.reviews.filter((r: any) => r.status === 2).map((r: any) => r.assessInfo.id) : []
    if (ids.length) {
      t.dialogs.modalAnswers.push(true)
      await tap('[data-test="act"]')
      expect(bodies('/channel-shop-goods-assess/change')).toEqual([{ id: ids[0] }])
    }
    // An upload notice here would mean that a row had been handled as one of the first tab.
    expect(t.dialogs.toasts.filter((x) => x.title === '上传成功')).toEqual([])
  })

  it('a search sends the typed text on leaving the field', async () => {
    await start()
    await q('[data-test="keyword"]').setValue('衬衫')
    // Setting the value only fires an input event, so leaving the field has to be triggered
    // separately.
    await q('[data-test="keyword"]').trigger('blur')
    await t.settle()
    expect(bodies(LIST).at(-1)).toMatchObject({ keyword: '衬衫', page: 1 })
    expect(all('[data-test="review"]').map((r) => r.find('p').text())).toEqual(['亚麻衬衫'])
  })
})
