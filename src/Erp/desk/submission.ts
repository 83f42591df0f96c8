// Submitting the settlement. The desk basket is turned into orders once (`basketOrder`): a
// settlement left while its order was on its way, or a second one opened on the same basket,
// cannot order it twice.
import { pageUrl, useLeave } from '@/platform/pages'
import { toast } from '@/platform/dialog'
import { ref } from 'vue'
import { erp } from '@/service/erp'
import { shop } from '@/service/shop'
import { rereadIfLost } from '@/utils/http'
import type { AppStore } from '@/store'
import { basketOrder, ORDER_BUSY } from '@/utils/basketOrder'
import { useInFlight } from '@/utils/inflight'
import { isAmount } from '@/utils/money'
import type { SettlementPricing } from './pricing'
import { filled, hasPay } from './settlement'

export interface SubmitOptions {
  store: AppStore
  pricing: SettlementPricing
  /** the held order settled, or 0 / empty for the basket */
  cartGroupId: () => string | number
  /** asked first: true when the order cannot go without an address (the page has asked for one) */
  stopsForAddress: () => Promise<boolean>
}

/** "提交订单": creates the orders and puts the payment page in the settlement's place. */
export function useSettlementSubmit({ store, pricing, cartGroupId, stopsForAddress }: SubmitOptions) {
  const submitting = useInFlight()
  const basket = basketOrder(store, 'desk')
  const leave = useLeave()
  const fromBasket = () => !cartGroupId() || cartGroupId() === '0'
  /**
   * After an order whose reply was lost: the store's newest order, read again before another tap
   * is taken, so the staff see whether it was made. The settlement stays as it was (a tap sends again).
   */
  const reread = ref<string | null>(null)

  async function readNewestOrder() {
    const r = await shop.order_list({ page: 1, page_size: 1 })
    const newest = (r.data as { list?: { order_no?: string; pay?: string; create_time?: string }[] } | null)?.list?.[0]
    reread.value = newest
      ? `未收到下单结果，最新订单：${newest.order_no ?? ''}（¥${newest.pay ?? ''}，${newest.create_time ?? ''}），请到订单列表核对后再提交`
      : '未收到下单结果，订单列表中没有订单，可再次提交'
  }

  async function confirm() {
    if (await stopsForAddress()) return
    if (submitting.busy.value) {
      toast(ORDER_BUSY)
      return
    }
    const refusal = fromBasket() ? basket.refusal() : null
    if (refusal) {
      toast(refusal)
      return
    }
    if (pricing.pricing.value === 'pending') {
      toast('正在计算价格，请稍后')
      return
    }
    if (pricing.pricing.value !== 'ok') {
      toast('价格未能更新，正在重新计算，请稍后再提交')
      void pricing.check()
      return
    }
    if (pricing.orders.value.some((g) => hasPay(g) && filled(g.pay) && !isAmount(g.pay))) {
      toast('请输入正确的支付金额')
      return
    }
    const ofBasket = fromBasket()
    await submitting.run(async () => {
      let r
      try {
        const send = () => rereadIfLost(erp.adduserorder(pricing.body()), readNewestOrder)
        r = await (ofBasket ? basket.create(send) : send())
      } catch {
        return // the request layer has said why (and logged it)
      }
      // the orders exist now: the basket they came from is done (a held order leaves the basket alone)
      if (ofBasket) store.commit('shop/PRODUCTLIST')
      const pay = pageUrl('/Erp/pages/order/goods/pay', {
        showPay: pricing.isLocal.value,
        orderSns: JSON.stringify(Array.isArray(r.data) ? r.data : []),
        payMoney: pricing.money.value / 100,
      })
      // a settlement left while its order was on its way still opens the order's payment page
      await leave.open(pay)
    })
  }

  return { submitting, confirm, reread }
}
