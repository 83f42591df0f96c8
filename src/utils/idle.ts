/**
 * Runs `fn` once the first page is up and the phone has a quiet moment: code fetched ahead of
 * its first use must not compete with that page for the network or the processor.
 */
export function afterFirstPaint(fn: () => void): void {
  const whenIdle = (f: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(f, { timeout: 3000 }) : setTimeout(f, 1000)
  // the first page paints on the next frames; wait for those before looking for a quiet moment
  setTimeout(() => whenIdle(fn), 500)
}
