/*
 * Runs the sign-in page from its cover through consent, the form or a stored token to the home
 * tab. Fake timers control the 1500 ms cover wait, after which a stored token is tried. The form's
 * way is a chain of requests in which a failure stops the rest, so tests compare the order of
 * recorded calls with what was stored and which page is open. Most tests must let the wait pass
 * before they use the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages } from '@/platform/pages/stack'
import { DEMO_ACCOUNT } from '@dev-service/index'
import { getToken } from '@/utils/mTool'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
const paths = () => getCurrentPages().map((p) => p.path)
const callPaths = () => t.svc.calls.map((c) => c.path)

/**
 * Submits the form itself rather than tapping a button, then waits for the requests and page
 * changes that follow.
 */
async function typeAndSignIn(account: string, password: string) {
  const page = t.page()
  await page.find('input[name="username"]').setValue(account)
  await page.find('input[name="password"]').setValue(password)
  await page.find('form').trigger('submit')
  await t.settle()
}

describe('sign-in page', () => {
  it('first start on Android: the cover for 1500 ms, then an empty form and no consent overlay', async () => {
    t = createTestApp()
    await t.open('/pages/login/login')
    expect(t.page().find('[data-test="cover"]').exists()).toBe(true)
    // One millisecond short of the limit and then the last one, which pins the wait to exactly
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.page().find('[data-test="cover"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.page().find('[data-test="cover"]').exists()).toBe(false)
    expect((t.page().find('input[name="username"]').element as HTMLInputElement).value).toBe('')
    expect(t.page().find('[data-test="consent"]').exists()).toBe(false)
    expect(t.svc.calls).toEqual([])
  })

  it('prefills the remembered account and password', async () => {
    // The account comes from ordinary storage, the password from the secure store.
    t = createTestApp({ storage: { account: '13900000000' }, secure: { password: 'pw-remembered' } })
    await t.open('/pages/login/login')
    expect((t.page().find('input[name="username"]').element as HTMLInputElement).value).toBe('13900000000')
    expect((t.page().find('input[name="password"]').element as HTMLInputElement).value).toBe('pw-remembered')
  })

  it('first start on iOS: consent first; "上一步" keeps it, "退出应用" quits, "同意" removes it for good', async () => {
    t = createTestApp({ os: 'ios' })
    await t.open('/pages/login/login')
    const consent = () => t.page().find('[data-test="consent"]')
    expect(consent().exists()).toBe(true)

    // Both fields are filled, so the toast can only be about the missing consent, and no request
    // may go out.
    await typeAndSignIn('1', '2')
    expect(t.dialogs.lastToast()).toBe('请同意用户协议')
    expect(t.svc.calls).toEqual([])

    // Answers are used up in order: true is the confirm button "上一步", which keeps the overlay, and
    // false is the cancel button "退出应用", which quits.
    t.dialogs.modalAnswers = [true, false]
    const reject = consent().findAll('button').find((b) => b.text() === '不同意')!
    await reject.trigger('click')
    await t.settle()
    expect(t.dialogs.modals[0]).toMatchObject({ title: '请您先同意相关协议和隐私政策再继续使用', cancelText: '退出应用', confirmText: '上一步' })
    expect(consent().exists()).toBe(true)
    expect(t.runtime.quitCalls).toBe(0)
    await reject.trigger('click')
    await t.settle()
    expect(t.runtime.quitCalls).toBe(1)

    // The fake runtime only counts the quit, so the overlay is still there to be accepted.
    await consent().findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    expect(consent().exists()).toBe(false)
    // The stored flag is what makes the consent last beyond this page.
    expect(t.storage.get('profile_auth')).toBe(true)
  })

  it('signs in: login, then configuration and store, then the user; stores token, account and password; opens the home tab', async () => {
    t = createTestApp()
    await t.open('/pages/login/login')
    await vi.advanceTimersByTimeAsync(1500)
    await typeAndSignIn(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
    // The exact list fixes the order as well: signing in comes first, and the user is loaded last,
    // once configuration and store have succeeded.
    expect(callPaths()).toEqual(['/shop-login', '/shop-tools/channel-info', '/shop-info/read', '/shop-tools/user-info'])
    expect(t.svc.calls[0].body).toEqual({ account: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password })
    expect(t.dialogs.loadingShown).toBe(1)
    expect(getToken()).toMatch(/^tk-/)
    expect(t.storage.get('account')).toBe(DEMO_ACCOUNT.account)
    expect(t.secure.get('password')).toBe(DEMO_ACCOUNT.password)
    // Searches the whole of ordinary storage, and below the whole store state, so the password may
    // not turn up under any key outside the secure store.
    expect(JSON.stringify(t.storage.dump())).not.toContain(DEMO_ACCOUNT.password)
    expect(JSON.stringify(t.store.state)).not.toContain(DEMO_ACCOUNT.password)
    expect(t.dialogs.lastToast()).toBe('登录成功')
    expect(paths()).toEqual(['/pages/index/index'])
    expect(t.store.getters.isLogin).toBe(true)
    expect(t.store.getters.shopInfo?.name).toBe('Morvanta旗舰店')
  })

  it('a refused sign-in stops there, even with a token left from an earlier sign-in', async () => {
    t = createTestApp({ signedIn: true })
    // Kept to show later that a refused sign-in neither replaces nor removes the earlier token.
    const stale = getToken()
    await t.open('/pages/login/login')
    // the stored token is being used after the wait: answer it with a refusal so the form stays
    t.svc.script('/shop-tools/user-info', { code: 500, msg: '服务维护中' })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    // Emptied in place to drop the user request made with the stored token, so that the list below
    // holds only what the form caused.
    t.svc.calls.length = 0
    await typeAndSignIn(DEMO_ACCOUNT.account, 'wrong')
    // A page that went on merely because some token exists would show further requests here.
    expect(callPaths()).toEqual(['/shop-login'])
    expect(t.dialogs.lastToast()).toBe('账号或密码错误')
    expect(t.dialogs.loading).toBeNull()
    expect(getToken()).toBe(stale)
    // Account and password are remembered only after a successful sign-in.
    expect(t.storage.get('account')).toBeUndefined()
    expect(t.secure.get('password')).toBeUndefined()
    expect((t.page().find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong')
    expect(paths()).toEqual(['/pages/login/login'])
  })

  it('with a stored token: after the wait the user is loaded, "登录成功", the home tab', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/pages/login/login')
    // The token must not be used while the wait is still running; the request goes out on the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(1499)
    expect(callPaths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(callPaths()).toEqual(['/shop-tools/user-info'])
    expect(t.dialogs.lastToast()).toBe('登录成功')
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('a tap on the cover shows the form at once; the token is still used when the wait ends', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/pages/login/login')
    await t.page().find('[data-test="cover"]').trigger('click')
    expect(t.page().find('[data-test="cover"]').exists()).toBe(false)
    expect(callPaths()).toEqual([])
    // The tap hides the cover but neither cancels nor shortens the wait, so the token is used only
    // now.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('the store request failing after a good sign-in keeps the page, with the token stored', async () => {
    t = createTestApp()
    await t.open('/pages/login/login')
    await vi.advanceTimersByTimeAsync(1500)
    // Breaks the third request of the chain: login and configuration are answered as usual, and
    // the user is never asked for.
    t.svc.script('/shop-info/read', { code: 500, msg: '门店异常' })
    await typeAndSignIn(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
    expect(callPaths()).not.toContain('/shop-tools/user-info')
    // The token is stored right after the login request, so it remains although the sign-in did
    // not reach the home tab.
    expect(getToken()).not.toBe('')
    expect(paths()).toEqual(['/pages/login/login'])
  })
})
