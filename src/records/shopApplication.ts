import { defineReader, num, text } from './read'

/** A small-shop application, as "/channel-shop-help/list" lists it. */
export interface ShopApplication {
  id: number
  /** the applicant's picture URL */
  avatar: string
  nickname: string
  mobile: string
}

export const readApplication = defineReader<ShopApplication>((w) => ({
  id: num(w.id),
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  mobile: text(w.mobile),
}))
