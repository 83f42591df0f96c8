/*
 * Registers the handlers that take payments and show the resulting money records, all working on
 * the shared state. Platform checks and offline collection meet in `payments.paid`, so an order
 * settled one way is refused or skipped by the other. Quick collection runs in two steps: the
 * calculator stores a priced, unpaid order, and booking it adds an income row and a detail under
 * the same id, which the income paths then read. Amounts are computed in whole cents and kept as
 * text, and demo records hold an age in days that becomes a date when read.
 */
import type { BillRow, CollectionOrder, IncomeDetail, IncomeRow } from '@/records/bill'
import { fail, type StandIn, type State } from '../core'
import type { BillRecord, CollectionRecord, IncomeDetailRecord, IncomeRecord } from '../fixtures/payments'
import { payStoreOrders } from './orders'

const pad = (n: number) => String(n).padStart(2, '0')

/** The day `daysAgo` days before today, as "YYYY-MM-DD". */
export function dayBefore(daysAgo: number, now = new Date()): string {
  // The Date constructor carries a day number of zero or less back into the previous month, so one
  // day before 1 March is the last day of February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function nowText(): string {
  const d = new Date()
  // The same `d` gives both the day and the clock time, so the text cannot mix two days around
  // midnight.
  return `${dayBefore(0, d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Whole cents keep sums free of floating-point remainders. Empty or missing values count as 0, but
 * other text gives NaN, which a caller taking user input has to check.
 */
const toCents = (v: unknown) => Math.round(Number(v || 0) * 100)
/**
 * The sign is taken off first, because flooring a negative number would round away from zero:
 * -1250 becomes "-12.50", and 5 becomes "0.05".
 */
const fromCents = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${pad(Math.abs(c) % 100)}`

/** The texts of the store's own pay methods, by the code the desk sends. */
const OFFLINE_TYPES: Record<number, string> = { 1: '现金', 2: '微信', 3: '支付宝' }

function orderNumbers(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) fail(400, '缺少订单单号')
  return (value as unknown[]).map(String)
}

function timeOf(row: { days_ago?: number; time?: string }): string {
  return `${dayBefore(row.days_ago ?? 0)} ${row.time ?? '00:00:00'}`
}

/** The bill rows of a period: today, yesterday, the last seven days, or a custom range. */
function inPeriod(row: { days_ago?: number }, body: Record<string, any>): boolean {
  // Days are compared as "YYYY-MM-DD" text, whose alphabetical order is also date order; a custom
  // range in that form includes both its ends.
  const day = dayBefore(row.days_ago ?? 0)
  switch (body.type) {
    case 'yesterday':
      return day === dayBefore(1)
    case 'week':
      // Ages 0 to 6 make seven days, today included.
      return (row.days_ago ?? 0) <= 6
    case 'other':
      if (!body.start_time || !body.end_time) fail(400, '请选择时间范围')
      return day >= body.start_time && day <= body.end_time
    default:
      return day === dayBefore(0)
  }
}

function billRow(b: BillRecord): BillRow {
  const { id, pay_type, spu_name, num, discount, money, type } = b
  return { id, pay_type, spu_name, num, discount, money, type, create_time: timeOf(b) }
}

/** A member of the store (the desk module's members). */
function memberOf(state: State, uid: number): any {
  return (state.deskMembers ?? []).find((r: any) => Number(r.uid) === uid) ?? null
}

/**
 * The payment side of the store: platform-payment results (paid after a few checks), offline
 * collection at the desk, quick-collection orders, the income flow and the sales bills.
 */
export function paymentsModule(svc: StandIn): void {
  // -- platform payment: unpaid (-100) until the same orders have been checked `paidAfter` times
  svc.on('/shop-pay/user-order-query-result', ({ body, state }) => {
    const orders = orderNumbers(body.order_ids)
    const p = state.payments
    // Orders already paid answer before the counter is touched, so further polling changes
    // nothing.
    if (orders.every((o) => p.paid.includes(o))) return {}
    // The counter belongs to this exact list in this order: A,B and B,A are counted separately.
    const key = JSON.stringify(orders)
    p.checks[key] = (p.checks[key] ?? 0) + 1
    if (p.checks[key] < p.paidAfter) fail(-100, '订单未支付')
    p.paid.push(...orders.filter((o) => !p.paid.includes(o)))
    payStoreOrders(state, orders, '平台支付')
    return {}
  })

  // -- offline collection of customer orders (cash, WeChat or Alipay receiving code)
  svc.on('/shop-order/offline-pay', ({ body, state }) => {
    const orders = orderNumbers(body.order_no)
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) fail(400, '请选择收款方式')
    const p = state.payments
    // A single paid order refuses the whole request before anything is written.
    if (orders.some((o) => p.paid.includes(o))) fail(400, '订单已支付')
    p.paid.push(...orders)
    p.offline.push({ order_no: orders, type, at: nowText() })
    payStoreOrders(state, orders, OFFLINE_TYPES[type])
    return {}
  })

  // -- quick collection: the keypad makes an order, the pay page books it
  svc.on('/shop-info/calculator', ({ body, state }) => {
    const cents = toCents(body.amount)
    // Catches text that is no number as well as amounts that round to nothing, such as 0.004.
    if (!Number.isFinite(cents) || cents <= 0) fail(400, '金额不能为0')
    const uid = Number(body.uid) || 0
    const member = uid ? memberOf(state, uid) : null
    const d = Number(member?.discount)
    // The discount is the percentage left to pay: 99.99 at 85 is 8499.15, rounded to 8499 cents.
    // Without a member `d` is NaN, both comparisons are false and the full amount is due.
    const due = d > 0 && d < 100 ? Math.round((cents * d) / 100) : cents
    // The running number follows the length of the list, so it does not restart on a new day, and
    // removing entries would make numbers repeat.
    const seq = state.collections.length + 1
    const order_no = `QC${dayBefore(0).replace(/-/g, '')}${String(seq).padStart(4, '0')}`
    const order: CollectionRecord = { order_no, uid, amount: fromCents(due), pay_type: 0, paid: false, create_time: nowText() }
    state.collections.push(order)
    const made: CollectionOrder = { order_no, amount: order.amount }
    return made
  })

  svc.on('/shop-info/calculator-order', ({ body, state }) => {
    const order = state.collections.find((c: any) => c.order_no === String(body.order_no ?? ''))
    if (!order) fail(400, '订单不存在')
    const payType = Number(body.pay_type)
    if (![1, 2, 3].includes(payType)) fail(400, '请选择收款方式')
    // The checks all come before the first change, so a refused booking leaves the order open for
    // another try.
    if (order.paid) fail(400, '订单已收款')
    order.paid = true
    order.pay_type = payType
    const member = order.uid ? memberOf(state, order.uid) : null
    // The 0 keeps an empty list from giving -Infinity; the first id is then 1.
    const id = Math.max(0, ...state.incomes.map((r: any) => r.id)) + 1
    const [day, time] = order.create_time.split(' ')
    const row: IncomeRecord = {
      id,
      type: 2,
      user: member?.avatar ?? '',
      nickname: member?.nickname ?? '',
      lv: member?.level ?? '',
      order_no: order.order_no,
      days_ago: day === dayBefore(0) ? 0 : 1,
      time,
      amount: order.amount,
    }
    // The income list is paged in stored order without sorting, so new rows must go to the front.
    state.incomes.unshift(row)
    const detail: IncomeDetailRecord = { order_no: order.order_no, pay: order.amount, pay_time_days_ago: 0, receiver_address: '', data: [] }
    // Stored under the row's id, because the info path needs both the row and its detail and
    // answers 211 if either is missing.
    state.incomeDetails[id] = detail
    return {}
  })

  // -- the income flow
  svc.on('/shop-expenses/income', ({ body, state }) => {
    const page = Math.max(1, Number(body.page) || 1)
    const size = Math.max(1, Number(body.page_size) || 20)
    const rows = state.incomes.slice((page - 1) * size, page * size)
    return { list: rows.map(({ days_ago, time, ...r }: IncomeRecord): IncomeRow => ({ ...r, create_time: timeOf({ days_ago, time }) })) }
  })

  svc.on('/shop-expenses/info', ({ body, state }) => {
    const row = state.incomes.find((r: any) => r.id === Number(body.id))
    const detail: IncomeDetailRecord | undefined = state.incomeDetails[String(body.id)]
    if (!row || !detail) fail(211, '记录不存在')
    const { pay_time_days_ago, ...rest } = detail
    const at = timeOf({ days_ago: pay_time_days_ago, time: row.time })
    // An empty address, as on booked quick collections, leaves the delivery and confirmation times
    // blank. `rest` is spread last, so a field of the same name in the record wins.
    const list: IncomeDetail = { create_time: at, pay_time: at, delivery_time: detail.receiver_address ? at : '', confirm_time: detail.receiver_address ? at : '', ...rest }
    return { list }
  })

  // -- sales bills with the figures of the period
  svc.on('/channel-shop-bill/list', ({ body, state }) => {
    const page = Math.max(1, Number(body.page) || 1)
    const size = Math.max(1, Number(body.page_size) || 10)
    const keyword = String(body.keyword ?? '').trim()
    const region: string[] = Array.isArray(body.region) ? body.region.map(String) : []
    // A filter that is absent or empty lets every bill through. Region codes are compared position
    // by position, so sending only the first code matches all bills that begin with it.
    const rows = (state.bills as any[]).filter(
      (b) =>
        inPeriod(b, body) &&
        (!keyword || b.spu_name.includes(keyword) || b.order_no.includes(keyword)) &&
        (body.member_id === '' || body.member_id === undefined || b.member_id === Number(body.member_id)) &&
        (body.category_id === '' || body.category_id === undefined || b.category_id === Number(body.category_id)) &&
        (body.pay_type === '' || body.pay_type === undefined || b.pay_type === Number(body.pay_type)) &&
        region.every((code, i) => b.region[i] === code),
    )
    // Bills of type 2 are subtracted: 100.00 of another type and 30.00 of type 2 give 70.00. The
    // sums run over all filtered rows, before paging, so they are the same on each page.
    const cents = rows.reduce((s, b) => s + (b.type === 2 ? -1 : 1) * toCents(b.money), 0)
    return {
      amount: fromCents(cents),
      order: rows.length,
      goods: rows.reduce((s, b) => s + Number(b.num || 0), 0),
      list: rows.slice((page - 1) * size, page * size).map(billRow),
    }
  })

  svc.on('/channel-shop-bill/info', ({ body, state }) => {
    const b = (state.bills as any[]).find((r) => r.id === Number(body.id))
    if (!b) fail(211, '账单不存在')
    const { goods_info, order_no, pay_type, salemane, parent_price, money, remark, recommend } = b
    return { goods_info, order_no, pay_type, salemane, parent_price, money, remark, recommend }
  })

  // -- the lookups of the bills' filter drawer (the goods categories are the desk module's)
  svc.on('/shop-tools/member', ({ state }) => state.billStaff)
  svc.on('/shop-tools/pay-type', ({ state }) => state.billPayTypes)
}
