import type { Store } from 'vuex'
import { SERVICE_BASE } from '@/config/build'
import { dialog } from '@/platform/dialog'
import { log } from '@/platform/log'
import { NETWORK_TIMEOUT, netFetch } from '@/platform/net'
import { backFrom, getCurrentPages, navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { getToken } from './mTool'
import { isFilled } from './value'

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
let noReplyShown = false

/** Forgets pending redirects (tests). */
export function resetRequestLayer(): void {
  latest = null
  latestDone = true
  signInPending = false
  backPending = false
  noReplyShown = false
}

/** The words for a request that got no reply. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'
const NO_REPLY_MS = 3000

/** Whether a request's rejection means that no reply came (network, time-out), not a reply's code. */
export function isNoReply(e: unknown): e is NetFailure {
  return !!e && typeof e === 'object' && typeof (e as NetFailure).errMsg === 'string'
}

/** One toast for requests that got no reply, however many fail together. */
function sayNoReply(): void {
  if (noReplyShown) return
  noReplyShown = true
  dialog.toast({ title: NO_REPLY_TEXT, icon: 'none', mask: false, duration: NO_REPLY_MS })
  setTimeout(() => (noReplyShown = false), NO_REPLY_MS)
}

/**
 * A request that moves money or stock: when its reply is lost the service may have booked it or
 * not, so `reread` (reading again what it changed) runs before the call rejects. Run it inside the
 * control's in-flight guard: the control stays held until what was read again is drawn.
 */
export async function rereadIfLost<T>(call: Promise<T>, reread: () => Promise<unknown>): Promise<T> {
  try {
    return await call
  } catch (e) {
    if (isNoReply(e)) await reread().catch(() => undefined)
    throw e
  }
}

// ---- what each reply code does ----

/** One row of the central handling: the code's name and what the app does when a reply carries it. */
export interface CodeReaction {
  name: string
  /** the call resolves with the reply (only 200); every other row rejects with it after `react` */
  resolves: boolean
  react(reply: ServiceReply, showMessages: boolean): void
}

function askForPayPassword(): void {
  void dialog.modal({ title: '提示', content: '请前往设置支付密码' }).then((r) => {
    if (r.confirm) void navigateTo('/userCenter/pages/setting/changePassword')
  })
}

/** Signed out at once; the sign-in page 1500 ms after the toast, once for replies in a row. */
function signOut(): void {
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
}

/**
 * The service's message, then one page back 2000 ms later (once for replies in a row), from the
 * page shown when the reply came: left meanwhile, the page below stays.
 */
function noDataBack(reply: ServiceReply): void {
  dialog.toast({ title: reply.msg ?? '', icon: 'none', mask: true, duration: 2000 })
  if (backPending) return
  backPending = true
  void backFrom(getCurrentPages().at(-1), 2000).finally(() => (backPending = false))
}

const SUCCESS: CodeReaction = { name: 'OK', resolves: true, react: () => {} }

/**
 * The central handling, code by code (numbers only: a code sent as text takes `OTHER_CODE`,
 * except "200", which succeeds like 200). `showMessages` matters only to `OTHER_CODE`.
 */
export const REPLY_CODES: ReadonlyMap<number, CodeReaction> = new Map<number, CodeReaction>([
  [200, SUCCESS],
  // modal "请前往设置支付密码"; confirm opens the pay-password page, cancel does nothing
  [NOPAYPWD, { name: 'NOPAYPWD', resolves: false, react: askForPayPassword }],
  // sign-out, the latest request aborted, toast "登录失效" (masked), sign-in page after 1500 ms
  [LOGINFAIL, { name: 'LOGINFAIL', resolves: false, react: signOut }],
  // toast of the service's msg (masked), back one page after 2000 ms
  [NODATA, { name: 'NODATA', resolves: false, react: noDataBack }],
  // a log line, nothing shown: the answer while a payment is polled
  [NOTPAY, { name: 'NOTPAY', resolves: false, react: () => log('NOTPAY') }],
  // toast "网络繁忙，请稍后再试"
  [TOKEN_TIMEOUT, { name: 'TOKEN_TIMEOUT', resolves: false, react: () => dialog.toast({ title: '网络繁忙，请稍后再试', icon: 'none', mask: false, duration: 3000 }) }],
])

/** Every other code, and a body without one: the service's msg as a toast, when messages are on. */
export const OTHER_CODE: CodeReaction = {
  name: 'other',
  resolves: false,
  react: (reply, showMessages) => {
    if (showMessages) dialog.toast({ title: reply.msg || '请求失败，请稍后再试', icon: 'none', mask: false, duration: 3000 })
  },
}

/** The row a reply's body takes. */
export function reactionOf(body: unknown): CodeReaction {
  const code = body && typeof body === 'object' ? (body as ServiceReply).code : undefined
  if (code === '200') return SUCCESS
  return (typeof code === 'number' && REPLY_CODES.get(code)) || OTHER_CODE
}

// ---- the network: one sending function for requests and uploads ----

/** What came back from the service: its HTTP status, the body's text, and the body as JSON (or the text). */
export interface Answer {
  status: number
  text: string
  body: unknown
  /** false when the body is not JSON (an error page) */
  json: boolean
}

export interface SendOptions {
  method?: string
  /** JSON text or a multipart form; none for GET */
  body?: BodyInit
  headers?: Record<string, string>
  /** adds the header `token` when a sign-in token is stored */
  token?: boolean
  /** names the call in the failure text ("request:fail ...") */
  label?: string
  /** runs as soon as an answer or a failure is in, before anything is read from it */
  settled?: () => void
  /** holds the call in the latest-request slot, which a sign-out aborts */
  latest?: boolean
}

/**
 * Sends one call to the service with the network time-out and reads its whole answer,
 * whatever its status. Rejects with a `NetFailure` when no answer came (no network, time-out,
 * aborted, or cut off while the body was read).
 */
export function send(url: string, options: SendOptions = {}): Promise<Answer> {
  const { method = 'POST', body, label = 'request', settled, latest: track = false } = options
  const headers = { ...options.headers }
  if (options.token) {
    const token = getToken()
    if (isFilled(token)) headers.token = token
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('timeout', 'TimeoutError')), NETWORK_TIMEOUT)
  if (track) {
    latest = controller
    latestDone = false
  }
  const done = () => {
    clearTimeout(timer)
    if (track && latest === controller) latestDone = true
    settled?.()
  }
  return netFetch(url, { method, headers, body: method.toUpperCase() === 'GET' ? undefined : body, signal: controller.signal })
    // the body belongs to the answer: a call aborted or cut off while it is read got no answer
    .then(async (res) => ({ status: res.status, text: await res.text() }))
    .then(
      ({ status, text }) => {
        done()
        try {
          return { status, text, body: JSON.parse(text) as unknown, json: true }
        } catch {
          return { status, text, body: text, json: false }
        }
      },
      (err: unknown) => {
        done()
        const failure: NetFailure = { errMsg: `${label}:fail ${err instanceof Error ? err.message : String(err)}` }
        throw failure
      },
    )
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
  const shopId = storage.get('shop_id')
  const body = isFilled(shopId) ? { ...data, shop_id: shopId } : data
  const settled = () => {
    stopPullDownRefresh()
    dialog.hideLoading()
  }
  return send(baseUrl + path, { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' }, token: true, settled, latest: true }).then(
    ({ status, text, body: reply }) => {
      const row = reactionOf(reply)
      if (row.resolves) return reply as ServiceReply<T>
      dialog.hideLoading()
      row.react((reply && typeof reply === 'object' ? reply : {}) as ServiceReply, showMessages)
      const summary = reply && typeof reply === 'object' ? { code: (reply as ServiceReply).code, msg: (reply as ServiceReply).msg } : { body: text.slice(0, 80) }
      log('request failed', JSON.stringify({ method, path, status, ...summary }))
      throw reply
    },
    (failure: NetFailure) => {
      log('request got no reply', JSON.stringify({ method, path, ...failure }))
      // a request aborted by a sign-out is said by "登录失效"; a quiet request says nothing
      if (showMessages && !signInPending) sayNoReply()
      throw failure
    },
  )
}
