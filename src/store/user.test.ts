import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { createAppStore } from '@/store'
import { getterNames } from './getters'
import { getToken } from '@/utils/mTool'

/**
 * An undefined reason is reported apart, because some actions reject without passing the failure
 * on.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => (e === undefined ? 'rejected empty' : 'rejected'))
/**
 * Either way of settling wins the race; only a promise still open after 20 ms reads as 'pending'.
 */
const never = (p: Promise<unknown>) => Promise.race([p.then(() => 'settled', () => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))])

describe('user module', () => {
  it('is signed in from a stored token before any request, and userInfo is never absent', () => {
    const t = createTestApp({ signedIn: true })
    expect(t.store.getters.isLogin).toBe(true)
    expect(t.store.getters.userInfo).toEqual({})
    expect(t.svc.calls).toEqual([])
    // Creating a second app installs new fakes in the shared platform modules, so it comes after
    // the checks on the first.
    expect(createTestApp().store.getters.isLogin).toBe(false)
  })

  it('signing in keeps the user without the token: the token lives only in protected storage', async () => {
    const t = createTestApp()
    const reply: any = await t.store.dispatch('user/login', { account: '13800000000', password: 'demo1234' })
    expect(reply.data.token).toBeTruthy()
    expect(t.store.getters.userInfo.uid).toBeDefined()
    expect(t.store.getters.userInfo).not.toHaveProperty('token')
    // Searching the serialised state finds the token under any module or field name.
    expect(JSON.stringify(t.store.state)).not.toContain(reply.data.token)
  })

  it('signing out empties the user and removes only the token', async () => {
    const t = createTestApp({ signedIn: true, storage: { account: '138', profile_auth: true } })
    const logoutPath = (await import('@/service/user')).user.__table.logout[0]
    t.svc.on(logoutPath, () => null)
    // Loads the user first; otherwise userInfo would be {} even if signing out cleared nothing.
    await t.store.dispatch('user/getUserInfo')
    await t.store.dispatch('user/logout')
    expect(t.store.getters.userInfo).toEqual({})
    expect(t.store.getters.isLogin).toBe(false)
    expect(getToken()).toBe('')
    expect(t.storage.dump()).toEqual({ account: '138', profile_auth: true })
  })

  it('profile setters change one field of the stored user in place', async () => {
    const t = createTestApp({ signedIn: true })
    await t.store.dispatch('user/getUserInfo')
    const before = t.store.getters.userInfo
    const { user } = await import('@/service/user')
    t.svc.on(user.__table.setBindMobile[0], () => null)
    await t.store.dispatch('user/setBindMobile', { mobile: '13911112222', code: '1234', type: 'phone' })
    // Identity, not equality: a setter that replaced the object would fail here.
    expect(t.store.getters.userInfo).toBe(before)
    expect(before.mobile).toBe('13911112222')
    expect(before.user_nickname).toBe('王店长')
  })

  // The 'year' row shows a type without a field of its own landing in dayDetail.
  it.each([
    ['mon', 'monthDetail'],
    ['week', 'weekDetail'],
    ['day', 'dayDetail'],
    ['year', 'dayDetail'],
  ])('balance %s fills %s', async (type, field) => {
    const t = createTestApp({ signedIn: true })
    const { user } = await import('@/service/user')
    t.svc.on(user.__table.balance[0], () => ({ item: 5, list: 1, data: [] }))
    await t.store.dispatch('user/balance', { type })
    expect(t.store.getters[field]).toEqual({ item: 5, list: 1, data: [] })
  })

  it.each([
    ['login', 'rejected'],
    ['getUserInfo', 'rejected empty'],
    ['logout', 'rejected empty'],
    ['setBindMobile', 'rejected empty'],
    ['setAvatar', 'rejected empty'],
    ['members_info', 'rejected'],
  ])('a failed %s is %s and changes nothing', async (action, how) => {
    const t = createTestApp({ signedIn: true })
    const { user } = await import('@/service/user')
    const path = (user.__table as any)[action][0]
    t.svc.script(path, { code: 500, msg: 'no' })
    expect(await outcome(t.store.dispatch(`user/${action}`, {}))).toBe(how)
    expect(t.store.getters.userInfo).toEqual({})
    // Holds for the logout row too: a refused sign-out leaves the user signed in.
    expect(t.store.getters.isLogin).toBe(true)
  })

  it.each(['setNickName', 'setBirthday', 'setPayPwd', 'balance', 'upDatail'])('a failed %s never settles', async (action) => {
    const t = createTestApp({ signedIn: true })
    const { user } = await import('@/service/user')
    t.svc.script((user.__table as any)[action][0], { code: 500, msg: 'no' })
    // A rejection would read 'settled' as well, so this excludes both outcomes.
    expect(await never(t.store.dispatch(`user/${action}`, {}))).toBe('pending')
  })
})

describe('root getters', () => {
  it('every getter returns the field of its name, unchanged', () => {
    const store = createAppStore()
    for (const name of getterNames) {
      // Finds the first module whose state has a field of that name; the second argument of expect
      // below names the getter when none does.
      const module = Object.keys(store.state).find((m) => name in (store.state as any)[m])
      expect(module, name).toBeTruthy()
      expect(store.getters[name]).toBe((store.state as any)[module!][name])
    }
  })
})
