import type { Store } from 'vuex'
import { SERVICE_BASE } from '@/config/build'
import { dialog } from '@/platform/dialog'
import { log } from '@/platform/log'
import { NETWORK_TIMEOUT, netFetch } from '@/platform/net'
import { navigateBack, navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { getToken } from './mTool'

/** The body of every service reply. */
export interface ServiceReply<T = any> {
  code: number | string
  msg?: string
  data?: T
}

/** What a request rejects with when no reply came. */
export interface NetFailure {
  errMsg: string
}

export const NOPAYPWD = 119
export const LOGINFAIL = 10003
export const NODATA = 211
export const NOTPAY = -100
export const TOKEN_TIMEOUT = 4001

export const baseUrl = SERVICE_BASE

/** The service root: the base without its "channel", where customer links are built. */
export function serviceRoot(): string {
  return absolute(baseUrl.replace(/channel$/, ''))
}

/** The base as an absolute address (a relative base is taken from the page's origin). */
export function absolute(url: string): string {
  if (/^[a-z]+:\/\//i.test(url)) return url
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
  return origin + (url.startsWith('/') ? url : `/${url}`)
}

let store: Store<any> | null = null
/** The request layer commits into the `user` module on an expired sign-in. */
export function bindStore(s: Store<any>): void {
  store = s
}

let latest: AbortController | null = null
let latestDone = true
let signInPending = false
let backPending = false

/** Forgets pending redirects (tests). */
export function resetRequestLayer(): void {
  latest = null
  latestDone = true
  signInPending = false
  backPending = false
}

function central(body: ServiceReply | unknown, showMessages: boolean): void {
  dialog.hideLoading()
  const reply = (body && typeof body === 'object' ? body : {}) as ServiceReply
  const code = reply.code
  switch (code) {
    case NOPAYPWD:
      void dialog.modal({ title: '提示', content: '请前往设置支付密码' }).then((r) => {
        if (r.confirm) void navigateTo('/userCenter/pages/setting/changePassword')
      })
      return
    case LOGINFAIL:
      store?.commit('user/CLEARDATA')
      store?.commit('user/SETLOGINSTATUS', false)
      if (latest && !latestDone) latest.abort()
      if (signInPending) return
      signInPending = true
      dialog.toast({ title: '登录失效', icon: 'none', mask: true, duration: 1500 })
      setTimeout(() => {
        signInPending = false
        reLaunch('/pages/login/login').catch((e) => log('open sign-in failed', String(e)))
      }, 1500)
      return
    case NODATA:
      dialog.toast({ title: reply.msg ?? '', icon: 'none', mask: true, duration: 2000 })
      if (backPending) return
      backPending = true
      setTimeout(() => {
        backPending = false
        void navigateBack(1)
      }, 2000)
      return
    case NOTPAY:
      log('NOTPAY')
      return
    case TOKEN_TIMEOUT:
      dialog.toast({ title: '网络繁忙，请稍后再试', icon: 'none', mask: false, duration: 3000 })
      return
    default:
      if (showMessages) dialog.toast({ title: reply.msg || '请求失败，请稍后再试', icon: 'none', mask: false, duration: 3000 })
  }
}

function isFilled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * What may be logged of a failed request: the reply's code and message, or the no-reply text;
 * never its data (members, orders).
 */
export function failureSummary(e: unknown): string {
  if (e && typeof e === 'object') {
    const f = e as { code?: unknown; msg?: unknown; errMsg?: unknown }
    if (typeof f.errMsg === 'string') return f.errMsg
    return JSON.stringify({ code: f.code, msg: f.msg })
  }
  return String(e).slice(0, 80)
}

/** Posts one operation to the service; resolves on code 200, reports every other reply in one place. */
export function request<T = any>(
  path: string,
  data: Record<string, any> = {},
  method = 'POST',
  showMessages = true,
): Promise<ServiceReply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const token = getToken()
  if (isFilled(token)) headers.token = token
  const shopId = storage.get('shop_id')
  const body = isFilled(shopId) ? { ...data, shop_id: shopId } : data

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('timeout', 'TimeoutError')), NETWORK_TIMEOUT)
  latest = controller
  latestDone = false
  const mine = controller

  const settle = () => {
    clearTimeout(timer)
    if (latest === mine) latestDone = true
    stopPullDownRefresh()
    dialog.hideLoading()
  }

  const reply = (res: Response, text: string): ServiceReply<T> => {
    let body: any = text
    try {
      body = JSON.parse(text)
    } catch {
      // an error page: no code, the default row
    }
    if (body && typeof body === 'object' && (body.code === 200 || body.code === '200')) return body as ServiceReply<T>
    central(body, showMessages)
    const summary = body && typeof body === 'object' ? { code: body.code, msg: body.msg } : { body: String(text).slice(0, 80) }
    log('request failed', JSON.stringify({ method, path, status: res.status, ...summary }))
    throw body
  }

  const noReply = (err: unknown): never => {
    const failure: NetFailure = { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` }
    log('request got no reply', JSON.stringify({ method, path, ...failure }))
    throw failure
  }

  return netFetch(baseUrl + path, {
    method,
    headers,
    body: method.toUpperCase() === 'GET' ? undefined : JSON.stringify(body),
    signal: controller.signal,
  })
    // the body belongs to the reply: a request aborted or cut off while it is read got no reply
    .then(async (res) => ({ res, text: await res.text() }))
    .then(
      ({ res, text }) => {
        settle()
        return reply(res, text)
      },
      (err: unknown) => {
        settle()
        return noReply(err)
      },
    )
}
