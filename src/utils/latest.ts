export interface LatestOptions {
  /**
   * The choice on screen a reply is for (the member whose sheet is open, the tab shown, the
   * address being priced): a reply is taken only while the choice is still the one it was
   * asked for, so a choice changed without a new request drops it too.
   */
  choice?: () => unknown
}

/**
 * Only the reply to the latest request is taken: `const take = latestOnly()`, then
 * `await take(service.x(q))` goes on only for the most recent call; an earlier one that
 * answers late never settles, so nothing after it runs. With `{ choice }`, a reply also
 * needs its choice still on screen.
 */
export function latestOnly(options: LatestOptions = {}) {
  let seq = 0
  const current = options.choice
  const take = <T>(pending: Promise<T>): Promise<T> => {
    const mine = ++seq
    const asked = current ? JSON.stringify(current() ?? null) : ''
    const stands = () => mine === seq && (!current || JSON.stringify(current() ?? null) === asked)
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (v) => stands() && resolve(v),
        (e) => stands() && reject(e),
      )
    })
  }
  /** Drops whatever is still on its way. */
  take.cancel = () => void seq++
  return take
}
