// The end of every form of the user centre: send once, and only on success say so and go back.
import { backFrom, getCurrentPages } from '@/platform/pages'
import { toast, type ToastOptions } from '@/platform/dialog'
import type { InFlight } from '@/utils/inflight'

export interface SaveOptions {
  /** the success text, "保存成功" unless given */
  text?: string
  icon?: ToastOptions['icon']
  mask?: boolean
  /** milliseconds between the toast and the step back; the form stays busy meanwhile */
  wait?: number
}

/**
 * Sends through the guard (a second tap meanwhile does nothing); a refusal, already reported by
 * the request layer, leaves the form as it was. True when the service accepted.
 */
export function saveAndGoBack(flight: InFlight, send: () => Promise<unknown>, o: SaveOptions = {}): Promise<boolean> {
  return flight
    .run(async () => {
      const form = getCurrentPages().at(-1)
      try {
        await send()
      } catch {
        return false
      }
      toast(o.text ?? '保存成功', { icon: o.icon ?? 'none', mask: o.mask })
      await backFrom(form, o.wait)
      return true
    })
    .then((ok) => ok ?? false)
}
