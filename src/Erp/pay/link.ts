import type { AppStore } from '@/store'

/**
 * The pay link customers scan for a list of orders, from what the store holds right now:
 * the channel's scan base, the order numbers and, while signed in, the store and invite code.
 */
export function orderPayLink(store: AppStore, orderSns: readonly string[]): string {
  const base = store.state.common.config?.miniprogram_scan_url ?? ''
  let link = `${base}/transfer/index?routePageType=pay&orderSns=${JSON.stringify(orderSns)}`
  if (store.state.user.isLogin) {
    const u = store.state.user.userInfo
    link += `&shop_id=${u.shop_id ?? ''}&uCode=${u.invite_code ?? ''}`
  }
  return link
}
