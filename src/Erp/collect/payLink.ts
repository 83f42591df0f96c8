import { absolute, baseUrl } from '@/utils/http'

/**
 * The customer pay link of a quick-collection order: the service host (the base cut before
 * "/channel", made absolute) followed by the transfer page of kind "pay" and the order number.
 */
export function collectionPayLink(orderSn: string, base: string = baseUrl): string {
  const cut = base.indexOf('/channel')
  const host = cut < 0 ? base : base.slice(0, cut)
  return `${absolute(host || '/').replace(/\/+$/, '')}/transfer/index?routePageType=pay&orderSns=${orderSn}`
}
