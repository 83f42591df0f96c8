/*
 * Checks the staff list and the staff detail page, which adds an account when opened without an id
 * and edits one when opened with it. openDetail puts a new app into the shared `t` and opens the
 * detail over the list, so a finished save or delete shows as a return to the list. A chosen
 * member travels through the store: pickMember commits a row and steps back, and the detail then
 * reads the member's data. Tests that wait for the delayed step back fake the clock before opening
 * the page and restore it at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists vi.mock above the imports, so page code importing makeQrImage gets this function
// too. No code is drawn: the text goes into a data URL, and the test looks at the arguments of the
// call.
vi.mock('@/utils/qrImage', () => ({ makeQrImage: vi.fn(async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}`) }))
import { makeQrImage } from '@/utils/qrImage'
import { money as money2 } from '@/utils/money'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { staff } from '@dev-service/fixtures/marketing'

let t: TestApp
const DETAIL = '/Erp/pages/member/detail'
const $ = (sel: string) => t.page().find(sel)
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await t.settle()
}
const field = (name: string) => $(`input[name="${name}"]`)
const errors = () => t.page().findAll('.van-field__error-message').map((w) => w.text())

beforeEach(() => {
  // The mock is shared by all tests here. Clearing drops the recorded calls but keeps the
  // implementation, so mock.calls[0] belongs to the running test.
  vi.mocked(makeQrImage).mockClear()
})

/** The staff list, then the detail on top (add mode without an id). */
async function openDetail(id?: number, fixtures?: Record<string, unknown>) {
  t = createTestApp({ signedIn: true, fixtures })
  // Both are awaited before any page opens, so the pages mount with user info and config already
  // asked for and answered.
  await Promise.all([t.store.dispatch('user/getUserInfo'), t.store.dispatch('common/getConfig')])
  await t.open('/Erp/pages/member/member')
  await pageLoader(DETAIL)()
  // The check is for a truthy id, so an id of 0 would open add mode as well.
  await navigateTo(id ? `${DETAIL}?id=${id}` : DETAIL)
  await t.settle()
}

/** Picks a member as the picker does: it leaves the row in the slot and goes back. */
async function pickMember(uid: number) {
  await pageLoader('/Erp/pages/erp-user/erp-user')()
  await tap('[data-test="pick-member"]')
  expect(t.pages().at(-1)).toBe('/Erp/pages/erp-user/erp-user?type=select')
  // The row comes from the service's own state, so it agrees with what a later read of this uid
  // returns. A uid that isn't in the fixtures fails at the next line.
  const row = t.svc.state.deskMembers.find((m: any) => m.uid === uid)
  // Committed before the step back, so the slot is filled by the time the detail is on top again.
  t.store.commit('erp/SET_SELECT_USER', { uid: row.uid, nickname: row.nickname, mobile: row.mobile, avatar: row.avatar })
  await navigateBack(1)
  await t.settle()
}

describe('staff list', () => {
  it('shows each account with its role and duty; a role of 1 reads "管理员"', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/member/member')
    expect(t.svc.callsTo('/shop-admin/index').map((c) => c.body)).toEqual([{ page: 1, page_size: 20 }])
    expect(t.page().findAll('[data-test="staff"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['李收银收银在岗', '张店助管理员离岗'])
  })
})

describe('staff detail, adding', () => {
  it('shows the invitation code until a member is bound; the bound member\'s data fill the form once, so typing afterwards stays', async () => {
    await openDetail()
    expect(vi.mocked(makeQrImage).mock.calls[0][0]).toEqual({ text: 'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=1&uCode=MV8888', size: 252, margin: 15 })
    expect($('[data-test="invite"]').text()).toContain('邀请员工扫码，完成添加')
    await tap('[data-test="submit"]')
    expect(errors()).toEqual(['请输入选择绑定用户', '账户名不能为空', '请输入密码', '请输入正确手机号', '请选择角色权限'])

    await pickMember(501)
    expect(t.svc.callsTo('/erp-member/read').map((c) => c.body)).toEqual([{ id: 501, type: 0 }])
    expect($('[data-test="bound"]').text()).toBe('李女士')
    expect($('[data-test="invite"]').exists()).toBe(false)
    expect((field('mobile').element as HTMLInputElement).value).toBe('13900000001')
    expect($('[data-sex="2"]').attributes('aria-checked')).toBe('true')

    // Differs from the member's own 13900000001, so a second fill from the member's data would
    // show.
    await field('mobile').setValue('13911112222')
    // coming back from the picker without a choice: nothing is taken over again
    await pageLoader('/Erp/pages/erp-user/erp-user')()
    await tap('[data-test="pick-member"]')
    await navigateBack(1)
    await t.settle()
    expect((field('mobile').element as HTMLInputElement).value).toBe('13911112222')
    // Still the one read from the first choice: returning without a choice asked for nothing.
    expect(t.svc.callsTo('/erp-member/read').length).toBe(1)
  })

  it('checks the password length and the mobile, then sends the account on duty and goes back', async () => {
    // Faked before the page opens, so the timer that later takes the page back runs on the fake
    // clock.
    vi.useFakeTimers()
    await openDetail()
    await pickMember(502)
    await field('account').setValue('guide01')
    // One short on both: five characters where six are needed, and below a mobile of ten digits
    // instead of eleven. The second try uses '123456', exactly the lower bound.
    await field('password').setValue('12345')
    await field('mobile').setValue('1390000000')
    await tap('[data-test="role"]')
    await t.page().findAll('.van-picker-column__item').find((o) => o.text() === '导购')!.trigger('click')
    // Clicking an entry only moves the picker; the role is taken over with this confirm.
    await tap('.van-picker__confirm')
    await tap('[data-test="submit"]')
    expect(errors()).toEqual(['密码长度在 6 到 15 位', '请输入正确手机号'])
    await field('password').setValue('123456')
    await field('mobile').setValue('13900000002')
    await tap('[data-test="submit"]')
    // Nickname and sex come from the picked member, role 3 is the value behind 导购, and fields left
    // alone go as empty strings. A new account starts with status 1, on duty.
    expect(t.svc.callsTo('/shop-admin/add').map((c) => c.body)).toEqual([
      { uid: 502, account: 'guide01', password: '123456', mobile: '13900000002', role: 3, nickname: '张先生', sex: 1, birthday: '', card_id: '', life: '', urgent: '', urgent_mobile: '', status: 1 },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    // The detail stays open for a while after the toast. Without moving the fake clock it would
    // still be on the stack.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/member/member'])
    // Two accounts before, three now: the list shows the new one after the return.
    expect(t.page().findAll('[data-test="staff"]').length).toBe(3)
    vi.useRealTimers()
  })
})

describe('staff detail, editing', () => {
  it('reads the account and the day report; "周报" asks again; an untouched password is not sent; the duty goes with "提交"', async () => {
    await openDetail(2)
    expect(t.svc.callsTo('/shop-admin/report').map((c) => c.body)).toEqual([{ id: 2, type: 'day' }])
    expect($('[data-figure="money"]').text()).toContain('12.50')
    expect((field('password').element as HTMLInputElement).value).toBe('')
    expect(($('[data-test="role"] input').element as HTMLInputElement).value).toBe('管理员')
    await tap('[data-period="week"]')
    expect($('[data-figure="money"]').text()).toContain('860.00')
    // The answer is an index into the sheet's entries, 0 for 离岗 and 1 for 在岗, the same numbers the
    // account's status uses.
    t.dialogs.sheetAnswers.push(1)
    await tap('[data-test="duty"]')
    expect(t.dialogs.sheets.at(-1)).toEqual(['离岗', '在岗'])
    expect($('[data-test="duty"]').text()).toBe('在岗')
    // The service still has the old status, so choosing a duty changes the form alone until it is
    // submitted.
    expect(t.svc.state.staff[1].status).toBe(0)
    await tap('[data-test="submit"]')
    const body = t.svc.callsTo('/shop-admin/update')[0].body
    expect(body).toMatchObject({ id: 2, role: 1, status: 1, account: 'admin01' })
    // toMatchObject ignores extra keys, so the absence of the password needs a check of its own.
    expect('password' in body).toBe(false)
  })

  it.each([
    ['周报', '月报', 'week', 'month'],
    ['月报', '日报', 'month', 'day'],
  ])('a late "%s" reply under the "%s" tab is dropped', async (_a, _b, first, second) => {
    await openDetail(2)
    // The expected figure is the service's number put through the money formatter, so the test
    // doesn't depend on the fixture amounts, as long as they differ between periods.
    const money = (type: string) => money2(t.svc.state.staffReports[type].money)
    // Set after openDetail, so the day report read at opening isn't the one held back.
    const late = t.svc.hold('/shop-admin/report')
    await tap(`[data-period="${first}"]`)
    await late.arrived
    await tap(`[data-period="${second}"]`)
    late.release()
    await t.settle()
    // Shows that the first period's report really was requested, so its missing figure means a
    // dropped reply and not a request that never went out.
    expect(t.svc.callsTo('/shop-admin/report').map((c) => c.body.type)).toEqual(['day', first, second])
    expect($('[data-figure="money"]').text()).toContain(money(second))
    expect($('[data-figure="money"]').text()).not.toContain(money(first))
  })

  // Columns: the stored role, the entry the picker opens on, the entry clicked if any, the role
  // sent. Role 1 opens on 收银, whose own value is 2, so confirming without a click must still send
  // 1 rather than the entry shown.
  it.each([
    ['店员', 4, '店员', null, 4],
    ['店员, another picked', 4, '店员', '收银', 2],
    ['管理员, confirmed untouched', 1, '收银', null, 1],
    ['管理员, another picked', 1, '收银', '导购', 3],
  ])('a role of %s: the picker opens on its entry and "提交" sends what was confirmed', async (_, role, opensOn, pick, sent) => {
    // The spread makes a copy with another role, so the imported fixture stays unchanged for the
    // next case.
    await openDetail(1, { staff: [{ ...staff[0], role }] })
    await tap('[data-test="role"]')
    expect($('.van-picker-column__item--selected').text()).toBe(opensOn)
    if (pick) await t.page().findAll('.van-picker-column__item').find((o) => o.text() === pick)!.trigger('click')
    await tap('.van-picker__confirm')
    await tap('[data-test="submit"]')
    expect(t.svc.callsTo('/shop-admin/update').map((c) => c.body.role)).toEqual([sent])
  })

  it('a delete asks first, then goes back to the list', async () => {
    vi.useFakeTimers()
    await openDetail(1)
    t.dialogs.modalAnswers.push(false)
    await tap('[data-test="del"]')
    expect(t.svc.callsTo('/shop-admin/del')).toEqual([])
    // The queued refusal is used up, and with no answer waiting the modal counts as confirmed.
    await tap('[data-test="del"]')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该员工' })
    expect(t.svc.callsTo('/shop-admin/del').map((c) => c.body)).toEqual([{ id: 1 }])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/member/member'])
    vi.useRealTimers()
  })

  it('leaving the detail during the wait after a delete keeps the list below open', async () => {
    vi.useFakeTimers()
    await openDetail(1)
    // Builds list, detail, list, detail. After the delete the user's own step back leaves three
    // pages; if the delayed one still ran, it would take the upper list away too and leave two.
    await navigateTo('/Erp/pages/member/member')
    await navigateTo(`${DETAIL}?id=1`)
    await t.settle()
    await tap('[data-test="del"]')
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.pages()).toEqual(['/Erp/pages/member/member', `${DETAIL}?id=1`, '/Erp/pages/member/member'])
    vi.useRealTimers()
  })
})

describe('a staff member whose account could not be read', () => {
  it('sends neither a change nor a delete; the read again fills the form and "提交" goes with the id', async () => {
    t = createTestApp({ signedIn: true })
    await Promise.all([t.store.dispatch('user/getUserInfo'), t.store.dispatch('common/getConfig')])
    await t.open('/Erp/pages/member/member')
    await pageLoader(DETAIL)()
    // openDetail isn't used here because the failure has to be scripted after the app exists but
    // before the detail reads. It is spent on that first read, so the read again gets the account.
    t.svc.script('/shop-admin/read', { code: 500, msg: '服务繁忙' })
    await navigateTo(`${DETAIL}?id=2`)
    await t.settle()
    // Valid-looking input, so that the missing read is what stops the buttons; it also shows below
    // that the read again replaces what was typed.
    await field('account').setValue('x1')
    await field('mobile').setValue('13800000000')
    for (const button of ['submit', 'del']) {
      await tap(`[data-test="${button}"]`)
      expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    }
    expect(t.svc.calls.map((c) => c.path).filter((p) => p === '/shop-admin/update' || p === '/shop-admin/del')).toEqual([])
    await tap('[data-test="read-again"]')
    expect((field('account').element as HTMLInputElement).value).toBe('admin01')
    await tap('[data-test="submit"]')
    expect(t.svc.callsTo('/shop-admin/update').map((c) => [c.body.id, c.body.account])).toEqual([[2, 'admin01']])
  })
})
