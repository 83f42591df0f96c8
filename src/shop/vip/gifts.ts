// The membership purchase: levels by rank, the gift allowance, and the order's level object.
import { defineReader, amount, num, rows, text } from '@/records/read'
import type { ChannelSku } from '@/records/wholesale'

/** A level on offer. */
export interface VipLevel {
  id: number
  title: string
  thumb: string
  /** gift pieces that come with it; 0 for none */
  gift: number
  /** rank: a higher weight is a higher level */
  weight: number
  price: string
}

export const readVipLevel = defineReader<VipLevel>((w) => ({ id: num(w.id), title: text(w.title), thumb: text(w.thumb), gift: Math.trunc(num(w.gift)), weight: num(w.weight), price: amount(w.price) }))

/** A gift goods of a level. */
export interface GiftGoods {
  thumb: string
  title: string
  sales_price: string
  specs: Record<string, string[]>
  skuArr: ChannelSku[]
}

export const readGiftGoods = defineReader<GiftGoods>((w) => ({
  thumb: text(w.thumb),
  title: text(w.title),
  sales_price: amount(w.sales_price),
  specs: w.specs && typeof w.specs === 'object' ? (w.specs as Record<string, string[]>) : {},
  skuArr: rows(w.skuArr, (s) => ({ ...s, id: s.id as number | string, sku_name: text(s.sku_name) }) as ChannelSku),
}))

/** A chosen gift SKU with its pieces. */
export interface GiftLine {
  id: number | string
  thumb: string
  title: string
  sku_name: string
  sales_price: string
  num: number
}

/** The user's rank: the weight of the level held; undefined when the list has no such level. */
export function userWeight(levels: readonly VipLevel[], lvId: number): number | undefined {
  return levels.find((l) => l.id === lvId)?.weight
}

const pieces = (lines: readonly { num: number }[]) => lines.reduce((n, l) => n + l.num, 0)

/** What may still be chosen: the level's pieces less the pieces already chosen (not the lines). */
export function remaining(level: VipLevel | undefined, lines: readonly GiftLine[]): number {
  return Math.max(0, (level?.gift ?? 0) - pieces(lines))
}

/** Gifts can be chosen on a level ranked above the one held, or by a user who holds none. */
export function canChoose(level: VipLevel | undefined, lvId: number, weight: number | undefined, lines: readonly GiftLine[]): boolean {
  if (!level || remaining(level, lines) === 0) return false
  return lvId === 0 || (weight !== undefined && weight < level.weight)
}

/** A level can be bought when its rank is at least the one held. */
export function canBuy(level: VipLevel | undefined, lvId: number, weight: number | undefined): boolean {
  if (!level) return false
  return lvId === 0 || (weight !== undefined && weight <= level.weight)
}

/**
 * The chooser's confirmed SKUs added to the lines: a SKU already chosen adds its pieces to its
 * line, the others come after in the chooser's order. null when they would pass the allowance.
 */
export function addGifts(level: VipLevel | undefined, lines: readonly GiftLine[], chosen: readonly ChannelSku[]): GiftLine[] | null {
  const adding = chosen.reduce((n, s) => n + Math.trunc(Number(s.num) || 0), 0)
  if (adding > remaining(level, lines)) return null
  const out = lines.map((l) => ({ ...l }))
  for (const s of chosen) {
    const n = Math.trunc(Number(s.num) || 0)
    if (n <= 0) continue
    const known = out.find((l) => String(l.id) === String(s.id))
    if (known) known.num += n
    else out.push({ id: s.id, thumb: text(s.thumb), title: text(s.title), sku_name: s.sku_name, sales_price: amount(s.sales_price), num: n })
  }
  return out
}

/** The membership order: the store's own address and the level with its gifts. */
export function levelOrder(level: VipLevel | undefined, lines: readonly GiftLine[], shop: Record<string, any> | null) {
  return {
    province: shop?.province ?? '',
    city: shop?.city ?? '',
    area: shop?.area ?? '',
    region_code: shop?.region_code ?? '',
    receiver: shop?.name ?? '',
    receive_mobile: shop?.mobile ?? '',
    receive_address: shop?.address ?? '',
    level: { level_id: level?.id ?? null, level_goods: lines.map((l) => ({ sku_id: l.id, num: l.num })) },
  }
}
