import { getCurrentInstance, nextTick, onBeforeUnmount } from 'vue'
import { dialog } from '@/platform/dialog'
import { log } from '@/platform/log'
import { makeQrImage } from './qrImage'
import { releaseImage, useImageSlot } from './imageUrl'

export interface PaymentPollerOptions {
  /** One check: resolves when the orders are paid, rejects while they are not (or on any failure). */
  check: () => Promise<unknown>
  /** Runs once, `followUp` ms after the "收款成功" toast. */
  onPaid: () => void
  /** Milliseconds from the QR code (and from each answer) to the next check. */
  interval?: number
  /** Milliseconds between the "收款成功" toast and `onPaid`. */
  followUp?: number
}

export type PollerState = 'idle' | 'polling' | 'paid' | 'gone'

export interface PaymentPoller {
  /**
   * (Re)starts polling: the first check goes out `interval` ms from now. Earlier checks still on
   * their way no longer count, and after a payment was found a start polls anew (for other
   * orders): the earlier payment's follow-up, if still pending, is dropped.
   */
  start(): void
  /** Stops polling; a check already sent no longer counts. A payment already found still gets its follow-up. */
  stop(): void
  /** The owner is gone: nothing more happens, not even a pending follow-up. */
  dispose(): void
  readonly state: PollerState
  /** Whether a check is on its way. */
  readonly inFlight: boolean
}

/**
 * Payment-result polling for a shown payment QR code.
 *
 * One check at a time: the next one is sent `interval` ms after the previous one has been
 * answered, so a slow service never piles up requests. The first successful answer ends the
 * polling, shows "收款成功" once and, `followUp` ms later, runs `onPaid` once. Replies that come
 * after a stop, a restart or the owner's end are dropped.
 */
export function createPaymentPoller(options: PaymentPollerOptions): PaymentPoller {
  const interval = options.interval ?? 1000
  const followUp = options.followUp ?? 1500
  let state: PollerState = 'idle'
  let round = 0
  let tick: ReturnType<typeof setTimeout> | null = null
  let after: ReturnType<typeof setTimeout> | null = null
  let inFlight = false

  function clearTick() {
    if (tick !== null) clearTimeout(tick)
    tick = null
  }

  function schedule(mine: number) {
    clearTick()
    tick = setTimeout(() => {
      tick = null
      void checkOnce(mine)
    }, interval)
  }

  async function checkOnce(mine: number) {
    if (mine !== round || state !== 'polling') return
    inFlight = true
    let paid = false
    try {
      await options.check()
      paid = true
    } catch {
      paid = false
    } finally {
      if (mine === round) inFlight = false
    }
    if (mine !== round || state !== 'polling') return
    if (!paid) {
      schedule(mine)
      return
    }
    state = 'paid'
    clearTick()
    dialog.toast({ title: '收款成功', icon: 'success', mask: true, duration: followUp })
    after = setTimeout(() => {
      after = null
      if (state === 'paid') options.onPaid()
    }, followUp)
  }

  return {
    start() {
      if (state === 'gone') return
      if (after !== null) clearTimeout(after)
      after = null
      round++
      inFlight = false
      state = 'polling'
      schedule(round)
    },
    stop() {
      if (state !== 'polling') return
      round++
      inFlight = false
      clearTick()
      state = 'idle'
    },
    dispose() {
      round++
      inFlight = false
      clearTick()
      if (after !== null) clearTimeout(after)
      after = null
      state = 'gone'
    },
    get state() {
      return state
    },
    get inFlight() {
      return inFlight
    },
  }
}

/** A poller that ends with the component that made it. */
export function usePaymentPoller(options: PaymentPollerOptions): PaymentPoller {
  const poller = createPaymentPoller(options)
  if (getCurrentInstance()) onBeforeUnmount(() => poller.dispose())
  return poller
}

export interface PayCodeOptions extends PaymentPollerOptions {
  /** Receives the drawn QR image, just before polling starts. */
  onDrawn: (image: string) => void
}

export interface PayCode {
  /**
   * Draws the pay link (read once the screen has updated) as a QR image; when it is ready, hands
   * it to `onDrawn` and starts polling, unless a newer drawing or a `cancel` came meanwhile or
   * `wanted()` no longer holds.
   */
  draw(link: () => string, wanted?: () => boolean): Promise<void>
  /** Drops a drawing on its way and stops polling. */
  cancel(): void
  /** The owner is gone (also on unmount). */
  dispose(): void
  readonly poller: PaymentPoller
}

/** A payment QR code and its polling: the one way the pay page and the pay-code popup show a pay link. */
export function usePayCode(options: PayCodeOptions): PayCode {
  const poller = usePaymentPoller(options)
  // the code on screen: a redrawn code lets the previous image go, and so does the owner's end
  const shown = useImageSlot()
  let drawing = 0
  return {
    poller,
    async draw(link, wanted = () => true) {
      const mine = ++drawing
      poller.stop()
      await nextTick()
      let image: string
      try {
        image = await makeQrImage({ text: link(), size: 300, margin: 20 })
      } catch (e) {
        log('pay code not drawn', String(e))
        return
      }
      if (mine !== drawing || !wanted()) return releaseImage(image)
      options.onDrawn(shown.set(image))
      poller.start()
    },
    cancel() {
      drawing++
      poller.stop()
    },
    dispose() {
      drawing++
      poller.dispose()
      shown.clear()
    },
  }
}
