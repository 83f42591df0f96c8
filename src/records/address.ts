// A receiving address of the store (the address book), and the address an order is placed with.
import { defineReader, flag, text, type Wire } from './read'
import { isFilled } from '@/utils/value'

export interface AddressInfo {
  /** given by the service; an address not from the book (a one-click purchase's) has none */
  id?: number | string
  receiver: string
  /** at most 11 digits */
  receive_mobile: string
  province: string
  city: string
  area: string
  /** the code of the third region level, as the region picker gives it */
  region_code: string
  /** street, building and door */
  receive_address: string
  /** 1 for the store's default address */
  is_default?: 0 | 1
  /** further fields the service sends are kept and sent back as read */
  [k: string]: unknown
}

/** The fields the address form edits; "保存" needs each of them. */
export const ADDRESS_FIELDS = ['receiver', 'receive_mobile', 'province', 'city', 'area', 'region_code', 'receive_address'] as const

export const emptyAddressInfo = (): AddressInfo => ({ receiver: '', receive_mobile: '', province: '', city: '', area: '', region_code: '', receive_address: '', is_default: 1 })

export const readAddress = defineReader<AddressInfo>((w: Wire) => ({
  ...w,
  ...(isFilled(w.id) ? { id: w.id as number | string } : {}),
  receiver: text(w.receiver),
  receive_mobile: text(w.receive_mobile),
  province: text(w.province),
  city: text(w.city),
  area: text(w.area),
  region_code: text(w.region_code),
  receive_address: text(w.receive_address),
  is_default: flag(w.is_default),
}))

/** The customer's address a one-click purchase's check answers with, under the book's names. */
export function addressOfReceiver(r: Wire | null | undefined): AddressInfo | null {
  if (!r) return null
  return {
    receiver: text(r.receiver),
    receive_mobile: text(r.receiver_mobile),
    province: text(r.province),
    city: text(r.city),
    area: text(r.area),
    region_code: text(r.region_code),
    receive_address: text(r.receiver_address),
  }
}

/** The address written out as one line: province, city, area and street. */
export const addressLine = (a: Pick<AddressInfo, 'province' | 'city' | 'area' | 'receive_address'>) => `${a.province}${a.city}${a.area}${a.receive_address}`
