// The settlement's pricing: the service prices the goods, splits them into order groups and
// prices the whole order again after every choice. Only the answer to the latest pricing is
// applied; whether the prices shown are current is kept, so a submit can wait for them.
import { computed, ref } from 'vue'
import { shop } from '@/service/shop'
import { latestOnly } from '@/utils/latest'
import { isWire } from '@/records/read'
import { readCheckAnswer, type CheckAnswer, type LevelRow, type OrderGroup } from '@/records/settlement'
import { chosenLevel, countOf, filled, hasPay, moneyCents, postData, type BodyInput, type SettleGoods } from './settlement'

/** 'pending' while a pricing is on its way, 'failed' when the latest one failed. */
export type PricingState = 'none' | 'pending' | 'ok' | 'failed'

/** What the body carries besides the groups, the delivery mode and the level. */
export type Choices = Pick<BodyInput, 'cartGroupId' | 'member' | 'address'>

/** The answer in a reply's data; a reply without one is an answer with nothing in it. */
const answerOf = (data: unknown): CheckAnswer => readCheckAnswer.one(isWire(data) ? data : {})!

export function useSettlementPricing(goods: () => SettleGoods[], choices: () => Choices) {
  const orders = ref<OrderGroup[]>([])
  const levels = ref<LevelRow[]>([])
  const levelId = ref<number | string | null>(null)
  const shopAddress = ref<CheckAnswer['shop_address']>(null)
  /** the first pricing's `is_local`: 1 offers pickup beside delivery */
  const isLocal = ref(0)
  /** true: delivery ("快递"), false: pickup ("自提") */
  const delivering = ref(true)
  const pricing = ref<PricingState>('none')
  let priced = false
  const take = latestOnly()

  const level = computed(() => chosenLevel(levels.value, levelId.value))
  const count = computed(() => countOf(orders.value))
  /** the money of the orders, in cents */
  const money = computed(() => moneyCents(orders.value, level.value))
  const offersPickup = computed(() => isLocal.value === 1)

  /** The settlement body of this moment, built afresh for every re-check and for the submit. */
  const body = () => postData({ ...choices(), orders: orders.value, delivering: delivering.value, level: level.value })

  function apply(answer: CheckAnswer, first: boolean) {
    if (answer.level) levelId.value = answer.level.level_id
    orders.value = first ? answer.orders.map((g) => ({ ...g, remark: '' })) : answer.orders
    levels.value = answer.levels
    shopAddress.value = answer.shop_address
    if (first) {
      isLocal.value = answer.is_local
      // without pickup on offer the order is always delivered
      if (!offersPickup.value) delivering.value = true
    }
  }

  /** The first pricing, from the goods of the query alone. */
  async function init() {
    pricing.value = 'pending'
    try {
      const r = await take(shop.order_pref({ goods_ids: goods(), uid: 0 }))
      apply(answerOf(r.data), true)
      priced = true
      pricing.value = 'ok'
    } catch {
      pricing.value = 'failed'
      return
    }
    // choices made while the first pricing was failing are priced now
    if (choices().member || !delivering.value) void check()
  }

  /**
   * An untouched amount field is sent as the group's total; when the answer hands that very
   * amount back, it is still the untouched field (the new total may differ), not a typed amount.
   */
  function untouchedPays(): (string | null)[] {
    return orders.value.map((g) => (hasPay(g) && !filled(g.pay) ? g.total : null))
  }
  function keepUntouched(groups: OrderGroup[], sent: (string | null)[]) {
    groups.forEach((g, i) => {
      if (sent[i] !== null && sent[i] !== undefined && hasPay(g) && g.pay === sent[i]) g.pay = ''
    })
  }

  /** Prices the order again with the current choices. */
  async function check() {
    if (!priced) return init()
    pricing.value = 'pending'
    const sent = untouchedPays()
    try {
      const r = await take(shop.order_check(body()))
      apply(answerOf(r.data), false)
      keepUntouched(orders.value, sent)
      pricing.value = 'ok'
    } catch {
      pricing.value = 'failed'
    }
  }

  return { orders, levels, levelId, shopAddress, isLocal, delivering, pricing, level, count, money, offersPickup, body, init, check }
}

export type SettlementPricing = ReturnType<typeof useSettlementPricing>
