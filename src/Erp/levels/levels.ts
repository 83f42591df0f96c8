// Checks of the level dialog and the share-ratio grids: what the store types before it is sent.
import type { AwardMatrix, ShopLevel } from '@/records/shopLevel'
import { isAmount, isCount } from '@/utils/money'
import { isFilled } from '@/utils/value'

const given = (v: unknown) => isFilled(v, { trim: true })
const asNumber = (v: unknown) => (given(v) ? Number(String(v).trim()) : NaN)

type Rule = { required?: boolean; message: string; validator?: (v: unknown) => boolean }
const required: Rule = { required: true, message: '不能为空' }

/** The dialog's rules per field, in the form's order (Vant form rules). */
export const levelRules: Record<'title' | 'weight' | 'price' | 'discount' | 'term_of_validity' | 'thumb_id', Rule[]> = {
  title: [required],
  weight: [required, { validator: isCount, message: '权重须为不小于0的整数' }],
  price: [required, { validator: isAmount, message: '价格须为不小于0的金额' }],
  discount: [required, { validator: (v) => isAmount(v) && asNumber(v) >= 0 && asNumber(v) <= 100, message: '折扣须在0到100之间' }],
  term_of_validity: [required, { validator: isCount, message: '有效期须为不小于0的整数（0为永久）' }],
  thumb_id: [{ validator: given, message: '不能为空' }],
}

/** "永久" for a validity of 0 days, else the days. */
export const validityText = (l: ShopLevel) => (Number(l.term_of_validity) === 0 && l.term_of_validity !== '' ? '永久' : l.term_of_validity)

/** The level keys of a map in ascending numeric order. */
const keysOf = (m: Record<string, unknown> | undefined) => Object.keys(m ?? {}).sort((a, b) => Number(a) - Number(b))

export interface Grid {
  /** the header's keys */
  columns: string[]
  /** each row: its key and the keys of its cells */
  rows: { key: string; cells: string[] }[]
}

/**
 * The grid of an award matrix: rows for every key of the matrix, cells for every key of each row;
 * `withoutPlain` leaves out the column of "普通用户" (key 0) in the header and in every row.
 */
export function gridOf(matrix: AwardMatrix | null | undefined, withoutPlain: boolean): Grid {
  const keep = (k: string) => !(withoutPlain && Number(k) === 0)
  const m = matrix ?? {}
  return {
    columns: keysOf(m).filter(keep),
    rows: keysOf(m).map((key) => ({ key, cells: keysOf(m[key]).filter(keep) })),
  }
}

/** The title of a level key: "普通用户" for 0, the level's title, or the key itself for a level the list does not hold. */
export function levelTitle(levels: readonly Pick<ShopLevel, 'id' | 'title'>[], key: string | number): string {
  const n = Math.trunc(Number(key))
  if (n === 0) return '普通用户'
  return levels.find((l) => l.id === n)?.title ?? `等级${key}`
}

/**
 * The first cell typed that is empty or not a number ≥ 0 with at most two decimals (`isAmount`),
 * as a message; '' when all pass. Each matrix comes with the matrix as read: a cell still holding
 * the value the service gave passes, whatever it is.
 */
export function awardsError(...pairs: [typed: AwardMatrix | null | undefined, read?: AwardMatrix | null][]): string {
  for (const [m, read] of pairs)
    for (const [key, row] of Object.entries(m ?? {}))
      for (const [cell, v] of Object.entries(row ?? {})) {
        if (read?.[key] && cell in read[key] && read[key][cell] === v) continue
        if (!given(v)) return '奖励比例不能为空'
        if (!isAmount(v)) return '奖励比例须为不小于0的数字'
      }
  return ''
}
