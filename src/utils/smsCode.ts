import { onBeforeUnmount, reactive } from 'vue'
import { onUnload } from '@/platform/pages'
import { toast } from '@/platform/dialog'

/** An 11-digit mobile number, as the SMS buttons ask for. */
export const isMobile = (v: unknown) => /^\d{11}$/.test(String(v ?? '').trim())

export interface CodeButtonOptions {
  /** Asks the service to send the code; rejects when it refused (the request layer has said why). */
  send: (mobile: string) => Promise<unknown>
  /** seconds of the count-down */
  seconds?: number
  /** count from the tap, whatever the sending's outcome (a failure does not arm it again) */
  countAtTap?: boolean
  /**
   * no number check: the number goes as typed (the service judges it), or there is none to check
   * (the code goes to the account's own number)
   */
  anyNumber?: boolean
  clock?: { setInterval: typeof setInterval; clearInterval: typeof clearInterval }
}

/**
 * The button of an SMS verification code: checks the number, sends once, counts down only after
 * the code went out ("59s" … "1s", then "重新发送"), and is armed again when the sending failed.
 * Taps while a request or a count-down runs do nothing.
 */
export function createCodeButton(options: CodeButtonOptions) {
  const seconds = options.seconds ?? 60
  const clock = options.clock ?? { setInterval: (...a: Parameters<typeof setInterval>) => setInterval(...a), clearInterval: (t) => clearInterval(t) }
  const state = reactive({ text: '获取验证码', armed: true })
  let timer: ReturnType<typeof setInterval> | null = null
  let gone = false

  function stop() {
    if (timer !== null) clock.clearInterval(timer)
    timer = null
  }

  function count() {
    let left = seconds
    timer = clock.setInterval(() => {
      left--
      if (left > 0) state.text = `${left}s`
      else {
        stop()
        state.text = '重新发送'
        state.armed = true
      }
    }, 1000)
  }

  async function tap(mobile = ''): Promise<void> {
    if (!options.anyNumber && !isMobile(mobile)) {
      toast('请填写正确手机号')
      return
    }
    if (!state.armed || gone) return
    state.armed = false
    stop()
    if (options.countAtTap) {
      count()
      await options.send(String(mobile).trim()).catch(() => {})
      return
    }
    try {
      await options.send(String(mobile).trim())
    } catch {
      state.armed = true
      return
    }
    if (!gone) count()
  }

  /** The page is gone: no timer keeps running. */
  function dispose() {
    gone = true
    stop()
  }

  return Object.assign(state, { tap, dispose })
}

/** The code button of a page: its count-down ends with the page. */
export function useCodeButton(options: CodeButtonOptions) {
  const button = createCodeButton(options)
  onUnload(button.dispose)
  onBeforeUnmount(button.dispose)
  return button
}
