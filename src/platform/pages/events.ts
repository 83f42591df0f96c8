// App-wide events between pages ("checkAddress": the address picked in the user centre's list).
type Listener = (payload: unknown) => void
const listeners = new Map<string, Set<Listener>>()

export function onAppEvent(name: string, fn: Listener): () => void {
  const set = listeners.get(name) ?? new Set<Listener>()
  set.add(fn)
  listeners.set(name, set)
  return () => void set.delete(fn)
}

export function emitAppEvent(name: string, payload: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}
