/*
 * Ties the built-in version to package.json and checks how a dotted name becomes a number.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { APP_VERSION, versionOf } from './index'

describe('the running version', () => {
  it('is the version of package.json, so a release cannot forget to raise it', () => {
    const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8'))
    expect(APP_VERSION.name).toBe(pkg.version)
    expect(APP_VERSION.code).toBe(versionOf(pkg.version).code)
  })

  // Hundreds, tens and units: "2.0.1" gives 2 * 100 + 0 * 10 + 1 = 201.
  it.each([
    ['1.0.0', 100],
    ['1.2.3', 123],
    ['2.0.1', 201],
  ])('%s has the code %i', (name, code) => {
    expect(versionOf(name).code).toBe(code)
  })
})
