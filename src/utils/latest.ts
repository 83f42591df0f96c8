export interface LatestOptions {
  /**
   * The choice on screen a reply is for (the member whose sheet is open, the tab shown, the
   * address being priced): a reply is taken only while the choice is still the one it was
   * asked for, so a choice changed without a new request drops it too.
   */
  choice?: () => unknown
}

/** What `take.settled(...)` gives for a reply that no longer stands. */
export const DROPPED: unique symbol = Symbol('dropped')

/**
 * Only the reply to the latest request is taken: `const take = latestOnly()`, then
 * `await take(service.x(q))` goes on only for the most recent call; an earlier one that
 * answers late never settles, so nothing after it runs. With `{ choice }`, a reply also
 * needs its choice still on screen.
 *
 * An action held by the in-flight guard must end either way: `await take.settled(p)` resolves
 * with `DROPPED` where `take(p)` would never settle (a dropped failure too).
 */
export function latestOnly(options: LatestOptions = {}) {
  let seq = 0
  const current = options.choice
  const choiceNow = () => (current ? JSON.stringify(current() ?? null) : '')
  function watch<T>(pending: Promise<T>, onDrop: (resolve: (v: typeof DROPPED) => void) => void): Promise<T> {
    const mine = ++seq
    const asked = choiceNow()
    const stands = () => mine === seq && choiceNow() === asked
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (v) => (stands() ? resolve(v) : onDrop(resolve as any)),
        (e) => (stands() ? reject(e) : onDrop(resolve as any)),
      )
    })
  }
  const take = <T>(pending: Promise<T>): Promise<T> => watch(pending, () => {})
  /** Like `take`, but a reply that no longer stands resolves with `DROPPED`. */
  take.settled = <T>(pending: Promise<T>): Promise<T | typeof DROPPED> => watch<T | typeof DROPPED>(pending, (resolve) => resolve(DROPPED))
  /** Drops whatever is still on its way. */
  take.cancel = () => void seq++
  return take
}
