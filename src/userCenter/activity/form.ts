import { KINDS, entryFor, toMillis, toSeconds, type ActGoods, type ActivityGoodsEntry, type ActivityKind, type KindDef } from './kinds'
import { toRaw } from 'vue'
import { isFilled } from '@/utils/value'
import { amountProblem, countProblem } from '@/utils/money'

/** A full-reduction rule: threshold, reduction and points, sent as typed. */
export interface ReductionRule {
  discount_limit: unknown
  discount_money: unknown
  point: unknown
}

/** The activity being edited. Fields of a read record not named here stay in it, unsent. */
export interface ActivityForm {
  id?: number | string
  title: string
  /** the frame image's upload id */
  border: string | number
  remark: string
  /** milliseconds while on the page; '' until chosen */
  begin_time: number | ''
  end_time: number | ''
  status: number
  activity_type: number
  /** entries of the kind; for full reduction the listed goods rows (with `spu_id` = `id`) */
  goods: (ActivityGoodsEntry | (ActGoods & { spu_id: number | string }))[]
  /** full reduction: 1 all goods, 2 only the listed goods, 3 all but the listed goods */
  manjian_type?: number
  /** full reduction: 0 the threshold is an amount, 1 a number of items */
  discount_type?: number
  rule_json?: ReductionRule[]
  [k: string]: unknown
}

export const isReduction = (def: KindDef) => def.kind === 3

export function startForm(kind: ActivityKind): ActivityForm {
  const form: ActivityForm = { title: '', border: '', remark: '', begin_time: '', end_time: '', status: 0, goods: [], activity_type: 1 }
  if (kind === 3) Object.assign(form, { manjian_type: 1, rule_json: [], discount_type: 1 })
  return form
}

/** Each goods entry's values as it came into the form (read, or the starting values): what is not typed over is not checked. */
const cameWith = new WeakMap<object, Record<string, unknown>>()
function remember<T extends object>(entry: T): T {
  cameWith.set(entry, { ...(entry as Record<string, unknown>) })
  return entry
}

/**
 * The first goods value typed wrong, as the message to show ("商品7：请输入正确的秒杀价"), or ''.
 * A value as read from the service (or as the goods started) passes; a required price must be there.
 */
export function goodsProblem(def: KindDef, form: ActivityForm): string {
  if (isReduction(def)) return ''
  for (const entry of form.goods as ActivityGoodsEntry[]) {
    const before = cameWith.get(toRaw(entry)) ?? {}
    for (const f of def.fields) {
      const value = entry[f.field]
      const typed = !(f.field in before) || value !== before[f.field]
      if (!typed && !(f.required && !isFilled(value, { trim: true }))) continue
      const label = f.label.replace(/[:：]$/, '')
      const check = f.type === 'amount' ? amountProblem : countProblem
      const problem = check(label, value, { optional: !f.required, positive: f.required })
      if (problem) return `${String(entry.data?.title ?? entry.spu_id)}：${problem}`
    }
  }
  return ''
}

/** The read record as the form holds it: times in milliseconds, lists always lists. */
export function formFromRecord(kind: ActivityKind, data: unknown): ActivityForm {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const form = { ...startForm(kind), ...record } as ActivityForm
  form.goods = Array.isArray(form.goods) ? form.goods.map((g) => (g && typeof g === 'object' ? remember({ ...g }) : g)) : []
  if (kind === 3 && !Array.isArray(form.rule_json)) form.rule_json = []
  form.begin_time = toMillis(form.begin_time) as number | ''
  form.end_time = toMillis(form.end_time) as number | ''
  return form
}

/** What a picked goods row becomes in the form of a kind. */
export function goodsFor(def: KindDef, row: ActGoods): ActivityForm['goods'][number] {
  return isReduction(def) ? { ...row, spu_id: row.id } : remember(entryFor(def, row))
}

/** The goods the form lists are left out of the pickers. */
export const listedIds = (form: ActivityForm) => form.goods.map((g) => g.spu_id)

/** The listed goods count only while the "商品" row shows (always, but for full reduction over all goods). */
export const goodsShown = (def: KindDef, form: ActivityForm) => !isReduction(def) || Number(form.manjian_type) !== 1

const missing = (v: unknown) => !isFilled(v, { list: true })

/** The required fields without a value, each to be marked "不能为空". */
export function missingFields(def: KindDef, form: ActivityForm): string[] {
  const required = ['title', 'border', 'begin_time', 'end_time']
  if (goodsShown(def, form)) required.push('goods')
  if (isReduction(def)) required.push('manjian_type', 'rule_json', 'discount_type')
  return required.filter((k) => missing(form[k]))
}

/** The body of the add or edit request. */
export function activityBody(def: KindDef, form: ActivityForm, pageKind: 'add' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.title,
    border: form.border,
    remark: form.remark,
    status: form.status,
    activity_type: form.activity_type,
    begin_time: toSeconds(form.begin_time),
    end_time: toSeconds(form.end_time),
  }
  if (isReduction(def)) {
    body.goods = Number(form.manjian_type) === 1 ? [] : form.goods.map((g) => (g as ActGoods).id)
    body.manjian_type = form.manjian_type
    body.rule_json = (form.rule_json ?? []).map((r) => ({ ...r }))
    body.discount_type = form.discount_type
  } else {
    const keys = [...def.fields.map((f) => f.field), ...def.hidden]
    body.goods = form.goods.map((g) => Object.fromEntries([['spu_id', g.spu_id], ...keys.map((k) => [k, (g as ActivityGoodsEntry)[k]])]))
  }
  if (pageKind === 'edit') body.id = form.id
  return body
}

export { KINDS }
