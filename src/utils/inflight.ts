import { ref, type Ref } from 'vue'

export interface InFlight {
  /** true while an action runs: bind it to the button's loading / disabled state */
  busy: Ref<boolean>
  /** Runs the action unless one is already running; a second tap meanwhile does nothing (resolves undefined). */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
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
