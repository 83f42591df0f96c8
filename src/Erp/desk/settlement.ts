// Settlement at the order desk: the priced order groups and the body sent back to the service.
import { toCents } from '@/utils/money'
import { whole, type SettleGoods } from './basket'

export interface OrderCoupon {
  coupon_id: number | string
  discount_money?: string | number
  type?: string
  mtotal?: string | number
  name_limit?: string
  coupon_name?: string
  time?: string
  remank?: string
  [k: string]: unknown
}

export interface GroupLine {
  sku_id: number | string
  num: number | string
  [k: string]: unknown
}

export interface OrderGroup {
  sku?: GroupLine[]
  postage?: string | number
  activity?: { id: number | string; discount_total?: string | number; [k: string]: unknown } | null
  coupons?: OrderCoupon | null
  level_discount?: string | number | null
  total?: string | number
  /** present only on a group whose amount to pay may be changed */
  pay?: string | number
  remark?: string
  [k: string]: unknown
}

export interface LevelRow {
  id: number | string
  price?: string | number
  [k: string]: unknown
}

export interface CheckAnswer {
  orders?: OrderGroup[]
  levels?: LevelRow[]
  level?: { level_id: number | string } | null
  is_local?: number | string
  shop_address?: unknown
  [k: string]: unknown
}

export interface AddressInfo {
  province: string
  city: string
  area: string
  region_code: string
  receive_address: string
  receive_mobile: string
  receiver: string
  [k: string]: unknown
}

export const emptyAddress = (): AddressInfo => ({ province: '', city: '', area: '', region_code: '', receive_address: '', receive_mobile: '', receiver: '' })

export interface Member {
  uid: number | string
  avatar?: string
  nickname?: string
  level?: string
  balance?: string | number
  point?: string | number
  address?: AddressInfo | null
  [k: string]: unknown
}

/** A value is given: not empty, null or missing. */
export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export const hasPay = (g: OrderGroup) => Object.prototype.hasOwnProperty.call(g, 'pay')

/** What a group's customer pays: the changed amount when one is typed, else its total. */
export function groupPay(g: OrderGroup): string | number {
  return filled(g.pay) ? (g.pay as string | number) : (g.total ?? 0)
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
  return groups.reduce((n, g) => n + (g.sku ?? []).reduce((m, l) => m + whole(l.num), 0), 0)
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
  member: Member | null
  address: AddressInfo | null
}

const OWN_FIELDS = new Set(['orders', 'is_local', 'level', 'cartGroupId', 'uid'])

/** The settlement body, built afresh for every re-check and for the submit. */
export function postData(i: BodyInput): Record<string, any> {
  const body: Record<string, any> = {
    orders: i.orders.map((g) => {
      const entry: Record<string, any> = {
        sku: (g.sku ?? []).map((l) => ({ sku_id: l.sku_id, num: whole(l.num) })),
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
