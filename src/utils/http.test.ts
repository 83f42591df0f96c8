/*
 * Runs the request layer against a scripted service inside a test app with dialogs, storage, logs
 * and a page stack that can be inspected. A test scripts the reply for a path, sends the request,
 * then looks at how the promise ended and what the user saw. Fake timers stand in for the waits
 * before redirects, for toast lifetimes and for the network time-out, so delays are checked to the
 * millisecond. The groups cover reaction by code, what is sent and logged, lost replies, and
 * reading data again after a lost money or stock call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, navigateTo, pressBack, reLaunch, top } from '@/platform/pages/stack'
import { NETWORK_TIMEOUT } from '@/platform/net'
import { isNoReply, request, rereadIfLost } from './http'
import { getToken } from './mTool'

let t: TestApp

beforeEach(async () => {
  // Installed before the app is created and the first request is sent, so every delay that follows
  // is moved by hand.
  vi.useFakeTimers()
  t = createTestApp({ signedIn: true })
  await reLaunch('/pages/index/index')
  // Leaves two pages on the stack, so going back and replacing the whole stack give different
  // results.
  await navigateTo('/Erp/pages/order/list')
})

afterEach(() => {
  vi.useRealTimers()
})

const PATH = '/probe'
/**
 * Turns a rejection into a plain value, so a test can inspect either ending and a request left
 * waiting raises no unhandled rejection.
 */
const outcome = async (p: Promise<unknown>) => p.then((v) => ({ ok: true as const, v }), (e) => ({ ok: false as const, e }))

describe('request: central handling of replies', () => {
  it.each([
    ['code 200 resolves', { code: 200, data: { a: 1 } }, true],
    ['code "200" as text resolves', { code: '200', data: 1 }, true],
    ['HTTP 500 with code 200 resolves', { code: 200, status: 500 }, true],
    ['code -100 rejects without a message', { code: -100, msg: '未支付' }, false],
  ])('%s', async (_name, step, resolves) => {
    t.svc.script(PATH, step)
    // Shown beforehand so that the check below proves the request hid it, whichever way it ended.
    t.dialogs.showLoading({ title: '' })
    const r = await outcome(request(PATH, {}))
    expect(r.ok).toBe(resolves)
    expect(t.dialogs.loading).toBeNull()
    if (!resolves) expect(t.dialogs.toasts).toEqual([])
  })

  it.each([
    ['any other code shows its msg for 3000 ms, unmasked', { code: 400, msg: '库存不足' }, { title: '库存不足', icon: 'none', mask: false, duration: 3000 }],
    ['4001 shows the busy message', { code: 4001, msg: 'x' }, { title: '网络繁忙，请稍后再试', icon: 'none', mask: false, duration: 3000 }],
    ['"10003" as text takes the default row', { code: '10003', msg: '文本码' }, { title: '文本码', icon: 'none', mask: false, duration: 3000 }],
  ])('%s', async (_name, step, toast) => {
    t.svc.script(PATH, step)
    const r = await outcome(request(PATH))
    expect(r.ok).toBe(false)
    expect(t.dialogs.toasts).toEqual([toast])
    // The sign-in survives all three rows, even the text "10003": codes are looked up as numbers,
    // so the text form never reaches the sign-out.
    expect(getToken()).not.toBe('')
  })

  it('a body that is not JSON takes the default row and rejects with the raw text', async () => {
    t.svc.script(PATH, { raw: '<html>502 Bad Gateway</html>', status: 502 })
    const r = await outcome(request(PATH))
    // The raw text itself is thrown, not an object, so callers that read a code from the rejection
    // must allow for a string.
    expect(r).toEqual({ ok: false, e: '<html>502 Bad Gateway</html>' })
    expect(t.dialogs.toasts).toHaveLength(1)
  })

  it('showMessages off silences only the default row', async () => {
    t.svc.script(PATH, { code: 500, msg: 'quiet' })
    await outcome(request(PATH, {}, 'POST', false))
    expect(t.dialogs.toasts).toEqual([])
    // 4001 ignores the showMessages argument, so its toast appears although messages are off.
    t.svc.script(PATH, { code: 4001 })
    await outcome(request(PATH, {}, 'POST', false))
    expect(t.dialogs.lastToast()).toBe('网络繁忙，请稍后再试')
  })

  it('119 asks to set a pay password and opens that page on confirm only', async () => {
    t.svc.script(PATH, [{ code: 119 }, { code: 119 }])
    // Used in order: the first 119 is cancelled, the second confirmed.
    t.dialogs.modalAnswers = [false, true]
    await outcome(request(PATH))
    // The request rejects without waiting for the modal's answer; advancing by 0 ms lets that
    // answer and any navigation run.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.dialogs.modals[0]).toMatchObject({ title: '提示', content: '请前往设置支付密码' })
    expect(top()?.path).toBe('/Erp/pages/order/list')
    await outcome(request(PATH))
    await vi.advanceTimersByTimeAsync(0)
    expect(top()?.path).toBe('/userCenter/pages/setting/changePassword')
  })

  it('10003 signs out, shows "登录失效" masked and opens the sign-in page 1500 ms later', async () => {
    t.store.commit('user/SETUSERINFO', { uid: 1 })
    t.svc.script(PATH, { code: 10003, msg: 'expired' })
    const r = await outcome(request(PATH))
    expect(r.ok).toBe(false)
    expect(getToken()).toBe('')
    expect(t.store.getters.userInfo).toEqual({})
    expect(t.store.getters.isLogin).toBe(false)
    expect(t.dialogs.toasts).toEqual([{ title: '登录失效', icon: 'none', mask: true, duration: 1500 }])
    // One millisecond short of the delay the old page must still be there; the next step completes
    // the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()?.path).toBe('/Erp/pages/order/list')
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
    expect(t.storage.get('account')).toBeUndefined()
  })

  it('10003 aborts the latest request still waiting, which fails without a message', async () => {
    t.svc.script('/slow', { noReply: true })
    t.svc.script(PATH, { delay: 10, code: 10003 })
    // The order matters: the slow request goes out second and so holds the latest slot when the
    // 10003 arrives at 10 ms. Sent the other way round, the slot would hold the expired call,
    // already answered, and nothing would be aborted.
    const expired = outcome(request(PATH))
    const slow = outcome(request('/slow'))
    await vi.advanceTimersByTimeAsync(20)
    expect((await slow).ok).toBe(false)
    expect(((await slow) as any).e.errMsg).toMatch(/request:fail/)
    expect((await expired).ok).toBe(false)
    // The aborted call counts as having no reply, but its network toast is held back while the
    // sign-in page is pending.
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['登录失效'])
  })

  it('two 10003 replies in a row open the sign-in page once; a request in between goes out without a token', async () => {
    t.svc.script(PATH, [{ code: 10003 }, { code: 10003 }])
    await outcome(request(PATH))
    await outcome(request(PATH))
    // The second call, at index 1, went out after the first reply had already cleared the token,
    // well before the sign-in page opened.
    expect(t.svc.callsTo(PATH)[1].token).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
    expect(t.address.history.filter((u) => u === '/pages/login/login')).toHaveLength(1)
    expect(t.dialogs.toasts.filter((x) => x.title === '登录失效')).toHaveLength(1)
  })

  it('211 shows the msg masked for 2000 ms and goes back once, even for two replies', async () => {
    await navigateTo('/Erp/pages/order/detail?id=1')
    t.svc.script(PATH, [{ code: 211, msg: '暂无数据' }, { code: 211, msg: '暂无数据' }])
    await outcome(request(PATH))
    // The second reply arrives while the first step back is still waiting, so it shows its message
    // but schedules no further step; otherwise the list would be closed too.
    await outcome(request(PATH))
    expect(t.dialogs.toasts[0]).toEqual({ title: '暂无数据', icon: 'none', mask: true, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index', '/Erp/pages/order/list'])
  })

  it('211 and the back key during the wait: the page below stays', async () => {
    await navigateTo('/Erp/pages/order/detail?id=1')
    t.svc.script(PATH, { code: 211, msg: '暂无数据' })
    await outcome(request(PATH))
    // The wait is tied to the detail page, which was on top when the reply came. Once that page is
    // gone, the timer must not close the list below it.
    pressBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index', '/Erp/pages/order/list'])
  })
})

describe('request: what is sent', () => {
  it('posts JSON to the base plus the path, with the token header when one is stored', async () => {
    await request('/shop-tools/user-info', { a: 1 })
    const [call] = t.svc.callsTo('/shop-tools/user-info')
    expect(call.body).toEqual({ a: 1 })
    expect(call.token).toBe(getToken())
  })

  it('adds the stored shop_id to the data, and sends no token header without a token', async () => {
    t.storage.set('shop_id', 7)
    t.secure.remove('token')
    t.svc.script(PATH, { code: 200 })
    await request(PATH, { x: 'y' })
    expect(t.svc.callsTo(PATH)[0]).toMatchObject({ body: { x: 'y', shop_id: 7 }, token: null })
  })

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), /^request:fail Failed to fetch$/],
    ['a reply cut off while its body is read', async () => new Response(new ReadableStream({ start: (c) => c.error(new Error('aborted')) })), /^request:fail .*aborted/],
  ])('no reply (%s): rejects with the failure, hides the loading indicator, says "网络异常，请稍后重试" once', async (_name, fetchImpl, errMsg) => {
    const { setFetchImpl } = await import('@/platform/net')
    // Replaces the fetch beneath the request layer. In the second row a response does arrive but
    // its body breaks off, and that must count as no reply as well.
    setFetchImpl(fetchImpl as () => Promise<Response>)
    t.dialogs.showLoading()
    // three requests lost together: one toast
    const [r] = await Promise.all([outcome(request(PATH)), outcome(request(PATH)), outcome(request(PATH))])
    expect(r).toEqual({ ok: false, e: { errMsg: expect.stringMatching(errMsg) } })
    expect(isNoReply(r.ok ? null : r.e)).toBe(true)
    expect(t.dialogs.loading).toBeNull()
    expect(t.dialogs.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none', mask: false, duration: 3000 }])
    expect(t.logs.some((l) => l.includes('"path":"/probe"'))).toBe(true)
    // once that toast has gone, the next lost reply is said again
    await vi.advanceTimersByTimeAsync(3000)
    await outcome(request(PATH))
    // One toast for the three failures together and one for this later failure, since the
    // suppression ends with the first toast's 3000 ms.
    expect(t.dialogs.toasts).toHaveLength(2)
  })

  it('a time-out is a lost reply; a quiet request says nothing of it', async () => {
    t.svc.script(PATH, { noReply: true })
    const timedOut = outcome(request(PATH))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect(((await timedOut) as any).e.errMsg).toMatch(/request:fail/)
    expect(t.dialogs.lastToast()).toBe('网络异常，请稍后重试')
    // Lets the first toast's suppression run out, so the silence that follows comes from
    // showMessages being off and not from a toast still standing.
    await vi.advanceTimersByTimeAsync(3000)
    const quiet = outcome(request(PATH, {}, 'POST', false))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect((await quiet).ok).toBe(false)
    expect(t.dialogs.toasts).toHaveLength(1)
  })

  it('ends a running pull-down refresh when a reply arrives', async () => {
    await reLaunch('/pages/index/index')
    // Set by hand, as if the user had pulled the page down; the request ends it before looking at
    // the reply's code.
    top()!.refreshing = true
    t.svc.script(PATH, { code: 200 })
    await request(PATH)
    expect(top()!.refreshing).toBe(false)
  })

  it('never logs what was sent: a refused sign-in logs its path, status and code only', async () => {
    t.svc.script('/shop-login', { code: 400, msg: '账号或密码错误' })
    await outcome(request('/shop-login', { account: '13800000000', password: 'S3cret!pw' }))
    const text = t.logs.join('\n')
    expect(text).toContain('/shop-login')
    expect(text).not.toContain('S3cret!pw')
    // Code 400 does not sign out, so the token looked for here is still the stored one.
    expect(text).not.toContain(getToken())
  })
})

describe('a money or stock request whose reply was lost', () => {
  it.each([
    ['reply lost', { noReply: true }, ['lost', 'reread']],
    ['refused by the service', { code: 400, msg: '余额不足' }, ['refused']],
    ['booked', { code: 200 }, ['booked']],
  ])('%s: reads again what it changed only when no reply came', async (_name, step, seen) => {
    t.svc.script(PATH, step)
    const events: string[] = []
    const call = rereadIfLost(request(PATH), async () => void events.push('reread')).then(
      () => events.push('booked'),
      (e) => events.unshift(isNoReply(e) ? 'lost' : 'refused'),
    )
    // Long enough for the unanswered row to time out; the other rows have been answered by then.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    await call
    expect(events).toEqual(seen)
  })

  it('rejects only once the read-again has answered', async () => {
    t.svc.script(PATH, { noReply: true })
    // Assigned only when the read-again starts, so calling it below also proves that the time-out
    // triggered it.
    let reread!: () => void
    let settled = false
    const call = rereadIfLost(request(PATH), () => new Promise<void>((r) => (reread = r))).catch(() => (settled = true))
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    // The request has already failed here, but its rejection is held until the read-again
    // finishes, which keeps a control guarded by this call busy.
    expect(settled).toBe(false)
    reread()
    await call
    expect(settled).toBe(true)
  })
})
