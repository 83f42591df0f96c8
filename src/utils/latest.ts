/**
 * Only the reply to the latest request is taken: `const take = latestOnly()`, then
 * `await take(service.x(q))` goes on only for the most recent call; an earlier one that
 * answers late never settles, so nothing after it runs.
 */
export function latestOnly() {
  let seq = 0
  const take = <T>(pending: Promise<T>): Promise<T> => {
    const mine = ++seq
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (v) => mine === seq && resolve(v),
        (e) => mine === seq && reject(e),
      )
    })
  }
  /** Drops whatever is still on its way. */
  take.cancel = () => void seq++
  return take
}
