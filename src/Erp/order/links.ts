import { pageUrl } from '@/platform/pages'

/** The desk payment page for one store order. */
export function payPageUrl(order: { is_local?: unknown; order_no?: unknown; pay?: unknown }): string {
  return pageUrl('/Erp/pages/order/goods/pay', {
    showPay: order.is_local ?? '',
    orderSns: JSON.stringify([order.order_no]),
    payMoney: order.pay ?? '',
  })
}

export { NO_PICTURE } from '@/utils/imageUrl'
