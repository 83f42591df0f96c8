import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createService, type StandIn } from '@dev-service/index'
import { setFetchImpl } from '@/platform/net'
import { createAppStore, type AppStore } from '@/store'
import { bindStore } from '@/utils/http'
import { resetTapHolds } from '@/utils/inflight'
import { setToken } from '@/utils/mTool'
import PageHost from '@/platform/pages/PageHost.vue'
import { pageLoader } from '@/config/pages'
import { parseUrl } from '@/platform/pages/query'
import { findRoute, getCurrentPages, reLaunch, top } from '@/platform/pages/stack'
import { installFakes, type Fakes } from './fakes'
import type { OsName } from '@/platform/runtime'
import { setLatestTestApp } from './latest'

export interface TestApp extends Fakes {
  svc: StandIn
  store: AppStore
  host: VueWrapper | null
  /** Mounts the page host (the app without start-up) and opens a page as the only one. */
  open(url: string): Promise<VueWrapper>
  /** The DOM of the top page. */
  page(): ReturnType<VueWrapper['find']>
  pages(): string[]
  settle(): Promise<void>
}

/** Binds the request layer to an in-process stand-in service. */
export function bindService(svc: StandIn): void {
  setFetchImpl((input, init) => {
    const answer = svc.fetch(new URL(input, 'http://stand-in.test').toString(), { ...init, signal: undefined })
    const signal = init?.signal
    if (!signal) return answer
    // like a real fetch: an abort ends the wait at once, even for a reply that never comes
    return new Promise<Response>((resolve, reject) => {
      if (signal.aborted) return reject(signal.reason)
      signal.addEventListener('abort', () => reject(signal.reason), { once: true })
      answer.then(resolve, reject)
    })
  })
}

/**
 * A test app: fresh fakes, a fresh store, a stand-in service in-process, and the page stack.
 * `signedIn` starts with the demo user's token stored.
 */
export function createTestApp(options: { fixtures?: Record<string, any>; os?: OsName; signedIn?: boolean; storage?: Record<string, unknown>; secure?: Record<string, string> } = {}): TestApp {
  const fakes = installFakes({ os: options.os, storage: options.storage, secure: options.secure })
  resetTapHolds()
  const svc = createService(options.fixtures)
  bindService(svc)
  if (options.signedIn) setToken(svc.signIn(1))
  const store = createAppStore()
  bindStore(store)
  const app: TestApp = {
    ...fakes,
    svc,
    store,
    host: null,
    async open(url) {
      if (!app.host) {
        const Root = defineComponent({ render: () => h(PageHost) })
        app.host = mount(Root, { global: { plugins: [store] }, attachTo: document.body })
      }
      // load the page's module first: module loading is real I/O, which fake timers would stall
      await pageLoader(parseUrl(url).path)()
      // and the pull-down frame, which pages with pull-down refresh load with the first of them
      if (findRoute(parseUrl(url).path)?.pullDown) await import('@/platform/pages/PullRefresh')
      await reLaunch(url)
      await app.settle()
      return app.host
    },
    page() {
      const t = top()
      return app.host!.find(`[data-route="${t?.path}"]`)
    },
    pages: () => getCurrentPages().map((p) => p.url),
    async settle() {
      // lazy page chunks, then the requests they start
      for (let i = 0; i < 6; i++) {
        await flushPromises()
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
        else await new Promise((r) => setTimeout(r, 0))
      }
    },
  }
  setLatestTestApp(app)
  return app
}
