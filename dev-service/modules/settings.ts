/*
 * Changes the signed-in user's own details and moves the session between stores. The mobile number
 * and both passwords each need a verification code, which useCode finds and removes from
 * state.smsCodes. Handlers reach the user through me, which fails with code 10003 when the
 * session's uid has no user. Signing out and switching stores both delete the current token from
 * svc.sessions, and a switch also issues a new one.
 */
import { fail, type StandIn, type State } from '../core'
import type { UserShop } from '../fixtures/settings'

/** Takes a verification code sent for this kind (and number): each code is good once. */
function useCode(state: State, type: string, mobile: string | undefined, code: unknown) {
  const codes = state.smsCodes as { mobile: string; type: string; code: string }[]
  // The code is compared as text, so a number in the request matches a stored string. A code sent
  // for one type does not work for another.
  const i = codes.findIndex((c) => c.type === type && (mobile === undefined || c.mobile === mobile) && c.code === String(code ?? ''))
  if (i < 0) fail(400, '验证码错误')
  // Removing the entry is what makes a second use fail.
  codes.splice(i, 1)
}

/** The profile settings, the passwords, sign-out, and the switch between a user's stores. */
export function settingsModule(svc: StandIn): void {
  const me = (state: State, uid: number) => state.users.find((u: any) => u.uid === uid) ?? fail(10003, '登录失效')

  svc.on('/setting/avatar', ({ body, session, state }) => {
    if (!body.avatar) fail(400, '请上传头像')
    me(state, session!.uid).avatar = String(body.avatar)
    return null
  })
  svc.on('/setting/name', ({ body, session, state }) => {
    // Trimming comes first, so a name of spaces counts as empty and outer spaces do not count
    // towards the 16.
    const name = String(body.name ?? '').trim()
    if (!name) fail(400, '昵称不能为空')
    if (name.length > 16) fail(400, '昵称不能超过16个字')
    me(state, session!.uid).user_nickname = name
    return null
  })
  svc.on('/setting/birthday', ({ body, session, state }) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.birthday ?? ''))) fail(400, '生日格式不正确')
    me(state, session!.uid).birthday = body.birthday
    return null
  })
  svc.on('/setting/mobile', ({ body, session, state }) => {
    const mobile = String(body.mobile ?? '')
    if (!/^1\d{10}$/.test(mobile)) fail(400, '请输入正确的手机号')
    // The format check comes before this, so a mistyped number does not use up the code. The code
    // must have been sent to the new number, not the old one.
    useCode(state, 'phone', mobile, body.code)
    me(state, session!.uid).mobile = mobile
    return null
  })
  svc.on('/setting/pay-password', ({ body, session, state }) => {
    if (String(body.password ?? '').length !== 6) fail(400, '请输入6位数密码')
    useCode(state, 'password', undefined, body.code)
    const all = state.payPasswords as { uid: number; password: string }[]
    const mine = all.find((p) => p.uid === session!.uid)
    // Pay passwords live in their own list with one entry per uid, so an existing entry is changed
    // and a new one is added just for a first password.
    if (mine) mine.password = String(body.password)
    else all.push({ uid: session!.uid, password: String(body.password) })
    return null
  })
  svc.on('/setting/login-password', ({ body, session, state }) => {
    if (String(body.password ?? '').length < 6) fail(400, '密码不能少于6位')
    useCode(state, 'login', undefined, body.code)
    me(state, session!.uid).password = String(body.password)
    return null
  })

  svc.on('/shop-logout', ({ token }) => {
    // Only the token of this request ends; other tokens of the same user are not touched here.
    svc.sessions.delete(token!)
    return null
  })

  svc.on('/shop-tools/get-user-shop', ({ body, session, state }) => {
    // The user's memberships decide which stores appear, while their order follows state.shops.
    const ids = (state.userShops as UserShop[]).filter((m) => m.uid === session!.uid).map((m) => m.shop_id)
    const rows = state.shops
      .filter((s: any) => ids.includes(s.id))
      .map((s: any) => ({ shop_id: s.id, logo: s.logo ?? '', name: s.name, is_open: s.is_open ?? 1, balance: s.balance, reward: s.reward }))
    const p = Math.max(1, Number(body.page) || 1)
    const size = Math.max(1, Number(body.page_size) || 10)
    return { list: rows.slice((p - 1) * size, p * size) }
  })
  // the old token ends with the switch: a request still sent with it is signed out
  svc.on('/shop/change-shop', ({ body, session, state, token }) => {
    const shopId = Number(body.shop_id)
    // Membership is checked before anything changes, so a refused switch keeps both the current
    // store and the token.
    if (!(state.userShops as UserShop[]).some((m) => m.uid === session!.uid && m.shop_id === shopId)) fail(400, '门店不存在')
    const user = me(state, session!.uid)
    // signIn below receives just the uid, so the chosen store is saved on the user before the new
    // token is made.
    user.shop_id = shopId
    svc.sessions.delete(token!)
    const { password: _password, ...rest } = user
    return { ...rest, token: svc.signIn(user.uid) }
  })
}
