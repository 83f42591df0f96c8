/*
 * Drives three pages that send an SMS code and then save: mobile binding, pay password and login
 * password. Every test goes through openPage, which builds a new app on faked timers, signs a user
 * in and opens the page above the settings page, so that a successful save has somewhere to return
 * to. The helpers then tap and read elements by their data-test name, and later moves the clock
 * for the count-down. Results are checked from outside the page: recorded service requests,
 * toasts, the page stack, the store and secure storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, navigateBack } from '@/platform/pages/stack'
import { openOnTop } from '@/Erp/desk/test-helpers'

/**
 * Replaced by each openPage call. The helpers below read it when they run, so they must not be
 * called before openPage.
 */
let t: TestApp
const BIND = '/userCenter/pages/setting/bindMobile'
const PAY = '/userCenter/pages/setting/changePassword'
const LOGIN_PWD = '/userCenter/pages/setting/changePassword2'

/**
 * An omitted or undefined user gets the default mobile number, while an explicit empty object
 * gives a user without one. The secure values are in place before the app starts.
 */
async function openPage(url: string, user: Record<string, unknown> = { mobile: '13800000000' }, secure?: Record<string, string>) {
  t = createTestApp({ signedIn: true, secure })
  t.store.commit('user/SETUSERINFO', { uid: 1, ...user })
  await t.open('/userCenter/pages/setting/setting')
  await openOnTop(url)
  await t.settle()
}
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const label = () => q('get-code').text()
/**
 * A disabled button has the attribute with an empty string as its value, which is falsy, so the
 * test is against undefined and not for truth.
 */
const codeDisabled = () => q('get-code').attributes('disabled') !== undefined
const saveDisabled = () => q('save').attributes('disabled') !== undefined
const tap = async (sel: string) => {
  await q(sel).trigger('click')
  await t.settle()
}
const sms = () => t.svc.callsTo('/msg/send-msg').map((c) => c.body)
/**
 * The async variant lets promises run between timers. The settle afterwards brings the page up to
 * date before a label is read.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

beforeEach(() => {
  // Must run before a page starts its count-down, or the interval would be a real one that later
  // cannot move.
  vi.useFakeTimers()
})

describe('the code button', () => {
  it('mobile binding counts from the tap: 59s after a second, 1s after 59, "重新发送" after 60, when a new tap asks again', async () => {
    await openPage(BIND)
    expect([label(), codeDisabled(), saveDisabled()]).toEqual(['获取验证码', true, true])
    await q('first').setValue('13911112222')
    // The refusal shows that this page's count-down does not depend on the reply, unlike the two
    // password pages.
    t.svc.script('/msg/send-msg', { code: 400, msg: '发送太频繁' })
    await tap('get-code')
    // counting whatever the request's outcome; a second tap sends nothing
    await tap('get-code')
    // The refused request is recorded too, so a single entry after two taps means that the second
    // tap sent nothing.
    expect(sms()).toEqual([{ mobile: '13911112222', type: 'phone' }])
    expect(saveDisabled()).toBe(false)
    // The label changes with the first tick, so right after the tap it still has its initial text.
    expect(label()).toBe('获取验证码')
    await later(1000)
    expect(label()).toBe('59s')
    // Together with the first second this makes 59,000 ms since the tap: 60 - 59 leaves 1s.
    await later(58_000)
    expect(label()).toBe('1s')
    await later(1000)
    expect([label(), codeDisabled()]).toEqual(['重新发送', false])
    await tap('get-code')
    expect(sms()).toHaveLength(2)
  })

  it('mobile binding sends the number as typed: "13" goes out and counts from the tap', async () => {
    await openPage(BIND)
    await q('first').setValue('13')
    await tap('get-code')
    expect(sms()).toEqual([{ mobile: '13', type: 'phone' }])
    await later(1000)
    expect(label()).toBe('59s')
  })

  it.each([
    ['the pay password', PAY, { mobile: '13800000000', type: 'password' }],
    ['the login password', LOGIN_PWD, { type: 'login' }],
  ])('%s counts only once the code was sent; a refusal frees the button at once', async (_, url, body) => {
    await openPage(url)
    await q('first').setValue('abc123')
    t.svc.script('/msg/send-msg', { code: 400, msg: '发送失败' })
    await tap('get-code')
    expect([label(), codeDisabled()]).toEqual(['获取验证码', false])
    await later(1000)
    expect(label()).toBe('获取验证码')
    await tap('get-code')
    // The scripted refusal was used up by the first tap, so this request is accepted. The button
    // is locked at once, one second before the label shows a number.
    expect(codeDisabled()).toBe(true)
    await later(1000)
    expect(label()).toBe('59s')
    // Both the refused and the accepted request are listed, with equal bodies. The login password
    // sends no mobile number.
    expect(sms()).toEqual([body, body])
  })

  it('a count-down stops when its page goes', async () => {
    await openPage(BIND)
    await q('first').setValue('13911112222')
    await tap('get-code')
    // Other timers may be pending as well, so the test compares with this count: leaving must
    // remove exactly one.
    const timers = vi.getTimerCount()
    await navigateBack(1)
    await t.settle()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})

describe('saving', () => {
  it('the pay password: 5 characters are refused, 6 are sent with an empty code; the code goes to the user\'s own number or without one', async () => {
    // The user has no mobile number here, which is why the code request below is expected with a
    // type alone.
    await openPage(PAY, {})
    await q('first').setValue('12345')
    await tap('save')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('请输入正确的6位数密码')
    // The length check happens in the page: five characters produce a toast and no request.
    expect(t.svc.callsTo('/setting/pay-password')).toEqual([])
    await tap('get-code')
    expect(sms()).toEqual([{ type: 'password' }])
    await q('first').setValue('a1b2c3')
    t.svc.script('/setting/pay-password', { code: 200, data: null })
    await tap('save')
    expect(t.svc.callsTo('/setting/pay-password').map((c) => c.body)).toEqual([{ password: 'a1b2c3', code: '', type: 'password' }])
    expect(t.dialogs.toasts.at(-1)!.title).toBe('保存成功')
    expect(getCurrentPages().at(-1)!.path).toBe('/userCenter/pages/setting/setting')
  })

  it('a mobile binding refused by the service keeps the page and the number; an accepted one changes the user', async () => {
    await openPage(BIND)
    await q('first').setValue('13911112222')
    // Saving is locked until a code has been asked for, so this tap has to come before the save.
    await tap('get-code')
    await q('code').setValue('000000')
    await tap('save')
    // An accepted save returns after 1000 ms. Waiting 1500 would expose a page that goes back
    // despite the refusal.
    await later(1500)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['验证码错误'])
    expect(getCurrentPages().at(-1)!.path).toBe(BIND)
    expect(t.store.getters.userInfo.mobile).toBe('13800000000')
    // The number is not typed again, so the accepted save also proves that the refused one left it
    // in the field.
    await q('code').setValue('123456')
    await tap('save')
    expect(t.dialogs.toasts.at(-1)!.title).toBe('保存成功')
    expect(t.store.getters.userInfo.mobile).toBe('13911112222')
    await later(1000)
    expect(getCurrentPages().at(-1)!.path).toBe('/userCenter/pages/setting/setting')
  })

  it('the login password: the code button waits for a password, the save for a code', async () => {
    await openPage(LOGIN_PWD)
    expect([codeDisabled(), saveDisabled()]).toEqual([true, true])
    await q('first').setValue('newpass1')
    expect(codeDisabled()).toBe(false)
    await tap('get-code')
    // Asking for the code is what unlocks the save: the code field is still empty at this point.
    expect(saveDisabled()).toBe(false)
    await q('code').setValue('123456')
    await tap('save')
    expect(t.svc.callsTo('/setting/login-password').map((c) => c.body)).toEqual([{ password: 'newpass1', code: '123456', type: 'password' }])
    expect(t.svc.state.users[0].password).toBe('newpass1')
    // The new password may reach the service, but must not be left in the store or written to the
    // logs.
    expect(JSON.stringify(t.store.state)).not.toContain('newpass1')
    expect(t.logs.map(String).join()).not.toContain('newpass1')
  })

  it.each([
    ['a remembered password becomes the new one', { password: 'demo1234' }, 'newpass1'],
    ['none is remembered where none was', {}, undefined],
  ])('the login password changed: %s', async (_name, secure, after) => {
    // Passing undefined selects the default user while still handing over the secure values.
    await openPage(LOGIN_PWD, undefined, secure)
    await q('first').setValue('newpass1')
    await tap('get-code')
    await q('code').setValue('123456')
    await tap('save')
    expect(t.secure.get('password')).toBe(after)
  })
})
