import { nextTick, reactive, ref, type Ref } from 'vue'
import { dialog } from '@/platform/dialog'

export interface InFlight {
  /** true while an action runs: bind it to the button's loading / disabled state */
  busy: Ref<boolean>
  /** Runs the action unless one is already running; a second tap meanwhile does nothing (resolves undefined). */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  /**
   * The same for one of several controls (a list row's switch, keyed by the row's id): one action
   * per key at a time, other keys stay free. `busy` is true while any key runs.
   */
  runFor<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined>
  /** whether the action of this key is running */
  isBusy(key: unknown): boolean
  /**
   * Marks a key as done for good (a row deleted): every later `runFor` of it does nothing,
   * so a second confirmation of a delete already sent sends nothing.
   */
  finish(key: unknown): void
  /**
   * A row's whole step through `runFor`: the question, the request, what its success changes on
   * screen, then held until drawn. A refusal (said by the request layer) or a "no" ends it.
   */
  act(key: unknown, step: RowStep): Promise<void>
}

/** One step of a list row's control (a switch, a confirmed delete). */
export interface RowStep {
  /** the question first ("是否删除该分类"): false sends nothing */
  ask?: () => Promise<boolean>
  /** the request; its rejection ends the step */
  send: () => Promise<unknown>
  /** what the success changes on screen (the row flipped or dropped, the list read again) */
  then?: () => unknown
  /** the row is gone for good (deleted): its key takes no second step */
  final?: boolean
}

/** The question of a confirmed step: "提示" with `content`; true on confirm. */
export const confirmed = (content: string) => async () => (await dialog.modal({ title: '提示', content })).confirm

/** How long a control stays held after its success has been drawn: the second tap of a double tap. */
export const TAP_HOLD_MS = 600

let holds = 0
const swallow = (e: Event) => {
  e.stopPropagation()
  e.preventDefault()
}

/** Marks the document while taps are held (`data-taps-held`): browser flows wait for it to go. */
const HELD_MARK = 'data-taps-held'

/** Taps anywhere on the screen are taken by nobody while held (a capture on the document). */
function holdTaps(): () => void {
  if (typeof document === 'undefined') return () => {}
  if (holds++ === 0) {
    document.addEventListener('click', swallow, true)
    document.documentElement.setAttribute(HELD_MARK, '')
  }
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holds === 0) {
      document.removeEventListener('click', swallow, true)
      document.documentElement.removeAttribute(HELD_MARK)
    }
  }
}

/** Whether taps are held right now (tests). */
export const tapsHeld = () => holds > 0

/** Lets every hold go (tests, between cases). */
export function resetTapHolds(): void {
  if (holds > 0 && typeof document !== 'undefined') {
    document.removeEventListener('click', swallow, true)
    document.documentElement.removeAttribute(HELD_MARK)
  }
  holds = 0
}

/**
 * Waits until the state a success leads to is drawn, and a moment more: called at the end of an
 * action run by `useInFlight`, it keeps the control held, so the second tap of a double tap is
 * not taken by the control the success put in its place ("挂单" becoming "取单"). Meanwhile taps
 * anywhere on the screen are held too: when the success went back a page or moved the rows, the
 * second tap must not land on the button now under the finger (the goods editor's "保存" under
 * a sub-editor's confirm).
 */
export async function heldUntilDrawn(ms = TAP_HOLD_MS): Promise<void> {
  const release = holdTaps()
  try {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, ms))
  } finally {
    release()
  }
}

/** The guard for every control that changes state: one action at a time, whatever the taps. */
export function useInFlight(): InFlight {
  const busy = ref(false)
  const running = reactive(new Set<unknown>())
  const done = new Set<unknown>()
  const ANY = Symbol('run')

  async function runFor<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined> {
    if (running.has(key) || done.has(key)) return undefined
    running.add(key)
    busy.value = true
    try {
      return await action()
    } finally {
      running.delete(key)
      busy.value = running.size > 0
    }
  }

  return {
    busy,
    run: (action) => (busy.value ? Promise.resolve(undefined) : runFor(ANY, action)),
    runFor: (key, action) => (running.has(ANY) ? Promise.resolve(undefined) : runFor(key, action)),
    isBusy: (key) => running.has(key),
    finish: (key) => void done.add(key),
    act: async (key, { ask, send, then, final = false }) => {
      if (running.has(ANY)) return
      await runFor(key, async () => {
        if (ask && !(await ask())) return
        try {
          await send()
        } catch {
          return // the request layer has said why
        }
        if (final) done.add(key)
        await then?.()
        await heldUntilDrawn()
      })
    },
  }
}
