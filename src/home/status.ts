// Two small figures of the home tab: the badge of orders in progress on "订单管理", and the
// store's certification status behind the certification card.
import { computed, reactive, ref } from 'vue'
import { shop } from '@/service/shop'
import { num } from '@/records/read'

/** The badge: the sum of the four counts of the last answer; '' (no badge) before it and at 0. */
export function useOrderBadge() {
  const myOrderCount = ref<number | ''>('')
  const badge = computed(() => (typeof myOrderCount.value === 'number' && myOrderCount.value > 0 ? myOrderCount.value : ''))

  function ApiEvent_order_count() {
    return shop.order_count().then(
      (r) => {
        const c = r.data ?? {}
        myOrderCount.value = [c.countRefund, c.countWaitDl, c.countWaitDone, c.countWaitPay].reduce((s: number, n) => s + num(n), 0)
      },
      () => {},
    )
  }

  return reactive({ badge, ApiEvent_order_count })
}

/**
 * The certification status: 0 and 1 show the card (0 leading to the store profile page, 1 to the
 * certification page), 2 and above hide it. A failed check leaves it as it was (0 at first).
 */
export function useCertification() {
  const needFinish = ref(0)

  function ApiEvent_checkShopInfo() {
    return shop.shopInfo_check().then(
      (r) => void (needFinish.value = num(r.data?.status)),
      () => {},
    )
  }

  return reactive({ needFinish, ApiEvent_checkShopInfo })
}
