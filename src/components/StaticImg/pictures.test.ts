/*
 * Holds the picture addresses written in the source against the files in `public/` and the glyph
 * list, then mounts `StaticImg` to see which of the two it shows. The first two cases read the
 * real source tree from the working directory, so a new address in any scanned file can make them
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { mount } from '@vue/test-utils'
import StaticImg from './StaticImg.vue'
import { DRAWN_AS_GLYPH } from './drawn'

const ROOT = process.cwd()
const PUBLIC = resolve(ROOT, 'public')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Tests are left out, so an address written only in a test needs no picture.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !path.includes('test-support') ? [path] : []
  })
}

/** Every picture address under the static folders that the app's code names, with where. */
function namedPictures(): Map<string, string> {
  const found = new Map<string, string>()
  // The lazy match ends at the first picture extension, so a query after it is not part of the
  // address.
  const pattern = /\/(?:shop\/|Erp\/)?static\/[\w./${}+ -]+?\.(?:png|jpe?g|gif|webp|svg)/g
  for (const file of sourceFiles(resolve(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) if (!found.has(m[0])) found.set(m[0], relative(ROOT, file))
  }
  return found
}

/** Whether a named address ships in `public/`; a template address needs one file for each of its forms. */
function ships(address: string): boolean {
  if (!address.includes('${')) return existsSync(join(PUBLIC, address))
  const dir = join(PUBLIC, address.slice(0, address.lastIndexOf('/')))
  const name = address.slice(address.lastIndexOf('/') + 1)
  // Each `${...}` becomes a NUL first, so the escaping of the other characters cannot touch the
  // `.+` put in last: `icon_${kind}.png` gives `^icon_.+\.png$`.
  const form = new RegExp(`^${name.replace(/\$\{[^}]*\}/g, '\0').replace(/[.*+?^()|[\]\\]/g, '\\$&').replace(/\0/g, '.+')}$`)
  return existsSync(dir) && readdirSync(dir).some((f) => form.test(f))
}

describe('the pictures the app names', () => {
  it('each ships in public/ or is drawn as a glyph without being asked for', () => {
    const broken = [...namedPictures()].filter(([address]) => !ships(address) && !DRAWN_AS_GLYPH.has(address)).map(([a, file]) => `${a} (${file})`)
    expect(broken).toEqual([])
  })

  it('the glyph list names only pictures the app names and does not ship', () => {
    const named = namedPictures()
    // A picture added to `public/` while still in the glyph list fails here.
    expect([...DRAWN_AS_GLYPH].filter((a) => !named.has(a) || ships(a))).toEqual([])
  })

  it.each([
    ['a picture drawn as a glyph is not asked for', '/static/images/icon_erp_print.png', false],
    ['a shipped picture is shown', '/static/images/logo.jpg', true],
    ['no address draws the glyph', '', false],
  ])('%s', (_, src, asked) => {
    const w = mount(StaticImg, { props: { src, glyph: 'printer' } })
    expect(w.find('img').exists()).toBe(asked)
    expect(w.find('.van-icon').exists()).toBe(!asked)
  })
})
