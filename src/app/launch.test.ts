/*
 * Runs start-up against a test app whose service records its calls, and checks which requests go
 * out with and without a stored token. It also covers a return from the background and a token the
 * service has dropped. A test builds its app, adjusts the recorded calls or sessions where needed,
 * then launches or toggles the app and lets pending work settle before looking at the store,
 * calls, logs or toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { launch, watchAppState } from './launch'

describe('start-up', () => {
  it('without a stored token: the configuration and the version check only', async () => {
    const t = createTestApp()
    launch(t.store)
    await t.settle()
    // Sorted because the order of these two requests is not part of this check.
    expect(t.svc.calls.map((c) => c.path).sort()).toEqual(['/shop-tools/channel-info', '/shop-tools/check-version'])
    expect(t.runtime.portraitLocked).toBe(true)
    expect(t.store.getters.userInfo).toEqual({})
    expect(t.store.getters.shopInfo).toBeNull()
    expect(t.store.getters.config?.miniprogram_scan_url).toBeTruthy()
    const check = t.svc.callsTo('/shop-tools/check-version')[0]
    expect(check.body).toEqual({ number: 100, app_type: 2, type: 1, wx_app_id: expect.any(String) })
  })

  it('with a stored token: configuration, user and store go out in this order before any reply', async () => {
    const t = createTestApp({ signedIn: true, os: 'ios' })
    expect(t.store.getters.isLogin).toBe(true)
    const order: string[] = []
    const realFetch = t.svc.fetch
    // The wrapper must be in place before `launch`, so that paths are noted as requests leave; the
    // real fetch still answers them.
    t.svc.fetch = (input: any, init?: any) => {
      order.push(new URL(typeof input === 'string' ? input : input.url).pathname)
      return realFetch(input, init)
    }
    launch(t.store)
    await Promise.resolve()
    await t.settle()
    // The version check is left out of the order comparison, and its body is checked separately
    // below.
    const startUp = order.filter((p) => p !== '/channel/shop-tools/check-version')
    expect(startUp).toEqual(['/channel/shop-tools/channel-info', '/channel/shop-tools/user-info', '/channel/shop-info/read'])
    expect(t.svc.callsTo('/shop-tools/check-version')[0].body.app_type).toBe(1)
    expect(t.store.getters.userInfo.uid).toBe(1)
    expect(t.store.getters.shopInfo.name).toBe('Morvanta旗舰店')
  })

  it.each(['/pages/index/index', '/Erp/pages/order/list'])(
    'coming back from the background to %s writes "App Show" and changes nothing, even with an expired token',
    async (url) => {
      const t = createTestApp({ signedIn: true })
      await t.open(url)
      const pages = t.pages()
      // Opening the page may send requests of its own, so the record is emptied afterwards;
      // whatever appears in it later comes from the background round trip.
      t.svc.calls.length = 0
      t.svc.sessions.clear()
      watchAppState()
      t.runtime.setActive(false)
      t.runtime.setActive(true)
      await t.settle()
      // The leading bracketed part of a log line is stripped before comparing. The first "App
      // Show" comes before the switch to the background, and the other two entries come from the
      // two `setActive` calls.
      expect(t.logs.filter((l) => /App (Show|Hide)/.test(l)).map((l) => l.replace(/^\[[^\]]*\] /, ''))).toEqual(['App Show', 'App Hide', 'App Show'])
      expect(t.svc.calls).toEqual([])
      expect(t.pages()).toEqual(pages)
    },
  )

  it('a stored token the service no longer accepts is answered with the sign-in page', async () => {
    // Fake timers are installed before the app is built, so the 10 ms advance below drives its
    // timers and lets pending promises run.
    vi.useFakeTimers()
    const t = createTestApp({ signedIn: true })
    t.svc.sessions.clear()
    launch(t.store)
    await vi.advanceTimersByTimeAsync(10)
    expect(t.dialogs.toasts.map((x) => x.title)).toContain('登录失效')
    expect(t.store.getters.isLogin).toBe(false)
    vi.useRealTimers()
  })
})
