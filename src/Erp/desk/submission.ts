// Submitting the settlement. The desk basket is turned into orders once: whichever settlement
// page sends it (a page left while its order was on its way, or a second one opened on the same
// basket), only one creation runs at a time, and a settlement opened on a basket that has since
// been ordered cannot send it again.
import type { Store } from 'vuex'
import { getCurrentPages, navigateTo, pageUrl, redirectTo, usePage } from '@/platform/pages'
import { toast } from '@/platform/dialog'
import { erp } from '@/service/erp'
import type { AppStore } from '@/store'
import { useInFlight } from '@/utils/inflight'
import { isAmount } from '@/utils/money'
import type { SettlementPricing } from './pricing'
import { filled, hasPay } from './settlement'

interface Submission {
  /** a creation is on its way */
  pending: boolean
  /** counts the baskets that became orders */
  round: number
}

const byStore = new WeakMap<object, Submission>()

export function deskSubmission(store: Store<unknown>): Submission {
  let s = byStore.get(store)
  if (!s) byStore.set(store, (s = { pending: false, round: 0 }))
  return s
}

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
  const submission = deskSubmission(store)
  const thisPage = usePage()
  /** the basket round this settlement was opened on (a held order is not the basket) */
  let basketRound = submission.round
  const fromBasket = () => !cartGroupId() || cartGroupId() === '0'

  async function confirm() {
    if (await stopsForAddress()) return
    if (submitting.busy.value || (fromBasket() && submission.pending)) {
      toast('正在处理订单，请稍后')
      return
    }
    if (fromBasket() && basketRound !== submission.round) {
      toast('订单已提交，请勿重复提交')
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
    const basket = fromBasket()
    await submitting.run(async () => {
      let r
      if (basket) submission.pending = true
      try {
        r = await erp.adduserorder(pricing.body())
      } catch {
        return // the request layer has said why (and logged it)
      } finally {
        if (basket) submission.pending = false
      }
      // the orders exist now: the basket they came from is done (a held order leaves the basket alone)
      if (basket) {
        store.commit('shop/PRODUCTLIST')
        basketRound = ++submission.round
      }
      const pay = pageUrl('/Erp/pages/order/goods/pay', {
        showPay: pricing.isLocal.value,
        orderSns: JSON.stringify(Array.isArray(r.data) ? r.data : []),
        payMoney: pricing.money.value / 100,
      })
      // a settlement left while its order was on its way still opens the order's payment page
      if (getCurrentPages().at(-1) === thisPage) await redirectTo(pay)
      else await navigateTo(pay)
    })
  }

  return { submitting, confirm }
}
