import { afterEach, beforeEach, vi } from 'vitest'
import { installFakes } from './fakes'
import { fixDom } from './dom-fixes'
import { unmountLatestTestApp } from './latest'

fixDom()

beforeEach(() => {
  installFakes()
})

// every test ends with its app unmounted and the real clock back
afterEach(() => {
  unmountLatestTestApp()
  vi.useRealTimers()
})
