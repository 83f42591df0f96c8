import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { setFetchImpl } from '@/platform/net'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages/stack'
import { getToken } from './mTool'
import { request } from './http'
import { uploadFile } from './upload'

// Every reply code, sent to a request and to both picture uploads alike. Requests take the
// central handling; the uploads act on no code at all: a 200 with a picture is a success,
// anything else rejects, and nothing is shown or changed.

let t: TestApp
const PATH = '/probe'
const PICTURE = { url: '/static/p.png', thumb_id: 9 }
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'p.png', { type: 'image/png' })
const outcome = (p: Promise<unknown>) => p.then((v) => ({ ok: true as const, v }), (e) => ({ ok: false as const, e }))

beforeEach(async () => {
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
  t.store.commit('user/SETUSERINFO', { uid: 1 })
  await reLaunch('/pages/index/index')
  await navigateTo('/Erp/pages/order/list')
  await navigateTo('/Erp/pages/order/detail?id=1')
})

afterEach(() => {
  vi.useRealTimers()
})

/** What the app shows and where it stands once every timer of a reaction has run. */
async function aftermath() {
  await vi.advanceTimersByTimeAsync(3000)
  return {
    toasts: t.dialogs.toasts.map((x) => `${x.title}|${x.mask ? 'masked' : 'open'}|${x.duration}`),
    modals: t.dialogs.modals.map((m) => m.content),
    signedIn: getToken() !== '' && t.store.getters.isLogin !== false,
    pages: getCurrentPages().map((p) => p.path),
    loading: t.dialogs.loading,
  }
}

const STAYS = ['/pages/index/index', '/Erp/pages/order/list', '/Erp/pages/order/detail']

describe('reply codes: requests and uploads alike', () => {
  it.each([
    // code, what a request does: resolves?, toasts, modals, signed in after, pages after
    [200, true, [], [], true, STAYS],
    ['200', true, [], [], true, STAYS],
    [119, false, [], ['请前往设置支付密码'], true, STAYS],
    [10003, false, ['登录失效|masked|1500'], [], false, ['/pages/login/login']],
    [211, false, ['没有了|masked|2000'], [], true, STAYS.slice(0, 2)],
    [-100, false, [], [], true, STAYS],
    [4001, false, ['网络繁忙，请稍后再试|open|3000'], [], true, STAYS],
    [400, false, ['没有了|open|3000'], [], true, STAYS],
    ['10003', false, ['没有了|open|3000'], [], true, STAYS],
  ] as const)('code %j', async (code, resolves, toasts, modals, signedIn, pages) => {
    t.dialogs.modalAnswers = [false]
    t.svc.script(PATH, { code, msg: '没有了' })
    t.dialogs.showLoading({ title: '' })
    const r = await outcome(request(PATH))
    expect(r.ok).toBe(resolves)
    if (!r.ok) expect(r.e).toMatchObject({ code })
    expect(await aftermath()).toEqual({ toasts, modals, signedIn, pages: [...pages], loading: null })
    expect(t.logs.some((l) => l.endsWith(' NOTPAY'))).toBe(code === -100)

    // the same code answering either upload, with status 200 and a stored picture: resolves, nothing happens
    t.dialogs.toasts.length = 0
    t.dialogs.modals.length = 0
    await reLaunch('/pages/index/index')
    await navigateTo('/Erp/pages/order/list')
    const before = { token: getToken(), pages: getCurrentPages().map((p) => p.path) }
    t.svc.script('/shop-tools/upload', { code, msg: '没有了', data: PICTURE })
    t.svc.script('/tools/upload', { code, msg: '没有了', data: PICTURE })
    const file = await outcome(uploadFile(picture()))
    const tools = await outcome(t.store.dispatch('common/upload', picture()))
    expect(file).toMatchObject({ ok: true, v: { data: PICTURE } })
    expect(tools).toMatchObject({ ok: true, v: { data: PICTURE } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.dialogs.toasts).toEqual([])
    expect(t.dialogs.modals).toEqual([])
    expect(t.dialogs.loading).toBeNull()
    expect({ token: getToken(), pages: getCurrentPages().map((p) => p.path) }).toEqual(before)
  })

  it.each([
    ['a sign-out code with status 500', 500, { code: 10003, msg: '登录失效' }],
    ['no data with status 404', 404, { code: 211, msg: '没有了' }],
    ['a busy answer with status 503', 503, { code: 4001 }],
  ])('uploads reject on %s without acting on it; a request acts on the code whatever the status', async (_n, status, body) => {
    t.svc.script('/shop-tools/upload', { status, ...body })
    t.svc.script('/tools/upload', { status, ...body })
    expect((await outcome(uploadFile(picture()))).ok).toBe(false)
    expect((await outcome(t.store.dispatch('common/upload', picture()))).ok).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.dialogs.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.path)).toEqual(STAYS)
    expect(getToken()).not.toBe('')

    t.svc.script(PATH, { status, ...body })
    expect((await outcome(request(PATH))).ok).toBe(false)
    expect(t.dialogs.toasts).toHaveLength(1)
  })

  it('no answer at all: each of the three rejects with a failure record naming it and hides the loading indicator; only the request says "网络异常，请稍后重试"', async () => {
    setFetchImpl(async (input) => {
      if (!String(input).includes('/upload') && !String(input).includes(PATH)) return new Response(new Uint8Array([1]))
      throw new TypeError('Failed to fetch')
    })
    for (const [call, name] of [
      [() => request(PATH), 'request'],
      [() => uploadFile(picture()), 'uploadFile'],
      [() => t.store.dispatch('common/upload', picture()), 'upload'],
    ] as const) {
      t.dialogs.showLoading({ title: '' })
      const r = await outcome(call())
      expect(r).toEqual({ ok: false, e: { errMsg: `${name}:fail Failed to fetch` } })
      // the common module's upload shows no indicator of its own and leaves one alone
      if (name !== 'upload') expect(t.dialogs.loading).toBeNull()
      t.dialogs.hideLoading()
      // an upload that got no answer stays without a word, as any failed upload
      expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    }
    expect(getCurrentPages().map((p) => p.path)).toEqual(STAYS)
  })
})
