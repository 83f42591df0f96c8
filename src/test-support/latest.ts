import type { VueWrapper } from '@vue/test-utils'

// The app of the last createTestApp: the test set-up unmounts it after each test, so a test
// file need not. Kept apart from the harness so plain unit tests do not load the whole app.
let latest: { host: VueWrapper | null } | null = null

export function setLatestTestApp(app: { host: VueWrapper | null }): void {
  latest = app
}

export function unmountLatestTestApp(): void {
  latest?.host?.unmount()
  latest = null
}
