import type { Clipboard } from './index'

export interface FakeClipboard extends Clipboard {
  /** every text written, in order */
  texts: string[]
  /** the next write fails */
  failNext: boolean
}

export function createFakeClipboard(): FakeClipboard {
  const c: FakeClipboard = {
    texts: [],
    failNext: false,
    async write(text) {
      if (c.failNext) {
        c.failNext = false
        throw new Error('copy refused')
      }
      c.texts.push(text)
    },
  }
  return c
}
