/*
 * Mounts the pages in a test app to check the list of small-shop applications and the share card
 * page reached from it. Every test builds its own app in `t`, then taps elements and reads back
 * the recorded requests, toasts and saved pictures. The drawing of the card is mocked, so the
 * tests judge what is handed to it and what becomes of its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
// `vi.mock` is hoisted above the imports, so the page gets the mocked drawing too. The blob holds
// the three bytes of 'png', which is where the size 3 of the saved picture comes from.
vi.mock('@/Erp/shopAudit/card', () => ({ renderShareCard: vi.fn(async () => new Blob(['png'], { type: 'image/png' })) }))
import { renderShareCard } from '@/Erp/shopAudit/card'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageLoader } from '@/config/pages'

let t: TestApp
const $$ = (sel: string) => t.page().findAll(sel)
const tap = async (sel: string, i = 0) => {
  await $$(sel)[i].trigger('click')
  await t.settle()
}
const HANDLE = '/channel-shop-help/handle'

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked result, so `mock.calls[0]` is the first
  // drawing of the current test.
  vi.mocked(renderShareCard).mockClear()
})

describe('small-shop applications', () => {
  it('the pending tab shows the first 10 with their buttons; "已通过" shows none; an empty tab says "暂无数据"', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/shop_audit/index')
    expect(t.svc.callsTo('/channel-shop-help/list').map((c) => c.body)).toEqual([{ page: 1, page_size: 10, status: 0 }])
    expect($$('[data-test="application"]').length).toBe(10)
    expect($$('[data-test="approve"]').length).toBe(10)
    await tap('[data-tab="1"]')
    expect($$('[data-test="application"]').map((r) => r.text())).toEqual([expect.stringContaining('申请人21'), expect.stringContaining('申请人22')])
    expect($$('[data-test="approve"]').length).toBe(0)
    // The empty answer is scripted only now, so going back to the pending tab has to ask the
    // service again instead of showing the ten rows it had.
    t.svc.script('/channel-shop-help/list', { code: 200, data: { list: [] } })
    await tap('[data-tab="0"]')
    expect(t.page().text()).toContain('暂无数据')
  })

  it('a decision holds the row\'s buttons until it is answered; on success the row leaves; a refused one stays', async () => {
    vi.useFakeTimers()
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/shop_audit/index')
    // The 300 ms delay leaves the first decision unanswered while the next two taps land on the
    // same row; only `{ id: 1, status: 1 }` may go out.
    t.svc.script(HANDLE, { delay: 300 })
    await tap('[data-test="approve"]')
    await tap('[data-test="refuse"]')
    await tap('[data-test="approve"]')
    expect(t.svc.callsTo(HANDLE).map((c) => c.body)).toEqual([{ id: 1, status: 1 }])
    await vi.advanceTimersByTimeAsync(300)
    await t.settle()
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '审核成功！', icon: 'success' })
    expect($$('[data-test="application"]')[0].text()).toContain('申请人2')
    t.svc.script(HANDLE, { code: 400, msg: '该申请已处理' })
    await tap('[data-test="refuse"]')
    expect(t.svc.callsTo(HANDLE).at(-1)?.body).toEqual({ id: 2, status: 2 })
    // Ten rows less the approved one make nine, so the refused request has left application 2 in
    // the list.
    expect($$('[data-test="application"]').length).toBe(9)
    vi.useRealTimers()
  })
})

describe('share card page', () => {
  async function openCard() {
    t = createTestApp({ signedIn: true })
    await Promise.all([t.store.dispatch('user/getUserInfo'), t.store.dispatch('common/getConfig')])
    await t.open('/Erp/pages/shop_audit/index')
    // Loads the card page's module ahead, so that the tap below does not have to wait for it.
    await pageLoader('/Erp/pages/shop_audit/card')()
    await tap('[data-test="card"]')
    await t.settle()
  }

  it('draws the card with the user\'s nickname, level and the application link, and saves it', async () => {
    await openCard()
    expect(t.pages().at(-1)).toBe('/Erp/pages/shop_audit/card')
    expect(vi.mocked(renderShareCard).mock.calls[0][0]).toMatchObject({
      avatarUrl: '',
      nickname: '王店长',
      level: '联盟店主',
      link: 'https://m.morvanta.example/transfer/index?routePageType=apply_shop&shop_id=1&uCode=MV8888',
    })
    await tap('[data-test="save"]')
    expect(t.album.saved).toEqual([{ name: 'share-card.png', type: 'image/png', size: 3 }])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each([
    ['denied', '没有相册权限，请在系统设置中允许访问相册'],
    ['error', '保存失败，请稍后再试'],
  ] as const)('a save that fails (%s) says so', async (fail, message) => {
    await openCard()
    t.album.failNext = fail
    await tap('[data-test="save"]')
    expect(t.album.saved).toEqual([])
    expect(t.dialogs.toasts.at(-1)?.title).toBe(message)
  })

  it('a card that cannot be drawn says so, and saving it says so again', async () => {
    // Only the first drawing is rejected, and another would succeed. The second toast and the
    // empty album therefore show that saving does not draw the card again.
    vi.mocked(renderShareCard).mockRejectedValueOnce(new Error('no drawing surface'))
    await openCard()
    expect(t.dialogs.toasts.at(-1)?.title).toBe('名片生成失败，请稍后再试')
    await tap('[data-test="save"]')
    expect(t.album.saved).toEqual([])
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['名片生成失败，请稍后再试', '名片生成失败，请稍后再试'])
  })
})
