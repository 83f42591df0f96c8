// The signed-in user (`userInfo`) and the current store (`shopInfo`), as the shared state keeps
// them. A field the service did not send stays absent (pages tell "not given" from 0 or ""); a
// field it sent is coerced here: ids and levels to numbers, names to text (balances stay as sent).
import { defineReader, isWire, numOrNull, text, type Wire } from './read'

/**
 * A balance as the service sent it, a number or decimal text: the me tab shows the number 0 as
 * "-" but the text "0.00" as it is, so the two are not made one here.
 */
export type Sent = number | string

/** The signed-in user ("/shop-login", "/shop-tools/user-info", "/shop/change-shop"), never with its token. */
export interface UserInfo {
  /** the user's id; a user whose id differs from the store's `uid` is not the store's owner */
  uid?: number
  /** the current store; written into customer QR links as `shop_id` */
  shop_id?: number
  /** the user's invite code; written into customer QR links as `uCode` */
  invite_code?: string
  mobile?: string
  /** picture URL */
  avatar?: string
  /** the nickname shown on the me tab and the settings page */
  user_nickname?: string
  /** the name drawn on the shop-application card */
  nickname?: string
  /** "YYYY-MM-DD"; empty when not set ("未设置") */
  birthday?: string
  /** the alliance level the user holds; 0 for none */
  lv_id?: number
  /** the name of that level */
  lv?: string
  /** the staff role: 1 to 4 the roles of `roleData`; 0 a user without one (who alone sees "我的团队") */
  role?: number
  /** the withdrawable balance ("可提现余额"), as sent (see `Sent`) */
  reward?: Sent
}

/** An award matrix: for each member level id, the award values by member level id; 0 is the ordinary user. */
export type AwardGrid = Record<string, Record<string, unknown>>

/** The current store ("/shop-info/read"). */
export interface ShopInfo {
  /** the store's own id */
  id?: number
  /** the store owner's user id (compared with `uid` of `userInfo`) */
  uid?: number
  name?: string
  /** the store's phone */
  mobile?: string
  /** region names */
  province?: string
  city?: string
  area?: string
  /** the code of the third region level */
  region_code?: string
  /** the street address */
  address?: string
  /** the store's services ("门店服务"): a list, or (older records) one text joined with "," */
  service?: string | string[]
  /** opening and closing time, "HH:mm" */
  business_start_time?: string
  business_end_time?: string
  /** the store balance ("门店余额"), as sent */
  balance?: Sent
  /** the user's own balance ("个人余额", also "零钱"), as sent */
  personal_balance?: Sent
  /** the goods-payment balance ("货款余额"), as sent */
  reward?: Sent
  /** picture URLs of the store's own WeChat and Alipay receiving codes */
  receiving_qr_code_wechat?: string
  receiving_qr_code_alipay?: string
  /** the id of the store's customer-facing home page design */
  index_template_id?: number
  /** the certification status (2 and above: certified) */
  status?: number
  /** the logo's URL */
  logo?: string
  /** gallery URLs; the first is the store's thumb */
  images?: string[]
  /** the gallery pictures' ids, in the order of `images` */
  images_id?: (number | string)[]
  /** 1 open, 0 closed */
  business_status?: number
  longitude?: number
  latitude?: number
  /** the store's floor area, as sent */
  measure?: string
  /** the member referral awards ("推荐会员奖励") */
  recommendation_award?: AwardGrid
  /** the goods repurchase awards ("商品复购奖励") */
  direct_award?: AwardGrid
}

type Read<T> = { [K in keyof T]-?: (v: unknown) => T[K] | undefined }

/** Reads the fields the table names: absent (or null) stays absent, anything else is coerced. */
function readFields<T extends object>(w: Wire, fields: Read<T>): T {
  const out: Record<string, unknown> = {}
  for (const [k, read] of Object.entries(fields) as [string, (v: unknown) => unknown][]) {
    const v = w[k]
    if (v === undefined || v === null) continue
    const r = read(v)
    if (r !== undefined) out[k] = r
  }
  return out as T
}

const id = (v: unknown) => numOrNull(v) ?? undefined
const str = (v: unknown) => text(v)
const sent = (v: unknown): Sent | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
const strs = (v: unknown) => (Array.isArray(v) ? v.map((x) => text(x)) : undefined)
const ids = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string') : undefined)
const grid = (v: unknown): AwardGrid | undefined => {
  if (!isWire(v)) return undefined
  const out: AwardGrid = {}
  for (const [k, row] of Object.entries(v)) if (isWire(row)) out[k] = row
  return out
}

/** The user record; the store keeps the empty record for anything that is not one. */
export const readUserInfo = defineReader<UserInfo>((w) =>
  readFields<UserInfo>(w, {
    uid: id,
    shop_id: id,
    invite_code: str,
    mobile: str,
    avatar: str,
    user_nickname: str,
    nickname: str,
    birthday: str,
    lv_id: id,
    lv: str,
    role: id,
    reward: sent,
  }),
)

/** The store record; the store keeps no value (not loaded) for anything that is not one. */
export const readShopInfo = defineReader<ShopInfo>((w) =>
  readFields<ShopInfo>(w, {
    id,
    uid: id,
    name: str,
    mobile: str,
    province: str,
    city: str,
    area: str,
    region_code: str,
    address: str,
    service: (s) => (Array.isArray(s) ? strs(s) : text(s)),
    business_start_time: str,
    business_end_time: str,
    balance: sent,
    personal_balance: sent,
    reward: sent,
    receiving_qr_code_wechat: str,
    receiving_qr_code_alipay: str,
    index_template_id: id,
    status: id,
    logo: str,
    images: strs,
    images_id: ids,
    business_status: id,
    longitude: id,
    latitude: id,
    measure: str,
    recommendation_award: grid,
    direct_award: grid,
  }),
)
