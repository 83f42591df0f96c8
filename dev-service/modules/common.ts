import { fail, type StandIn } from '../core'
import { keepUpload } from '../rows'

const SMS_TYPES = ['phone', 'password', 'login']

/** SMS codes and the plain picture upload. */
export function commonModule(svc: StandIn): void {
  // every code the stand-in "sends" is kept, so a test can read it back
  svc.on('/msg/send-msg', ({ body, session, state }) => {
    if (!SMS_TYPES.includes(body.type)) fail(400, '短信类型错误')
    const mobile = body.mobile || state.users.find((u: any) => u.uid === session!.uid)?.mobile
    if (!/^1\d{10}$/.test(String(mobile ?? ''))) fail(400, '请输入正确的手机号')
    state.smsCodes.push({ mobile, type: body.type, code: '123456' })
    return null
  })

  // the older upload: one part "img", no sign-in token
  svc.on(
    '/tools/upload',
    ({ body, state }) => {
      const file = body.img as File | undefined
      if (!file || typeof file === 'string') fail(400, '请选择图片')
      return keepUpload(state, file)
    },
    { public: true },
  )
}
