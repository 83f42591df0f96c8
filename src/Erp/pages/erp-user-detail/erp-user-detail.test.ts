/*
 * Tests the member detail page: what it shows, and how tags and pictures change. The rule behind
 * most tests is that the screen follows the service: a change is sent first and drawn once
 * accepted, and a refusal leaves the page as it was. Tests therefore script a refusal or queue a
 * dialog answer before the tap, then compare the request body, the screen and often the service's
 * own record. The clock is faked because repeated taps are held off for a set time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import { members } from '@dev-service/fixtures/members'
import { TAP_HOLD_MS } from '@/utils/inflight'

let t: TestApp
const DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'
const UPDATE = '/erp-member/update'
const LI = members[0]

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
/**
 * Gives each chip as its text and whether it is switched on, so one comparison covers order,
 * wording and state.
 */
const chips = () => all('tag').map((w) => [w.text(), w.classes().includes('mt__chip--on')])
/**
 * Returns the service's own record, not a copy. Tests read it to see what was saved, and one
 * changes it to imitate an edit made elsewhere.
 */
const stored = (uid = 501) => t.svc.state.deskMembers.find((m: any) => m.uid === uid)
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await t.settle()
}
/**
 * Leaving the field is what submits the tag; setting the text alone sends nothing.
 */
async function typeTag(text: string) {
  await el('tag-input').setValue(text)
  await el('tag-input').trigger('blur')
  await t.settle()
}
/**
 * Creates the app for the test, so it has to run before any other helper. Fixtures replace the
 * default data, and the pages that taps lead to are loaded beforehand.
 */
async function open(uid = 501, fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload('/Erp/pages/erp-user-detail/goodsList', '/Erp/pages/order/goods/detail', '/Erp/pages/erp-user-detail/rewardDetail')
  await t.open(`${DETAIL}?id=${uid}`)
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('member detail', () => {
  it('reads the member with type 0 and shows its figures, areas, source and the first four bought goods ranked', async () => {
    await open()
    // The id is a string here because it comes from the page address, whereas the updates further
    // down send uid as a number.
    expect(t.svc.callsTo('/erp-member/read').map((c) => c.body)).toEqual([{ id: '501', type: 0 }])
    expect(el('nickname').text()).toBe('李女士')
    expect(el('level').text()).toBe('银卡会员')
    expect(el('balance').text()).toContain('￥200.00')
    expect(el('source').text()).toContain('线下')
    expect(all('goods-badge').map((w) => w.text())).toEqual(['1', '2', '3', '4'])
    // Rank badges belong to the bought goods; the viewed goods are listed without them.
    expect(el('viewed').findAll('[data-test="goods-badge"]')).toHaveLength(0)
    await tap('mobile')
    expect(t.clipboard.texts).toEqual(['13900000001'])
    expect(t.dialogs.lastToast()).toBe('复制成功')
    await tap('records-recharge')
    expect(t.pages().at(-1)).toBe('/Erp/pages/erp-user-detail/rewardDetail?id=501&type=2&img=')
  })

  it('a member without areas, source, goods, tags or pictures', async () => {
    await open(502, { deskMembers: [{ ...members[1], is_locat: undefined, viewed: [] }] })
    expect(el('areas').findAll('b').map((w) => w.text())).toEqual(['-', '-', '-'])
    // Without a known source, the label stands alone with no value after it.
    expect(el('source').text()).toBe('会员来源')
    expect(el('bought').exists()).toBe(false)
    expect(el('viewed').exists()).toBe(false)
    expect(all('tag')).toHaveLength(0)
    expect(all('pic')).toHaveLength(0)
  })

  it('is read again each time it is shown', async () => {
    await open()
    await tap('goods-more')
    const { navigateBack } = await import('@/platform/pages')
    // Changed on the service while another page is on top, so the new name can appear only if
    // returning triggers a fresh read.
    stored().nickname = '李女士二'
    await navigateBack(1)
    await t.settle()
    expect(el('nickname').text()).toBe('李女士二')
  })
})

describe('tags show what the service took', () => {
  // Two request shapes are in play. A flip sends a single `tag` with its new status, while
  // deleting and adding send the whole `tags` list as it should be afterwards, so a deletion is a
  // list without that tag.
  it.each([
    ['a tap flips one tag', async () => tap('tag', 1), { uid: 501, tag: { title: '偏爱棉麻', sort: 0, status: 1 } }, [['常客', true], ['偏爱棉麻', true]]],
    ['the delete mark removes it alone', async () => tap('tag-del', 0), { uid: 501, tags: [{ title: '偏爱棉麻', sort: 0, status: 0 }] }, [['偏爱棉麻', false]]],
    [
      'a typed tag is appended off',
      async () => typeTag('VIP'),
      { uid: 501, tags: [{ title: '常客', sort: 0, status: 1 }, { title: '偏爱棉麻', sort: 0, status: 0 }, { sort: 0, title: 'VIP', status: 0 }] },
      [['常客', true], ['偏爱棉麻', false], ['VIP', false]],
    ],
  ])('%s: sent, then shown; refused, the chips stay', async (_, act, body, after) => {
    await open()
    const before = chips()
    // Refuses one request. The first act below meets it, and the second goes through to the
    // service.
    t.svc.script(UPDATE, { code: 400, msg: '保存失败' })
    await act()
    expect(t.svc.callsTo(UPDATE).map((c) => c.body)).toEqual([body])
    expect(chips()).toEqual(before)
    // The same act again, with no time advanced in between: a refused change must not block an
    // immediate retry.
    await act()
    expect(t.svc.callsTo(UPDATE)).toHaveLength(2)
    expect(chips()).toEqual(after)
    // The saved tags must match the chips, with status 1 meaning on.
    expect(stored().tags.map((x: any) => [x.title, x.status === 1])).toEqual(after)
  })

  it('a refused new tag keeps its text, a retry adds it once; an empty input or a tag already there sends nothing', async () => {
    await open()
    t.svc.script(UPDATE, { code: 400, msg: '保存失败' })
    await typeTag('VIP')
    expect((el('tag-input').element as HTMLInputElement).value).toBe('VIP')
    // The refused text is still in the field, so leaving it again is enough to retry.
    await el('tag-input').trigger('blur')
    await t.settle()
    expect(chips().map(([x]) => x)).toEqual(['常客', '偏爱棉麻', 'VIP'])
    expect((el('tag-input').element as HTMLInputElement).value).toBe('')
    await typeTag('VIP')
    expect(t.dialogs.lastToast()).toBe('该标签已存在')
    await typeTag('  ')
    // The two requests are the refused one and its retry; the duplicate and the blank text added
    // none.
    expect(t.svc.callsTo(UPDATE)).toHaveLength(2)
  })

  // the second tap of a double tap comes once the first change is drawn: it lands on the flipped
  // chip, or on the chip that moved into the deleted one's place
  it.each([
    ['a chip', 'tag', 1, [['常客', true], ['偏爱棉麻', true]]],
    ['a delete mark', 'tag-del', 0, [['偏爱棉麻', false]]],
  ])('a double tap on %s sends one change', async (_, sel, i, after) => {
    await open()
    await tap(sel, i)
    await tap(sel, i)
    expect(t.svc.callsTo(UPDATE)).toHaveLength(1)
    expect(chips()).toEqual(after)
    // a tap of its own, later, is taken
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await tap(sel, 0)
    expect(t.svc.callsTo(UPDATE)).toHaveLength(2)
  })

  it('deleting the last tag sends an empty list', async () => {
    // Starts with a single tag, so that deleting it empties the list.
    await open(501, { deskMembers: [{ ...LI, tags: [{ title: '常客', sort: 0, status: 1 }] }] })
    await tap('tag-del')
    // The empty list must be sent as such: it is what tells the service that no tags remain.
    expect(t.svc.callsTo(UPDATE).map((c) => c.body)).toEqual([{ uid: 501, tags: [] }])
    expect(all('tag')).toHaveLength(0)
  })
})

describe('pictures', () => {
  it('a picked picture is uploaded, added on the service, then shown; a deletion asks first', async () => {
    await open()
    t.imagePicker.next.push([fakePicture('a.jpg')])
    await tap('pic-add')
    // Type 0 adds a picture and type 1, further down, removes one. Both name it by the id of the
    // uploaded file.
    expect(t.svc.callsTo('/erp-member-pic/change').map((c) => c.body)).toEqual([{ uid: 501, type: 0, thumb_id: 900001 }])
    expect(all('pic')).toHaveLength(1)

    // The first deletion is declined and must change nothing; the second has no queued answer and
    // counts as confirmed.
    t.dialogs.modalAnswers.push(false)
    await tap('pic-del')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片' })
    expect(all('pic')).toHaveLength(1)
    await tap('pic-del')
    expect(t.svc.callsTo('/erp-member-pic/change').at(-1)!.body).toEqual({ uid: 501, type: 1, thumb_id: 900001 })
    expect(all('pic')).toHaveLength(0)
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  it('a refused change or a cancelled picker leaves the pictures as they were', async () => {
    await open()
    // No picture is queued, which stands for a cancelled picker: nothing is sent.
    await tap('pic-add')
    t.imagePicker.next.push([fakePicture('a.jpg')])
    t.svc.script('/erp-member-pic/change', { code: 400, msg: '失败' })
    await tap('pic-add')
    expect(all('pic')).toHaveLength(0)
    // The one request comes from the second tap, which the service refused, so the picture is not
    // shown.
    expect(t.svc.callsTo('/erp-member-pic/change')).toHaveLength(1)
  })
})
