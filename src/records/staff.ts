import { amount, defineReader, num, text } from './read'

/** A staff account of the store: a member bound to an account name, a role and personal data. */
export interface StaffAccount {
  id: number
  /** the bound member's `uid` */
  uid: number | string
  account: string
  mobile: string
  /** 1 "管理员" (shown, never chosen here), 2 "收银", 3 "导购", 4 "店员" */
  role: number
  nickname: string
  /** the members' coding: 0 not given, 1 男, 2 女 */
  sex: number
  /** year-month-day */
  birthday: string
  card_id: string
  /** home address */
  life: string
  /** emergency contact and phone */
  urgent: string
  urgent_mobile: string
  /** 1 on duty ("在岗"), anything else off duty ("离岗") */
  status: number
  /** the bound member's picture URL */
  avatar: string
}

export const readStaff = defineReader<StaffAccount>((w) => ({
  id: num(w.id),
  uid: typeof w.uid === 'number' ? w.uid : text(w.uid),
  account: text(w.account),
  mobile: text(w.mobile),
  role: num(w.role),
  nickname: text(w.nickname),
  sex: [1, 2].includes(num(w.sex)) ? num(w.sex) : 0,
  birthday: text(w.birthday),
  card_id: text(w.card_id),
  life: text(w.life),
  urgent: text(w.urgent),
  urgent_mobile: text(w.urgent_mobile),
  status: num(w.status) === 1 ? 1 : 0,
  avatar: text(w.avatar),
}))

/** A staff member's figures of a period ("/shop-admin/report"). */
export interface StaffReport {
  /** sales amount */
  money: string
  /** customers served */
  num: number
  /** orders served */
  order: number
}

export const readStaffReport = defineReader<StaffReport>((w) => ({ money: amount(w.money), num: num(w.num), order: num(w.order) }))
