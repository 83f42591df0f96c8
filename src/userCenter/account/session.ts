// Leaving a store: signing out, and switching to another store of the same user.
import type { AppStore } from '@/store'
import { dialog, toast } from '@/platform/dialog'
import { reLaunch } from '@/platform/pages'
import { shop } from '@/service/shop'
import { setToken } from '@/utils/mTool'

/**
 * Empties what belonged to the store (and user) that was current: every field of the shared state
 * but the few kept across accounts (`RESET_ACCOUNT_STATE`).
 */
export function clearStoreSlots(store: AppStore): void {
  store.commit('RESET_ACCOUNT_STATE')
}

/**
 * Signs out once the service agrees: the stored user and token go, the previous store's
 * records too, and the sign-in page replaces the whole page stack (so no page of the signed-out
 * user stays alive under it). False when the service refused.
 */
export async function signOut(store: AppStore): Promise<boolean> {
  try {
    await store.dispatch('user/logout')
  } catch {
    return false
  }
  clearStoreSlots(store)
  await reLaunch('/pages/login/login')
  return true
}

/**
 * Makes another store of the user current: the new token is stored first, so the store and the
 * configuration are asked with it; the home tab opens once the new store is in (a failure asks
 * whether to try again). Once the service has switched, the old store cannot be kept: its token is
 * ended. So giving up the retries restarts on the home tab too, with the store record empty until a
 * load succeeds. False when the switch was refused or the store could not be loaded.
 */
export async function switchStore(store: AppStore, shopId: unknown): Promise<boolean> {
  dialog.showLoading({ title: '切换中', mask: true })
  let reply
  try {
    reply = await shop.shop_change({ shop_id: shopId })
  } catch {
    return false
  }
  const token = String(reply.data?.token ?? '')
  // a reply without a token would leave the app signed in to no store: keep the current one
  if (!token) {
    dialog.hideLoading()
    toast('切换失败，请稍后再试')
    return false
  }
  setToken(token)
  store.commit('user/SETUSERINFO', reply.data ?? {})
  clearStoreSlots(store)
  let loading: Promise<unknown> = store.dispatch('shop/getShopInfo')
  store.dispatch('common/getConfig').catch(() => {})
  for (;;) {
    try {
      await loading
      break
    } catch {
      const again = await dialog.modal({ title: '提示', content: '门店信息加载失败，是否重试', confirmText: '重试' })
      if (!again.confirm) {
        await reLaunch('/pages/index/index')
        return false
      }
      loading = store.dispatch('shop/getShopInfo')
    }
  }
  await reLaunch('/pages/index/index')
  return true
}
