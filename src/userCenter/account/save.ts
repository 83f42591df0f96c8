// The end of every form of the user centre: send once, and only on success say so and go back.
import { getCurrentPages, navigateBack } from '@/platform/pages'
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
      if (o.wait) await new Promise((r) => setTimeout(r, o.wait))
      // left meanwhile (the back key during the wait): the page below must not be closed too
      if (getCurrentPages().at(-1) === form) await navigateBack(1)
      return true
    })
    .then((ok) => ok ?? false)
}
