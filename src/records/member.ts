// A member of the store, in the two shapes the service gives it: a row of the member list
// ("/erp-member/list", what the member picker hands over in `curSelectUser`) and the whole
// record of the detail ("/erp-member/read"), which the editor and the staff pages read too.
import { amount, defineReader, flag, num, numOrNull, rows, text, type Wire } from './read'

/** One row of the member list, kept exactly as the service sent it. */
export interface ErpMemberRow {
  /** the member's id: the row's key, sent as `id` to the member detail */
  uid: number
  avatar: string
  nickname: string
  mobile: string
  /** stored-value balance in yuan, as the service writes it ("0.00", or a bare 0) */
  balance: string | number
  point: number | string
  /** the share of the price the member pays: 95 is 9.5 折; 0, 100 or none means no discount */
  discount?: number | string | null
  [field: string]: unknown
}

/** A tag the store puts on a member; `status` 1 is on (filled chip), 0 off (outlined). */
export interface MemberTag {
  title: string
  sort: number
  status: 0 | 1
}

/** A picture of a member: `id` is the `thumb_id` of its upload. */
export interface MemberPic {
  id: number | string
  thumb: string
}

/** A goods the member bought or viewed: `id` is the goods' `spu_id`. */
export interface MemberGoodsThumb {
  id: number
  thumb: string
}

/** A receiving address on record for a member ("/erp-member/get-adress"). */
export interface MemberAddress {
  receiver: string
  receive_mobile: string
  province: string
  city: string
  area: string
  /** the code of the third region level */
  region_code: string
  receive_address: string
  /** 1 the member's default address */
  is_default: number
}

export const readMemberAddress = defineReader<MemberAddress>((a) => ({
  receiver: text(a.receiver),
  receive_mobile: text(a.receive_mobile),
  province: text(a.province),
  city: text(a.city),
  area: text(a.area),
  region_code: text(a.region_code),
  receive_address: text(a.receive_address),
  is_default: num(a.is_default),
}))

/** The whole record of one member, as the detail and the editor read it. */
export interface ErpMember {
  uid: number
  nickname: string
  avatar: string
  mobile: string
  /** the name of the member's level */
  title: string
  /** the id of the member's level; 0 or one the store no longer has is kept as read */
  level_id: number | string
  /** 0 not given, 1 男, 2 女 */
  sex: number
  /** yyyy-mm-dd, or empty */
  birthday: string
  qq: string
  wx: string
  email: string
  /** the store's own remark on the member */
  remarks: string
  balance: string
  /** bonus earnings in yuan */
  reward: string
  point: number
  /** the size of the member's own team */
  members: number
  order_area: string
  receiving_area: string
  resident_area: string
  /** where the member came from: 0 online, 1 offline; anything else is unknown */
  is_locat: number | null
  tags: MemberTag[]
  pics: MemberPic[]
  recently_buy_products: MemberGoodsThumb[]
  recently_viewed_products: MemberGoodsThumb[]
}

const thumbOf = (g: Wire): MemberGoodsThumb => ({ id: num(g.id), thumb: text(g.thumb) })

export const readTag = defineReader<MemberTag>((t) => ({ title: text(t.title), sort: num(t.sort), status: flag(t.status) }))

/** The member record of "/erp-member/read"; every list is a list and every figure a value. */
export const readMember = defineReader<ErpMember>((d) => ({
  uid: num(d.uid),
  nickname: text(d.nickname),
  avatar: text(d.avatar),
  mobile: text(d.mobile),
  title: text(d.title),
  // kept as read: the editor sends it back unchanged when the store no longer has that level
  level_id: typeof d.level_id === 'number' || typeof d.level_id === 'string' ? d.level_id : '',
  sex: [1, 2].includes(num(d.sex)) ? num(d.sex) : 0,
  birthday: text(d.birthday),
  qq: text(d.qq),
  wx: text(d.wx),
  email: text(d.email),
  remarks: text(d.remarks),
  balance: amount(d.balance),
  reward: amount(d.reward),
  point: num(d.point),
  members: num(d.members),
  order_area: text(d.order_area),
  receiving_area: text(d.receiving_area),
  resident_area: text(d.resident_area),
  is_locat: numOrNull(d.is_locat),
  tags: readTag.list(d.tags),
  pics: rows(d.pics, (p) => ({ id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '', thumb: text(p.thumb) })),
  recently_buy_products: rows(d.recently_buy_products, thumbOf),
  recently_viewed_products: rows(d.recently_viewed_products, thumbOf),
}))

/** A row of a member's records ("/erp-member/consume"): `amount` is money, or points for the points kind. */
export interface MemberLedgerRow {
  id: number
  msg: string
  create_time: string
  amount: string
}

export const readLedgerRow = defineReader<MemberLedgerRow>((r) => ({ id: num(r.id), msg: text(r.msg), create_time: text(r.create_time), amount: amount(r.amount) }))

/** A goods line of a consumption record. */
export interface LedgerGoods {
  sku_thumb: string
  spu_name: string
  sku_name: string
  num: number
  price: string
}

/** One record in full ("/erp-member/read_detail", and "/erp-member/read_point" for points). */
export interface MemberLedgerDetail {
  amount: string
  create_time: string
  order_no: string
  goods: LedgerGoods[]
  /** withdrawals: -1 cancelled, 0 applied for, 1 approved, 2 refused; null when not given */
  status: number | null
  /** points records */
  title: string
  from: string
}

export const readLedgerDetail = defineReader<MemberLedgerDetail>((r) => ({
  amount: amount(r.amount),
  create_time: text(r.create_time),
  order_no: text(r.order_no),
  goods: rows(r.goods, (g) => ({ sku_thumb: text(g.sku_thumb), spu_name: text(g.spu_name), sku_name: text(g.sku_name), num: num(g.num), price: amount(g.price) })),
  status: numOrNull(r.status),
  title: text(r.title),
  from: text(r.from),
}))
