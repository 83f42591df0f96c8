// What the home tab lists: customer footprints and the member rankings.
import { amount, defineReader, num, text } from './read'

/** A customer footprint. */
export interface Footprint {
  /** the customer's member id */
  uid: number | string
  avatar: string
  /** rich text from the service: what the customer did */
  description: string
  create_time: string
  /** the store goods concerned */
  spu_id: number | string
}

/** A member in the rankings: by spending ("按消费") or a new member ("新增会员"). */
export interface RankedMember {
  avatar: string
  nickname: string
  /** the member's level name */
  title: string
  /** the referrer's line under the name */
  subordinate: string
  amounts: string
  orders: number
  create_time: string
}

const id = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export const readFootprint = defineReader<Footprint>((w) => ({
  uid: id(w.uid),
  avatar: text(w.avatar),
  description: text(w.description),
  create_time: text(w.create_time),
  spu_id: id(w.spu_id),
}))

export const readRankedMember = defineReader<RankedMember>((w) => ({
  avatar: text(w.avatar),
  nickname: text(w.nickname),
  title: text(w.title),
  subordinate: text(w.subordinate),
  amounts: amount(w.amounts),
  orders: num(w.orders),
  create_time: text(w.create_time),
}))
