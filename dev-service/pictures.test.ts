/*
 * Checks that generated pictures are stable, cacheable and escaped, and that the addresses used by
 * the fixtures and samples lead to real images. Requests go to one service instance shared by the
 * tests, while the school's pictures are looked up on disk.
 */
import { describe, expect, it } from 'vitest'
import { createService } from './index'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { picture } from './pictures'
import * as school from '@/school/samples'

const svc = createService()
/**
 * Picture addresses are bare paths, so a base is needed to make a full URL.
 */
const get = (address: string, headers: Record<string, string> = {}) => svc.fetch(new URL(address, 'http://stand-in.test').href, { headers })

/** Every picture the business school's samples show. */
const schoolPictures = () => [
  ...school.banners().map((b) => b.src),
  ...school.entries().map((e) => e.icon),
  ...[...school.courses(), ...school.tools(), ...school.goods(), ...school.articles()].map((r) => r.image),
]

/** Every picture address the goods fixtures show. */
function goodsPictures(state: Record<string, any>): string[] {
  // A missing thumb stays in the list as undefined, so the test below can catch it.
  const of = (rows: any[]) => rows.flatMap((g) => [g.thumb, ...(g.banners ?? []), ...(g.sku ?? []).map((s: any) => s.thumb)])
  return [...new Set([...of(state.storeGoods), ...of(state.wholesaleGoods), ...of(state.mallGoods)])]
}

describe('stand-in pictures', () => {
  it('a goods picture address answers with an image that may be kept, and the same one again', async () => {
    const address = picture('goods', 201, '竹节棉T恤')
    const res = await get(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get('cache-control')).toContain('max-age=')
    const body = await res.text()
    expect(body).toMatch(/^<svg /)
    // The label is cut to its first two characters, and the brackets show that nothing else is in
    // the text element.
    expect(body).toContain('>竹节<')
    expect(await (await get(address)).text()).toBe(body)
    // another goods gets another colour
    expect(await (await get(picture('goods', 202, '竹节棉T恤'))).text()).not.toBe(body)
    // Sending the etag back must give 304, meaning the kept copy is still good.
    const again = await get(address, { 'if-none-match': res.headers.get('etag')! })
    expect(again.status).toBe(304)
  })

  it('the text on a picture is written as text, never as markup', async () => {
    // The label is exactly two characters, so it survives the cut whole. It must be cut before it
    // is escaped, or only part of the entity would remain.
    const body = await (await get(picture('goods', 1, '<a'))).text()
    expect(body).toContain('&lt;a')
    expect(body).not.toContain('<a')
    expect((await get('/channel/pictures/goods/1.png')).status).toBe(404)
  })

  it('every picture of the goods fixtures is served', async () => {
    const addresses = goodsPictures(svc.state)
    // Runs before the requests, so an absent or placeholder address fails here.
    expect(addresses.every((a) => a && a !== '/static/none.png')).toBe(true)
    for (const address of addresses) {
      const res = await get(address)
      // The address is part of the comparison so that a failure names the picture.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, expect.stringMatching(/^image\//)])
    }
  })

  it('the business school\'s pictures ship with the app, so a phone build shows them without the stand-in', () => {
    // The leading dot makes the address relative; resolve would otherwise treat it as absolute and
    // drop the public folder.
    const missing = schoolPictures().filter((a) => !existsSync(resolve(process.cwd(), 'public', `.${a}`)))
    expect(missing).toEqual([])
  })
})
