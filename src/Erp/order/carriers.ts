import { common } from '@/service/common'

/** A carrier option: `label` shown, `value` sent as `express_code`. */
export interface Carrier {
  label: string
  value: string
}

/** The carriers as the service lists them; an empty list when the request failed. */
export async function loadCarriers(): Promise<Carrier[]> {
  try {
    const r = await common.getExpressCom()
    return Array.isArray(r.data) ? r.data : []
  } catch {
    return []
  }
}

/** Picker columns over the carriers' labels, each carrying its position. */
export const carrierColumns = (list: Carrier[]) => list.map((c, i) => ({ text: c.label, value: i }))
