import { nextTick } from 'vue'
import type { AppStore } from '@/store'
import { log } from '@/platform/log'
import { runtime } from '@/platform/runtime'
import { FunEvent_update_app } from './update'
import { gettersOf } from '@/store/getters'

/** The launch step: portrait, the version check, then the configuration, user and store. */
export function launch(store: AppStore): void {
  void runtime.lockPortrait()
  FunEvent_update_app(store)
  void nextTick(() => {
    const quiet = () => {}
    store.dispatch('common/getConfig').catch(quiet)
    if (gettersOf(store).isLogin) {
      store.dispatch('user/getUserInfo').catch(quiet)
      store.dispatch('shop/getShopInfo').catch(quiet)
    }
  })
}

/**
 * Foreground and background: a console line and nothing else. No page hook runs, so a list
 * keeps its pages, a form what was typed, and no request goes out (not even with a token that
 * expired meanwhile: the next request the user makes finds that out).
 */
export function watchAppState(): void {
  log('App Show')
  runtime.onAppState((active) => log(active ? 'App Show' : 'App Hide'))
}
