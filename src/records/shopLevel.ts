import { amount, defineReader, num, text } from './read'

/** A member level of the store; its `id` keys the store's award matrices. */
export interface ShopLevel {
  id: number
  title: string
  /** kind of level; 1 for every level the app creates */
  type_id: number
  /** gift sets of the level (shown on the share-ratio page) */
  gift: number
  /** the percentage of the price a member of the level pays; 100: no discount */
  discount: string
  weight: string
  price: string
  /** validity in days; 0: for ever ("永久") */
  term_of_validity: string
  thumb_id: string
  /** the picture's URL, read only */
  thumb: string
}

export const readShopLevel = defineReader<ShopLevel>((w) => ({
  id: num(w.id),
  title: text(w.title),
  type_id: num(w.type_id, 1),
  gift: num(w.gift),
  discount: amount(w.discount),
  weight: amount(w.weight),
  price: amount(w.price),
  term_of_validity: amount(w.term_of_validity),
  thumb_id: text(w.thumb_id),
  thumb: text(w.thumb),
}))

/** The record of a new level, as the service expects it; the user fills the empty fields. */
export const newShopLevel = (): Record<string, unknown> => ({
  title: '',
  type_id: 1,
  pre_id: '',
  gift: 0,
  discount: 100,
  indirect_share: 0,
  indirect_award: 0,
  weight: 0,
  price: 0,
  term_of_validity: '',
  thumb_id: '',
})

/** An award matrix of `shopInfo`: level key → (level key → award value); key 0 is "普通用户". */
export type AwardMatrix = Record<string, Record<string, unknown>>
