/*
 * Signs users in by account and password and answers the basic lookups a client needs. A login
 * returns the user together with a token from svc.signIn; user-info and read then find their
 * records by the session's uid and shop_id. Login, channel-info and check-version are registered
 * as public, and none of them reads a session.
 */
import { fail, type StandIn } from '../core'
import { keepUpload } from '../rows'

/**
 * Copies the user without the password, so the stored record stays intact and the password does
 * not reach the response.
 */
function publicUser(u: any) {
  const { password: _password, ...rest } = u
  return rest
}

/** Sign-in, the signed-in user, the current store, the channel configuration, the version check, uploads. */
export function sessionModule(svc: StandIn): void {
  svc.on(
    '/shop-login',
    ({ body, state }) => {
      const user = state.users.find((u: any) => u.mobile === body.account)
      if (!body.account) fail(400, '请输入手机号')
      if (!user || user.password !== body.password) fail(400, '账号或密码错误')
      const token = svc.signIn(user.uid)
      return { ...publicUser(user), token }
    },
    { public: true },
  )
  svc.on('/shop-tools/user-info', ({ session, state }) => publicUser(state.users.find((u: any) => u.uid === session!.uid)))
  svc.on('/shop-info/read', ({ session, state }) => state.shops.find((s: any) => s.id === session!.shop_id) ?? fail(211, '门店不存在'))
  svc.on('/shop-tools/channel-info', ({ state }) => state.config, { public: true })
  svc.on('/shop-tools/check-version', ({ state }) => ({ data: state.version }), { public: true })
  svc.on('/shop-tools/upload', ({ body, state }) => {
    const file = body.file as File | undefined
    if (!file || typeof file === 'string') fail(400, '请选择图片')
    return keepUpload(state, file, { folder: body.folder })
  })
}
