/*
 * Checks the two pages that write a member: the editor, which updates or adds depending on its
 * query, and the shorter page for a new member. The tests fill fields through `type` and `tap` and
 * compare the exact bodies sent, because optional fields must be left out when nothing was typed.
 * The SMS button is tested against both pages with the same cases. A last group covers an editor
 * whose opening reads fail and which must not save until they succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { members } from '@dev-service/fixtures/members'

let t: TestApp
const EDIT = '/Erp/pages/erp-user-edit/erp-user-edit'
const ADD = '/Erp/pages/erp-user-edit/erp-user-add'
const CODE = '/erp-member/get_code'

const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Returns the texts of the choice rows in page order; in the editor these are the sex and then the
 * level.
 */
const choices = () => t.page().findAll('[data-test="choice"]').map((w) => w.find('.cf__value').text())
async function tap(sel: string) {
  await el(sel).trigger('click')
  await t.settle()
}
/**
 * Sets the value without settling the app, unlike `tap`; the tests let a following tap do that.
 */
async function type(sel: string, value: string) {
  await el(sel).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('member editor', () => {
  it('loads the levels, then the member, and saves every field but an untyped code and pay password', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(`${EDIT}?id=501&type=edit`)
    // Order matters here: the levels must be known before the member's `level_id` can be shown by
    // name. The user-info request is filtered out because it does not belong to the page's own
    // reads.
    expect(t.svc.calls.map((c) => c.path).filter((p) => p !== '/shop-tools/user-info')).toEqual(['/shop-tools/shop-level', '/erp-member/read'])
    expect(choices()).toEqual(['女', '银卡会员'])
    expect((el('remarks').element as HTMLInputElement).value).toBe('喜欢浅色系')
    expect((el('pay-password').element as HTMLInputElement).value).toBe('')
    await type('remarks', '只穿M码')
    await tap('save')
    // The whole body is compared, so a `code` or `pay_password` sent as an empty string would fail
    // the test. The uid is the number 501 although the URL carried it as text.
    expect(t.svc.callsTo('/erp-member/update').map((c) => c.body)).toEqual([
      { uid: 501, nickname: '李女士', avatar: '', sex: 2, mobile: '13900000001', level_id: 2, qq: '', wx: 'li_nvshi', email: '', remarks: '只穿M码', birthday: '1990-05-12' },
    ])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
    expect(t.svc.state.memberPayPasswords).toEqual({})
  })

  it('a typed pay password and code go with the record', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(`${EDIT}?id=501&type=edit`)
    await tap('get-code')
    await type('code', '123456')
    await type('pay-password', '246810')
    await tap('save')
    expect(t.svc.callsTo('/erp-member/update')[0].body).toMatchObject({ code: '123456', pay_password: '246810' })
    expect(t.svc.state.memberPayPasswords).toEqual({ 501: '246810' })
  })

  it('a level the store no longer has shows "点击选择" and goes back unchanged; a refused save keeps the page', async () => {
    // Level 9 is not among the levels the service returns. The row can only show its placeholder,
    // but the save must still send 9; sending an empty value would silently take the level away
    // from the member.
    t = createTestApp({ signedIn: true, fixtures: { deskMembers: [{ ...members[0], level_id: 9 }] } })
    await t.open(`${EDIT}?id=501&type=edit`)
    expect(choices()).toEqual(['女', '点击选择'])
    t.svc.script('/erp-member/update', { code: 400, msg: '该手机号已是会员' })
    await tap('save')
    expect(t.svc.callsTo('/erp-member/update')[0].body.level_id).toBe(9)
    expect(t.dialogs.lastToast()).toBe('该手机号已是会员')
    expect(t.pages().at(-1)).toBe(`${EDIT}?id=501&type=edit`)
  })

  it('without a mode it adds: only the levels are read and the record goes to "/erp-member/add"', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(EDIT)
    expect(t.page().find('[data-test="page-title"]').text()).toBe('新增会员')
    expect(t.svc.callsTo('/erp-member/read')).toEqual([])
    await type('mobile', '13911112222')
    await tap('save')
    // In add mode the editor sends no uid, and untouched fields go out with their empty defaults,
    // including `avatar` and `level_id`. The new-member page sends a record without those two.
    expect(t.svc.callsTo('/erp-member/add').map((c) => c.body)).toEqual([
      { nickname: '', avatar: '', sex: 0, mobile: '13911112222', level_id: '', qq: '', wx: '', email: '', remarks: '', birthday: '' },
    ])
  })
})

describe.each([
  ['editor', `${EDIT}?id=502&type=edit`],
  ['new member', ADD],
])('the SMS button of the %s', (_, url) => {
  // The three numbers are ten digits, twelve digits, and eleven characters of which the last is a
  // letter, so both the length and the digits are checked.
  it.each(['1390000000', '139000000021', '1390000000a'])('refuses %s with "请填写正确手机号" and sends nothing', async (mobile) => {
    t = createTestApp({ signedIn: true })
    await t.open(url)
    await type('mobile', mobile)
    await tap('get-code')
    expect(t.dialogs.lastToast()).toBe('请填写正确手机号')
    expect(t.svc.callsTo(CODE)).toEqual([])
  })

  it('counts down only once the code is sent, 59s to 1s, then "重新发送"; taps meanwhile send nothing', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(url)
    await type('mobile', '13900000002')
    // The reply is held back for 3000 ms. The second tap falls into that time and must send
    // nothing, and at 2000 ms the label is still the initial one, which shows that the countdown
    // waits for the reply and not for the tap.
    t.svc.script(CODE, { delay: 3000 })
    await tap('get-code')
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(2000)
    expect(el('get-code').text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.svc.callsTo(CODE).map((c) => c.body)).toEqual([{ mobile: '13900000002' }])
    // The countdown begins with the reply. One second later it reads 59s, after 58 more seconds
    // 1s, and one second after that the button offers to send again, 60 seconds in all.
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('get-code').text()).toBe('59s')
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(58000)
    expect(el('get-code').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('get-code').text()).toBe('重新发送')
    expect(t.svc.callsTo(CODE)).toHaveLength(1)
    await tap('get-code')
    expect(t.svc.callsTo(CODE)).toHaveLength(2)
  })

  it('is armed again when the service refused; its timer ends with the page', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(url)
    await type('mobile', '13900000002')
    // The refusal must start no countdown: the label stays as it was and the next tap sends a
    // second request straight away.
    t.svc.script(CODE, { code: 400, msg: '发送太频繁' })
    await tap('get-code')
    expect(el('get-code').text()).toBe('获取验证码')
    await tap('get-code')
    expect(t.svc.callsTo(CODE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // The second request was accepted, so a countdown timer is now running. Relaunching to another
    // page removes this one, and a count of 0 proves that the page cleared its timer and did not
    // leave it ticking.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    const { reLaunch } = await import('@/platform/pages')
    await reLaunch('/pages/erp/erp')
    await t.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('new member', () => {
  it('sends the short record, the nickname typed and no code when none was typed', async () => {
    t = createTestApp({ signedIn: true })
    await t.open(ADD)
    await type('mobile', '13911113333')
    await type('nickname', '周女士')
    await tap('save')
    expect(t.svc.callsTo('/erp-member/add').map((c) => c.body)).toEqual([{ sex: 0, qq: '', wx: '', email: '', remarks: '', birthday: '', mobile: '13911113333', nickname: '周女士' }])
    // The service puts the new member at the front of its list, hence index 0.
    expect(t.svc.state.deskMembers[0]).toMatchObject({ nickname: '周女士', mobile: '13911113333' })
  })
})

describe('member editor before its member is read', () => {
  it.each([['/shop-tools/shop-level'], ['/erp-member/read']])('a refused %s: nothing is sent; the read again fills the form and the save names the member', async (failing) => {
    t = createTestApp({ signedIn: true })
    // Scripted before the page opens, because the reads under test are sent on opening.
    t.svc.script(failing, { code: 500, msg: '服务繁忙' })
    await t.open(`${EDIT}?id=501&type=edit`)
    await type('remarks', '只穿M码')
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
    expect(t.svc.callsTo('/erp-member/update')).toEqual([])
    await tap('read-again')
    expect(choices()).toEqual(['女', '银卡会员'])
    await tap('save')
    // The remark typed before the failed read survives the second read, which would otherwise
    // bring back the stored text. The uid must be present too: a save without it could not say
    // whom to update.
    expect(t.svc.callsTo('/erp-member/update').map((c) => [c.body.uid, c.body.remarks])).toEqual([[501, '只穿M码']])
  })
})
