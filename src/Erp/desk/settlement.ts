// Settlement at the order desk: the totals of the priced order groups and the body sent back to
// the service. The records themselves (groups, coupons, levels, the member) are in
// `@/records/settlement`.
import { toCents } from '@/utils/money'
import type { AddressInfo, LevelRow, OrderGroup, SettleMember } from '@/records/settlement'
import { whole, type SettleGoods } from './basket'
import { isFilled } from '@/utils/value'

export type { AddressInfo, CheckAnswer, GroupLine, LevelRow, OrderCoupon, OrderGroup, SettleMember as Member } from '@/records/settlement'
export type { SettleGoods }

/** The address a settlement starts with: the seven fields, empty. */
export const emptyAddress = (): AddressInfo => ({ province: '', city: '', area: '', region_code: '', receive_address: '', receive_mobile: '', receiver: '' })

/** A value is given: not empty, null or missing (the one check, under the desk's name). */
export const filled = isFilled
export const hasPay = (g: OrderGroup) => Object.prototype.hasOwnProperty.call(g, 'pay')

/** What a group's customer pays: the changed amount when one is typed, else its total. */
export function groupPay(g: OrderGroup): string {
  return filled(g.pay) ? String(g.pay) : g.total
}

/** Parses the goods of the query; a list of {sku_id, num} or nothing. */
export function parseGoods(text: string | undefined): SettleGoods[] {
  if (!text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((g) => g && typeof g === 'object').map((g) => ({ sku_id: g.sku_id, num: whole(g.num) })) : []
  } catch {
    return []
  }
}

export function chosenLevel(levels: readonly LevelRow[], levelId: number | string | null): LevelRow | undefined {
  if (levelId === null || levelId === undefined) return undefined
  return levels.find((l) => String(l.id) === String(levelId))
}

export function countOf(groups: readonly OrderGroup[]): number {
  return groups.reduce((n, g) => n + g.sku.reduce((m, l) => m + whole(l.num), 0), 0)
}

export function groupCount(g: OrderGroup): number {
  return countOf([g])
}

/** The money of the orders, in cents: each group's pay (or total), plus the level bought with them. */
export function moneyCents(groups: readonly OrderGroup[], level: LevelRow | undefined): number {
  return groups.reduce((s, g) => s + toCents(groupPay(g)), 0) + (level ? toCents(level.price) : 0)
}

export interface BodyInput {
  orders: readonly OrderGroup[]
  delivering: boolean
  level: LevelRow | undefined
  cartGroupId: string | number
  member: SettleMember | null
  address: AddressInfo | null
}

const OWN_FIELDS = new Set(['orders', 'is_local', 'level', 'cartGroupId', 'uid'])

/** The settlement body, built afresh for every re-check and for the submit. */
export function postData(i: BodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orders: i.orders.map((g) => {
      const entry: Record<string, unknown> = {
        sku: g.sku.map((l) => ({ sku_id: l.sku_id, num: whole(l.num) })),
        activity_id: g.activity?.id ?? 0,
        coupon_id: g.coupons?.coupon_id ?? 0,
        remark: g.remark ?? '',
      }
      if (hasPay(g)) entry.pay = groupPay(g)
      return entry
    }),
    is_local: i.delivering ? 0 : 1,
    level: i.level ? { level_id: i.level.id, level_goods: [] } : null,
    cartGroupId: filled(i.cartGroupId) ? i.cartGroupId : 0,
  }
  if (i.member) body.uid = i.member.uid
  // the address travels flat; a further field of it never overrides the order's own fields
  for (const [k, v] of Object.entries(i.address ?? {})) if (!OWN_FIELDS.has(k)) body[k] = v
  return body
}
