import { expect, vi } from 'vitest'
import type { TestApp } from './harness'

/** Waits until the top page shows the element (one that arrives later, as a chart), then gives its text. */
export async function shownText(t: TestApp, selector: string, timeout = 5000): Promise<string> {
  await vi.waitFor(
    async () => {
      await t.settle()
      expect(t.page().find(selector).exists()).toBe(true)
    },
    { timeout },
  )
  return t.page().find(selector).text()
}
