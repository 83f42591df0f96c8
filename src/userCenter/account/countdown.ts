// The SMS code button: asks for a code, then counts 60 seconds down before it can ask again.
import { onBeforeUnmount, ref } from 'vue'

export const COUNT_FROM = 60

export interface CodeButtonOptions {
  /** asks the service for a code */
  request: () => Promise<unknown>
  /** count from the tap (true), or only once the request succeeded (false: a failure frees the button at once) */
  countAtTap: boolean
  /** the clock, for tests */
  clock?: { setInterval: typeof setInterval; clearInterval: typeof clearInterval }
}

/** The button's state and its tap, as a factory: `stop()` ends a count-down. */
export function createCodeButton(options: CodeButtonOptions) {
  const clock = options.clock ?? { setInterval: globalThis.setInterval.bind(globalThis), clearInterval: globalThis.clearInterval.bind(globalThis) }
  const label = ref('获取验证码')
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clock.clearInterval(timer)
    timer = undefined
  }
  function start() {
    stop()
    let left = COUNT_FROM
    timer = clock.setInterval(() => {
      left--
      if (left > 0) label.value = `${left}s`
      else {
        stop()
        label.value = '重新发送'
        counting.value = false
      }
    }, 1000)
  }
  function tap() {
    if (counting.value) return
    counting.value = true
    stop()
    if (options.countAtTap) start()
    options.request().then(
      () => {
        if (!options.countAtTap) start()
      },
      () => {
        if (options.countAtTap) return
        stop()
        counting.value = false
      },
    )
  }
  return { label, counting, tap, stop }
}

/** The code button of a page: its count-down stops when the page goes. */
export function useCodeButton(options: CodeButtonOptions) {
  const button = createCodeButton(options)
  onBeforeUnmount(button.stop)
  return button
}
