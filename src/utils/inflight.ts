import { nextTick, ref, type Ref } from 'vue'

export interface InFlight {
  /** true while an action runs: bind it to the button's loading / disabled state */
  busy: Ref<boolean>
  /** Runs the action unless one is already running; a second tap meanwhile does nothing (resolves undefined). */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/** How long a control stays held after its success has been drawn: the second tap of a double tap. */
export const TAP_HOLD_MS = 600

/**
 * Waits until the state a success leads to is drawn, and a moment more: called at the end of an
 * action run by `useInFlight`, it keeps the control held, so the second tap of a double tap is
 * not taken by the control the success put in its place ("挂单" becoming "取单").
 */
export async function heldUntilDrawn(ms = TAP_HOLD_MS): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, ms))
}

/** The guard for money and stock actions: one at a time, whatever the taps. */
export function useInFlight(): InFlight {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}
