type Async<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> }

/**
 * An implementation whose code loads on first use, for a platform interface whose calls all
 * answer with a promise: each call waits for the code, then goes through. A failed load is
 * tried again on the next call.
 */
export function onFirstUse<T extends Async<T>>(load: () => Promise<T>, calls: readonly (keyof T)[]): T {
  let loading: Promise<T> | null = null
  const get = () =>
    (loading ??= load().catch((e) => {
      loading = null
      throw e
    }))
  const impl = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of calls) impl[name] = (...args) => get().then((i) => i[name](...args))
  return impl as unknown as T
}
