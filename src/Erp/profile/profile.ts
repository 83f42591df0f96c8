import type { ShopInfo } from '@/store/modules/shop'

/** The store management page's form: what it sends whole to "/shop-manage/update". */
export interface ProfileForm {
  /** gallery picture ids, in order (the first is the store's thumb) */
  images: (number | string)[]
  mobile: string
  /** 1 open, 0 closed */
  business_status: number
  /** "HH:mm" */
  business_start_time: string
  business_end_time: string
  address: string
  longitude: number | string
  latitude: number | string
  name: string
  /** the services joined with "," */
  service: string
  /** receiving QR picture URLs */
  receiving_qr_code_wechat: string
  receiving_qr_code_alipay: string
}

export const GALLERY_MAX = 6

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The services as one text: a list joined with ",", a text as it is. */
export function serviceText(service: unknown): string {
  return Array.isArray(service) ? service.map(text).join(',') : text(service)
}

/** The form as the record holds it (the open flag read as the service may send it, "1" too). */
export function formFromRecord(r: (Omit<ShopInfo, 'business_status'> & { business_status?: unknown }) | null | undefined): ProfileForm {
  return {
    images: Array.isArray(r?.images_id) ? [...r!.images_id] : [],
    mobile: text(r?.mobile),
    business_status: Number(r?.business_status) === 1 ? 1 : 0,
    business_start_time: text(r?.business_start_time),
    business_end_time: text(r?.business_end_time),
    address: text(r?.address),
    longitude: r?.longitude ?? '',
    latitude: r?.latitude ?? '',
    name: text(r?.name),
    service: serviceText(r?.service),
    receiving_qr_code_wechat: text(r?.receiving_qr_code_wechat),
    receiving_qr_code_alipay: text(r?.receiving_qr_code_alipay),
  }
}

/** Minutes after midnight of an "H:mm" text; NaN when it is not a time of day. */
export function minutesOf(t: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(t.trim())
  if (!m) return NaN
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : NaN
}

/** "HH:mm" of a time text, or '' when it is none. */
export function hhmm(t: string): string {
  const n = minutesOf(t)
  if (!Number.isFinite(n)) return ''
  return `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`
}

/**
 * The bounds of the two time pickers (the picker's "HH:mm:ss" form): the opening time offers
 * nothing after the closing time, the closing time nothing before the opening time.
 */
export function hoursBounds(start: string, end: string): { startMax: string; endMin: string } {
  const s = hhmm(start)
  const e = hhmm(end)
  return { startMax: e ? `${e}:00` : '23:59:00', endMin: s ? `${s}:00` : '00:00:00' }
}

/** The picker's columns (["09", "00"]) of a time text, or the given fallback. */
export function timeColumns(t: string, fallback = '09:00'): string[] {
  return (hhmm(t) || fallback).split(':')
}

/** The hours' check: the opening time no later than the closing time. Gives the message or ''. */
export function hoursError(start: string, end: string): string {
  const s = minutesOf(start)
  const e = minutesOf(end)
  return Number.isFinite(s) && Number.isFinite(e) && s > e ? '开始营业时间不能晚于结束时间' : ''
}

/** What keeps the form from being saved, or '' when it may go (pictures on their way: the page's uploads). */
export function profileError(form: ProfileForm): string {
  if (!form.name.trim()) return '请输入店铺名称'
  return hoursError(form.business_start_time, form.business_end_time)
}

/** The body of a save: the whole form, the gallery ids as they stand. */
export function profileBody(form: ProfileForm, imageIds: readonly (number | string)[]): Record<string, unknown> {
  return {
    images: [...imageIds],
    mobile: form.mobile,
    business_status: form.business_status,
    business_start_time: form.business_start_time,
    business_end_time: form.business_end_time,
    address: form.address,
    longitude: form.longitude,
    latitude: form.latitude,
    name: form.name,
    service: form.service,
    receiving_qr_code_wechat: form.receiving_qr_code_wechat,
    receiving_qr_code_alipay: form.receiving_qr_code_alipay,
  }
}
