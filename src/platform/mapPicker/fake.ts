import type { MapPickOptions, MapPicker, MapPlace } from './index'

export interface FakeMapPicker extends MapPicker {
  /** every opening, in order */
  calls: MapPickOptions[]
  /** what the next openings hand back; an empty script means the user gave up */
  next: (MapPlace | null)[]
}

export function createFakeMapPicker(): FakeMapPicker {
  const m: FakeMapPicker = {
    calls: [],
    next: [],
    async choose(options) {
      m.calls.push({ ...options })
      return m.next.shift() ?? null
    },
  }
  return m
}
