/*
 * Answers the money side of a store from the shared state: payout accounts, withdrawals, store
 * bills and wallet records. Amounts are kept as two-decimal text, turned into whole cents for
 * arithmetic and written back as text. Account and withdrawal handlers find their records through
 * lookups bound to the signed-in user, while balances sit on the shop of the session. A withdrawal
 * needs an existing payout account, lowers the personal balance at once and leaves a pending
 * application that can still be cancelled.
 */
import { fail, type StandIn, type State } from '../core'
import type { PayoutAccountForm } from '@/records/account'
import type { MoneyRecord, PayoutAccountRecord, StoreBillRecord, WithdrawApplyRecord } from '../fixtures/account'
import { addStoreBill } from '../rows'

/**
 * A missing, zero or non-numeric page counts as 1, and a negative size becomes 1. Page 3 of size
 * 20 gives rows 40 to 59; a page past the end is empty.
 */
const pageOf = <T>(rows: T[], body: Record<string, any>, fallback = 20): T[] => {
  const p = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.page_size) || fallback)
  return rows.slice((p - 1) * size, p * size)
}

/** Amount text to cents; anything that is not a positive amount of at most two decimals is refused. */
function cents(value: unknown, what: string): number {
  const text = String(value ?? '').trim()
  if (!text) fail(400, `请输入${what}`)
  if (!/^\d+(\.\d{1,2})?$/.test(text)) fail(400, `${what}格式不正确`)
  const [whole, frac = ''] = text.split('.')
  // Padding makes one decimal mean tenths: "12.5" gives 12 * 100 + 50 = 1250, where an unpadded
  // "5" would count as five cents.
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  // "0" and "0.00" pass the pattern above and are stopped here.
  if (c <= 0) fail(400, `${what}必须大于0`)
  return c
}
const text = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const shopOf = (state: State, shopId: number) => state.shops.find((s: any) => s.id === shopId) ?? fail(211, '门店不存在')
const userOf = (state: State, uid: number) => state.users.find((u: any) => u.uid === uid)

/**
 * The list nests the details under `extend`, while pay-info answers the same record flat.
 */
function asRow(a: PayoutAccountRecord) {
  return { id: a.id, type: a.type, extend: { name: a.name, bank: a.bank, number: a.number, mobile: a.mobile } }
}

function checkAccount(body: Record<string, any>): PayoutAccountForm {
  // Any type but 1 is stored as 2, for which neither a bank name nor a card-number pattern is
  // demanded.
  const type = Number(body.type) === 1 ? 1 : 2
  const f = { type, name: String(body.name ?? ''), bank: String(body.bank ?? ''), number: String(body.number ?? ''), mobile: String(body.mobile ?? '') }
  if (!f.name) fail(400, type === 1 ? '请输入开户人名称' : '请输入支付宝昵称')
  if (type === 1 && !f.bank) fail(400, '请输入银行名称')
  if (!f.number) fail(400, type === 1 ? '请输入银行卡号' : '请输入支付宝账号')
  if (type === 1 && !/^\d{12,19}$/.test(f.number)) fail(400, '银行卡号格式不正确')
  if (!/^1\d{10}$/.test(f.mobile)) fail(400, '请输入正确手机号')
  return f
}

/** Balances and withdrawals, payout accounts, the store bill and the stored-value wallet. */
export function accountModule(svc: StandIn): void {
  const accounts = (state: State, uid: number) => (state.payoutAccounts as PayoutAccountRecord[]).filter((a) => a.uid === uid)
  // Searches the user's own accounts only, so another user's id is refused just like an unknown
  // one.
  const account = (state: State, uid: number, id: unknown) => accounts(state, uid).find((a) => a.id === Number(id)) ?? fail(400, '账号不存在')

  // -- payout accounts
  svc.on('/shop-setting/pay-list', ({ body, session, state }) => ({ list: pageOf(accounts(state, session!.uid), body, 100).map(asRow) }))
  svc.on('/shop-setting/pay-info', ({ body, session, state }) => {
    const { uid: _uid, ...flat } = account(state, session!.uid, body.id)
    return flat
  })
  svc.on('/shop-setting/pay-add', ({ body, session, state }) => {
    const all = state.payoutAccounts as PayoutAccountRecord[]
    // One above the highest id of all users, not just this one; an empty list starts at 1.
    const id = all.reduce((m, a) => Math.max(m, a.id), 0) + 1
    all.push({ id, uid: session!.uid, ...checkAccount(body) })
    return null
  })
  svc.on('/shop-setting/pay-edit', ({ body, session, state }) => {
    // Both arguments are evaluated before anything is written, so a refused form leaves the
    // account as it was. The checked form carries no id or uid, so those two survive.
    Object.assign(account(state, session!.uid, body.id), checkAccount(body))
    return null
  })
  svc.on('/shop-setting/pay-del', ({ body, session, state }) => {
    const a = account(state, session!.uid, body.id)
    // Compares by identity, which works because `account` returns the stored object itself and not
    // a copy.
    state.payoutAccounts = (state.payoutAccounts as PayoutAccountRecord[]).filter((x) => x !== a)
    return null
  })

  // -- withdrawals of the personal balance
  const applies = (state: State, uid: number) => (state.withdrawApplies as WithdrawApplyRecord[]).filter((a) => a.uid === uid)
  const apply = (state: State, uid: number, id: unknown) => applies(state, uid).find((a) => a.id === Number(id)) ?? fail(211, '申请不存在')
  svc.on('/withdraw-apply/personal-list', ({ body, session, state }) => ({
    list: pageOf([...applies(state, session!.uid)].sort((a, b) => b.id - a.id), body).map(({ id, msg, create_time, amount, status }) => ({ id, msg, create_time, amount, status })),
  }))
  svc.on('/withdraw-apply/read', ({ body, session, state }) => {
    const { uid: _uid, msg: _msg, ...rest } = apply(state, session!.uid, body.id)
    return rest
  })
  svc.on('/withdraw-apply/cancel', ({ body, session, state }) => {
    const a = apply(state, session!.uid, body.id)
    // Only status 0 can be cancelled. The -1 written next makes a repeated cancel stop here, so an
    // amount is credited back at most once.
    if (a.status !== 0) fail(400, '该申请不能取消')
    a.status = -1
    const shop = shopOf(state, session!.shop_id)
    shop.personal_balance = text(cents(shop.personal_balance || '0', '余额') + cents(a.amount, '金额'))
    return null
  })
  svc.on('/withdraw-apply/add', ({ body, session, state }) => {
    const amount = cents(body.extend_num, '提现金额')
    const acc = account(state, session!.uid, body.pay_id)
    const shop = shopOf(state, session!.shop_id)
    // Rounding absorbs binary fractions: 19.99 * 100 comes out just below 1999. A missing balance
    // counts as 0.
    const balance = Math.round(Number(shop.personal_balance || 0) * 100)
    // Compared in cents, so 10 is 0.10 yuan. Both refusals come before the balance is written.
    if (amount < 10) fail(400, '提现金额不能低于0.10元')
    if (amount > balance) fail(400, '个人余额不足')
    shop.personal_balance = text(balance - amount)
    // The application copies the account's type and number, so editing or deleting that account
    // later leaves it unchanged.
    const all = state.withdrawApplies as WithdrawApplyRecord[]
    all.push({
      id: all.reduce((m, a) => Math.max(m, a.id), 0) + 1,
      uid: session!.uid,
      msg: acc.type === 1 ? `提现到${acc.bank}` : '提现到支付宝',
      nickname: userOf(state, session!.uid)?.user_nickname ?? '',
      amount: text(amount),
      status: 0,
      create_time: now(),
      type: acc.type,
      number: acc.number,
      remark: String(body.remarks ?? ''),
    })
    return null
  })

  // -- the store balance: a recharge from the personal balance (type 1) or a withdrawal (type 0)
  svc.on('/shop-withdraw-apply/save', ({ body, session, state }) => {
    const shop = shopOf(state, session!.shop_id)
    const amount = cents(body.amount, Number(body.type) === 1 ? '充值金额' : '提现金额')
    const store = Math.round(Number(shop.balance || 0) * 100)
    // A recharge moves money between two balances of the same shop: 50.00 with 80.00 personal and
    // 10.00 in the store leaves 30.00 and 60.00. The check on the personal balance must precede
    // both writes.
    if (Number(body.type) === 1) {
      const personal = Math.round(Number(shop.personal_balance || 0) * 100)
      if (amount > personal) fail(400, '个人余额不足')
      shop.personal_balance = text(personal - amount)
      shop.balance = text(store + amount)
      addStoreBill(state, shop.id, '个人余额充值', amount, 1)
    } else if (Number(body.type) === 0) {
      if (amount > store) fail(400, '门店余额不足')
      shop.balance = text(store - amount)
      addStoreBill(state, shop.id, '门店余额提现', amount, 2)
    } else fail(400, '类型错误')
    return null
  })
  svc.on('/channel-shop-all-bill/list', ({ body, session, state }) => {
    const keyword = String(body.keyword ?? '')
    const dir = String(body.type ?? 'all')
    // The filters yield a new array, so sorting newest first does not reorder the stored bills.
    // Any direction other than "into" or "out" lets both through.
    const rows = (state.storeBills as StoreBillRecord[])
      .filter((b) => b.shop_id === session!.shop_id)
      .filter((b) => (dir === 'into' ? b.type === 1 : dir === 'out' ? b.type === 2 : true))
      .filter((b) => !keyword || b.content.includes(keyword))
      .sort((a, b) => b.id - a.id)
    return { list: pageOf(rows, body).map(({ content, create_time, amount, type }) => ({ content, create_time, amount, type })) }
  })

  // -- the stored-value wallet
  svc.on('/shop-user-money/list', ({ body, state }) => {
    // An unknown period falls back to the day. A period names its records by id, but they are
    // answered in the order of `moneyRecords`.
    const period = state.walletPeriods[String(body.type)] ?? state.walletPeriods.day
    const records = (state.moneyRecords as MoneyRecord[]).filter((r) => period.records.includes(r.id))
    return { list: period.list, item: period.item, data: records.map(({ id, type, amount, create_time, extend }) => ({ id, type, amount, create_time, extend })) }
  })
  svc.on('/shop-user-money/info', ({ body, state }) => {
    const r = (state.moneyRecords as MoneyRecord[]).find((x) => x.id === Number(body.id)) ?? fail(211, '记录不存在')
    const { id: _id, ...rest } = r
    return rest
  })
}
