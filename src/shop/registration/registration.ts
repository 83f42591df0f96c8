import type { ShopInfo } from '@/store/modules/shop'
import type { Picture } from '@/utils/upload'
import { isFilled } from '@/utils/value'
import { hoursError, serviceText } from '@/Erp/profile/profile'

export type { Picture }

/** The first step's form: the store's basic data, its pictures and the owner's identity card. */
export interface BasicForm {
  name: string
  mobile: string
  address: string
  /** the services, typed comma-separated */
  service: string
  open_time: string
  close_time: string
  /** the carousel pictures */
  images: Picture[]
  wechat: Picture | null
  alipay: Picture | null
  id_card_front: Picture | null
  id_card_back: Picture | null
  province: string
  city: string
  area: string
  /** the code of the smallest region */
  region_code: string | number
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A fresh form; with the current store loaded, its data come first. */
export function basicForm(shop: ShopInfo | null | undefined): BasicForm {
  return {
    name: text(shop?.name),
    mobile: text(shop?.mobile),
    address: text(shop?.address),
    service: serviceText(shop?.service),
    open_time: text(shop?.business_start_time) || '09:00',
    close_time: text(shop?.business_end_time) || '18:00',
    images: [],
    wechat: null,
    alipay: null,
    id_card_front: null,
    id_card_back: null,
    province: text(shop?.province),
    city: text(shop?.city),
    area: text(shop?.area),
    region_code: shop?.region_code ?? '',
  }
}

/** The request of the first step, pictures as their ids. */
export function basicBody(f: BasicForm): Record<string, unknown> {
  return {
    name: f.name,
    mobile: f.mobile,
    address: f.address,
    service: f.service,
    images: f.images.map((p) => p.thumb_id),
    business_start_time: f.open_time,
    business_end_time: f.close_time,
    receiving_qr_code_wechat: f.wechat?.thumb_id ?? '',
    receiving_qr_code_alipay: f.alipay?.thumb_id ?? '',
    id_card_front: f.id_card_front?.thumb_id ?? '',
    id_card_back: f.id_card_back?.thumb_id ?? '',
    province: f.province,
    city: f.city,
    area: f.area,
    region_code: f.region_code,
  }
}

/** "下一步" is offered once every field holds a value and at least one carousel picture is there. */
export function basicReady(f: BasicForm): boolean {
  const body = basicBody(f)
  return f.images.length > 0 && Object.entries(body).every(([k, v]) => k === 'images' || isFilled(typeof v === 'string' ? v.trim() : v))
}

/** What a filled form still has wrong, or ''. The number is the service's to judge (a store may give a landline). */
export function basicError(f: BasicForm): string {
  return hoursError(f.open_time, f.close_time)
}

/** The shipping template of the second step. */
export interface TemplateForm {
  title: string
  default_price: string
  default_unit_value: string
  /** 0 by pieces, 1 by weight; '' until picked */
  unit_type: number | ''
  unit_num: string
  unit_price: string
}

export const UNIT_TYPES = ['计件', '计重']

export const templateForm = (): TemplateForm => ({ title: '', default_price: '', default_unit_value: '', unit_type: '', unit_num: '', unit_price: '' })

export function templateBody(f: TemplateForm): Record<string, unknown> {
  return { title: f.title, is_default: 1, default_price: f.default_price, default_unit_value: f.default_unit_value, unit_type: f.unit_type, unit_num: f.unit_num, unit_price: f.unit_price }
}

/** A count typed into the template: a number not below 0 (freights are amounts: `isAmount`). */
export const isNonNegative = (v: unknown) => /^\d+(\.\d+)?$/.test(String(v ?? '').trim())
