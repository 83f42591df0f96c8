/*
 * Checks the member list in its two uses: as a plain list that opens a member's detail, and, with
 * `type=select`, as a picker that hands one member to the page below. The picked member travels
 * through the store getter `curSelectUser`, which the list empties on opening and the picker fills
 * on confirmation, just before it goes back. Other tests follow the request bodies through paging,
 * searching, level filter and date range. `openPicker` builds the page stack that the return
 * needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook } from '@/platform/pages/stack'
import { pageUrl } from '@/platform/pages/query'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const LIST = '/Erp/pages/erp-user/erp-user'
const DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'
const HOME = '/pages/erp/erp'

const bodies = () => t.svc.callsTo('/erp-member/list').map((c) => c.body)
const rows = () => t.page().findAll('[data-test="member-row"]')
/**
 * Finds a row by its exact nickname. The `!` only quiets the type checker; a missing row is still
 * `undefined` and makes the following tap throw.
 */
const row = (name: string) => rows().find((r) => r.find('[data-test="nickname"]').text() === name)!
async function tap(w: { trigger(e: string): Promise<void> } | undefined) {
  await w!.trigger('click')
  await t.settle()
}
async function search(word: string) {
  const input = t.page().find('[data-test="search"]')
  await input.setValue(word)
  // The search is sent when the field loses focus, so setting the value alone would ask nothing.
  await input.trigger('blur')
  await t.settle()
}
/** Opens the picker above a page, as the settlement does. */
async function openPicker(fixtures?: Record<string, any>) {
  t = createTestApp({ signedIn: true, fixtures })
  await preload(LIST, DETAIL)
  // The home page goes underneath first. Without it, confirming would have no page to return to,
  // and the tests could not compare the stack afterwards.
  await t.open(HOME)
  const { navigateTo } = await import('@/platform/pages')
  await navigateTo(`${LIST}?type=select`)
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('member list', () => {
  // The dates are renamed on the way: `start_time` and `end_time` in the URL become `retime1` and
  // `retime2` in the request. An end without a start sends neither, so the list is then not
  // limited by date at all.
  it.each([
    ['no query', LIST, {}],
    ['a date range', pageUrl(LIST, { start_time: '2025-05-01', end_time: '2025-05-31' }), { retime1: '2025-05-01', retime2: '2025-05-31' }],
    ['an end without a start', pageUrl(LIST, { start_time: '', end_time: '2025-05-31' }), {}],
  ])('with %s asks page 1 of 9 with only the fields that hold a value, and the levels', async (_, url, range) => {
    t = createTestApp({ signedIn: true })
    // A member is left in the store on purpose, so that the `null` expected below proves that
    // opening the list clears it and not that it was empty anyway.
    t.store.commit('erp/SET_SELECT_USER', { uid: 1 })
    await t.open(url)
    expect(bodies()).toEqual([{ page: 1, page_size: 9, ...range }])
    expect(t.svc.callsTo('/shop-tools/shop-level')).toHaveLength(1)
    expect(t.store.getters.curSelectUser).toBeNull()
  })

  it('shows balance and points as the service wrote them, and "查看" opens the detail', async () => {
    t = createTestApp({
      signedIn: true,
      fixtures: {
        deskMembers: [
          { uid: 1, nickname: '甲', mobile: '13900000011', balance: '0.00', point: 5, level_id: 0, reg_date: '' },
          { uid: 2, nickname: '乙', mobile: '13900000012', balance: 0, point: '', level_id: 0, reg_date: '' },
          { uid: 3, nickname: '丙', mobile: '13900000013', level_id: 0, reg_date: '' },
        ],
      },
    })
    await preload(DETAIL)
    await t.open(LIST)
    // The text '0.00' is shown as it is, while the number 0 and a missing balance both leave
    // nothing after the currency sign. Points that are empty or missing read as 0.
    expect(rows().map((r) => [r.find('[data-test="balance"]').text(), r.find('[data-test="point"]').text()])).toEqual([
      ['储值：￥0.00', '积分：5'],
      ['储值：￥', '积分：0'],
      ['储值：￥', '积分：0'],
    ])
    expect(t.page().find('[data-test="mark"]').exists()).toBe(false)
    await tap(row('乙').find('[data-test="view"]'))
    expect(t.pages().at(-1)).toBe(`${DETAIL}?id=2`)
  })

  it('pages on to an empty page once, then asks nothing until a search; a search starts again at page 1', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    expect(rows()).toHaveLength(9)
    // The first page was read on opening. The four signals ask for pages 2, 3 and 4, where page 4
    // is the empty one, so the fourth signal already sends nothing. The extra signal further down
    // confirms that paging stays closed.
    for (let i = 0; i < 4; i++) {
      emitTopHook('reachBottom')
      await t.settle()
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    emitTopHook('reachBottom')
    await t.settle()
    expect(bodies()).toHaveLength(4)
    await search('李')
    // The search opens paging again and replaces the rows, so the pages read so far are gone from
    // the list.
    expect(bodies().at(-1)).toEqual({ page: 1, page_size: 9, keyword: '李' })
    expect(rows().map((r) => r.find('[data-test="nickname"]').text())).toEqual(['李女士'])
  })

  it('an empty first page shows "暂无数据" without a toast', async () => {
    t = createTestApp({ signedIn: true, fixtures: { deskMembers: [] } })
    await t.open(LIST)
    expect(t.page().text()).toContain('暂无数据')
    expect(t.dialogs.toasts).toEqual([])
  })

  it('a level chosen and the sheet closed outside sends nothing; the next search carries it; "取消" clears it', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(LIST)
    // The button in the navigation bar opens the level sheet; it lies outside the page, hence the
    // emitted hook and not a tap.
    emitTopHook('navButton', { index: 0 })
    await t.settle()
    await tap(t.page().findAll('[data-test="level-tile"]').find((w) => w.text() === '银卡会员'))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await t.settle()
    expect(t.page().find('[data-test="level-sheet"]').isVisible()).toBe(false)
    // Still the opening request alone: choosing a tile just remembers the level. The empty search
    // below is what sends it, and the empty keyword itself is left out of the body.
    expect(bodies()).toHaveLength(1)
    await search('')
    expect(bodies().at(-1)).toEqual({ page: 1, page_size: 9, level: 2 })
    expect(rows().map((r) => r.find('[data-test="nickname"]').text())).toEqual(['李女士'])
    emitTopHook('navButton', { index: 0 })
    await t.settle()
    await tap(t.page().find('[data-test="level-cancel"]'))
    // Unlike closing the sheet, cancelling asks again at once, and without the level.
    expect(bodies().at(-1)).toEqual({ page: 1, page_size: 9 })
  })

  it.each([
    ['a member link', { scanType: 'QR_CODE', result: 'https://m.example/transfer/index?routePageType=home&shop_id=1&uCode=MB501' }, 1],
    ['JSON with a uCode', { scanType: 'QR_CODE', result: '{"uCode":"MB501"}' }, 1],
    ['a goods bar code', { scanType: 'CODE_128', result: '692011' }, 0],
    ['a QR code without uCode', { scanType: 'QR_CODE', result: '{"local_code":"X"}' }, 0],
  ])('scanning %s in the picker opens that member (or nothing) and picks no one', async (_, code, opened) => {
    await openPicker()
    t.scanner.queue.push(code)
    await tap(t.page().find('[data-test="scan"]'))
    expect(t.svc.callsTo('/erp-member/scan').map((c) => c.body)).toEqual(opened ? [{ scan_code: 'MB501' }] : [])
    expect(t.pages().at(-1)).toBe(opened ? `${DETAIL}?id=501` : `${LIST}?type=select`)
    expect(t.store.getters.curSelectUser).toBeNull()
  })
})

describe('member picker', () => {
  it('starts with an empty slot, marks at most one row, and asks for a member before "确定"', async () => {
    await openPicker()
    expect(t.store.getters.curSelectUser).toBeNull()
    await tap(t.page().find('[data-test="confirm"]'))
    expect(t.dialogs.lastToast()).toBe('请选择会员')
    expect(t.pages().at(-1)).toBe(`${LIST}?type=select`)

    // Marking works as a single choice: the second row takes the mark from the first, and tapping
    // the marked row again removes it. Confirming then asks for a member as if nothing had been
    // tapped.
    await tap(row('李女士'))
    await tap(row('张先生'))
    expect(t.page().findAll('.mu__row--marked').map((r) => r.find('[data-test="nickname"]').text())).toEqual(['张先生'])
    await tap(row('张先生'))
    expect(t.page().findAll('.mu__row--marked')).toHaveLength(0)
    await tap(t.page().find('[data-test="confirm"]'))
    expect(t.dialogs.lastToast()).toBe('请选择会员')
    expect(t.store.getters.curSelectUser).toBeNull()
  })

  // The mark must outlive the rows on screen. An empty word lists 李女士 again, the other two words
  // make her row disappear, and in all three cases confirming still hands her over.
  it.each([
    ['still shown', '', 1],
    ['gone after a new search', '张', 1],
    ['gone after a search that found no one', '没有这个人', 1],
  ])('hands back the marked row as the list gave it when %s, and goes back', async (_, word) => {
    await openPicker()
    await tap(row('李女士'))
    await search(word)
    await tap(t.page().find('[data-test="confirm"]'))
    // The comparison is exact, so the receiving page gets these seven fields and nothing else of
    // the member.
    expect(t.store.getters.curSelectUser).toEqual({ uid: 501, avatar: '', nickname: '李女士', mobile: '13900000001', balance: '200.00', point: 1200, discount: 95 })
    expect(t.pages()).toEqual([HOME])
  })

  it('the back key hands nothing over', async () => {
    await openPicker()
    // A row is marked but not confirmed. Leaving this way must keep the slot empty, since the page
    // below would take a filled one for a choice.
    await tap(row('李女士'))
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack(1)
    await t.settle()
    expect(t.store.getters.curSelectUser).toBeNull()
  })
})
