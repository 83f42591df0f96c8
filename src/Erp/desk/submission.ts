// Submitting the settlement. The desk basket is turned into orders once (`basketOrder`): a
// settlement left while its order was on its way, or a second one opened on the same basket,
// cannot order it twice.
import { pageUrl, useLeave } from '@/platform/pages'
import { toast } from '@/platform/dialog'
import { erp } from '@/service/erp'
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
        const send = () => erp.adduserorder(pricing.body())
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

  return { submitting, confirm }
}
