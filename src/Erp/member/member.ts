// The store's members as the service hands them out: the row of the member list (what the
// member picker hands over in `curSelectUser`) and the whole member record of the detail page.
import { pageUrl } from '@/platform/pages'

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

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const list = <T>(v: unknown, each: (x: any) => T): T[] => (Array.isArray(v) ? v.map(each) : [])

export function readTag(t: any): MemberTag {
  return { title: text(t?.title), sort: num(t?.sort), status: Number(t?.status) === 1 ? 1 : 0 }
}

/** Reads the member record of "/erp-member/read"; every list is a list and every figure a value. */
export function readMember(data: any): ErpMember {
  const d = data ?? {}
  const thumb = (g: any): MemberGoodsThumb => ({ id: num(g?.id), thumb: text(g?.thumb) })
  const locat = d.is_locat === undefined || d.is_locat === null || d.is_locat === '' ? null : Number(d.is_locat)
  return {
    uid: num(d.uid),
    nickname: text(d.nickname),
    avatar: text(d.avatar),
    mobile: text(d.mobile),
    title: text(d.title),
    level_id: d.level_id ?? '',
    sex: [1, 2].includes(Number(d.sex)) ? Number(d.sex) : 0,
    birthday: text(d.birthday),
    qq: text(d.qq),
    wx: text(d.wx),
    email: text(d.email),
    remarks: text(d.remarks),
    balance: text(d.balance),
    reward: text(d.reward),
    point: num(d.point),
    members: num(d.members),
    order_area: text(d.order_area),
    receiving_area: text(d.receiving_area),
    resident_area: text(d.resident_area),
    is_locat: Number.isFinite(locat) ? locat : null,
    tags: list(d.tags, readTag),
    pics: list(d.pics, (p) => ({ id: p?.id ?? '', thumb: text(p?.thumb) })),
    recently_buy_products: list(d.recently_buy_products, thumb),
    recently_viewed_products: list(d.recently_viewed_products, thumb),
  }
}

/** Member sex codes with the pickers' texts. */
export const SEX_OPTIONS = [
  { code: 0, text: '请选择' },
  { code: 1, text: '男' },
  { code: 2, text: '女' },
] as const

/** The four kinds of a member's records, as `type` travels: '' consumption, 1 points, 2 recharges, 3 withdrawals. */
export type RecordKind = '' | '1' | '2' | '3'

export const MEMBER_DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'
export const MEMBER_PICKER = '/Erp/pages/erp-user/erp-user?type=select'

export const memberDetailUrl = (uid: number | string) => pageUrl(MEMBER_DETAIL, { id: uid })
