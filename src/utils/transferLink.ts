import type { ChannelConfig } from '@/store/modules/common'
import type { UserInfo } from '@/store/modules/user'
import type { RootGetters } from '@/store/getters'
import { absolute, baseUrl, serviceRoot } from './http'

// Customer QR links: "<base>/transfer/index?routePageType=<kind>&name=value...".
// Values are written as they are (no URL encoding); a missing value is written empty.

export type TransferKind = 'pay' | 'product' | 'home' | 'apply_shop' | 'outline_pay'

/** What the store-based links are built from (the root getters of the same names). */
export interface LinkContext {
  config: ChannelConfig | null | undefined
  userInfo: UserInfo | null | undefined
  isLogin: boolean
}

/** The store goods label's SKU: its channel code, its store code, its goods and its store. */
export interface LabelSku {
  channel_sku_code?: string | number
  code?: string | number
  spu_id?: string | number
  shop_id?: string | number
  [k: string]: unknown
}

type Field = readonly [name: string, value: unknown]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The part of a link after its base: "transfer/index?routePageType=kind&..." (no leading slash). */
function tail(kind: TransferKind, fields: readonly Field[]): string {
  return `transfer/index?routePageType=${kind}` + fields.map(([name, value]) => `&${name}=${text(value)}`).join('')
}

/** The base of every customer link but the goods label: the configuration's scan address, empty until it has arrived. */
function scanBase(ctx: LinkContext): string {
  return text(ctx.config?.miniprogram_scan_url)
}

function storeFields(ctx: LinkContext): Field[] {
  return [
    ['shop_id', ctx.userInfo?.shop_id],
    ['uCode', ctx.userInfo?.invite_code],
  ]
}

/** The payment QR of listed orders; the store and invite code are added only while a user is signed in. */
export function payLink(ctx: LinkContext, orderSns: readonly (string | number)[]): string {
  const fields: Field[] = [['orderSns', JSON.stringify(orderSns ?? [])]]
  if (ctx.isLogin) fields.push(...storeFields(ctx))
  return `${scanBase(ctx)}/${tail('pay', fields)}`
}

/** The store's links: its home page ("home"), its payment code ("outline_pay"), the small-shop application ("apply_shop"). */
export function storeLink(ctx: LinkContext, kind: 'home' | 'outline_pay' | 'apply_shop'): string {
  return `${scanBase(ctx)}/${tail(kind, storeFields(ctx))}`
}

/** A goods label's link, on the service root (which already ends in "/"). */
export function productLink(sku: LabelSku | null | undefined): string {
  return (
    serviceRoot() +
    tail('product', [
      ['channel_sku_code', sku?.channel_sku_code],
      ['shop_sku_code', sku?.code],
      ['goods_id', sku?.spu_id],
      ['shop_id', sku?.shop_id],
    ])
  )
}

/** The link context from the store's root getters. */
export function linkContext(getters: Pick<RootGetters, 'config' | 'userInfo' | 'isLogin'>): LinkContext {
  return { config: getters.config, userInfo: getters.userInfo, isLogin: !!getters.isLogin }
}

/**
 * The pay link of a quick-collection order: on the service host (the base cut before "/channel",
 * made absolute), the kind "pay" with the one order number as it is.
 */
export function collectionPayLink(orderSn: string | number, base: string = baseUrl): string {
  const cut = base.indexOf('/channel')
  const host = absolute((cut < 0 ? base : base.slice(0, cut)) || '/').replace(/\/+$/, '')
  return `${host}/${tail('pay', [['orderSns', orderSn]])}`
}
