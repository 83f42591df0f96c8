/*
 * Checks how a session starts, survives and ends, and how addresses map to pages, by driving the
 * app in a browser against a service that control resets and scripts. Signing in by the form,
 * reloading and an expired session are followed through the URL, the messages shown and the token
 * in localStorage. The address tests change the hash directly and use the browser's own back and
 * reload. The last test compares the scripts the browser requests with the build manifest, so it
 * needs a finished build in dist.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, control, DEMO, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

describe('sign-in in a phone-sized browser', () => {
  it('opens on the sign-in page, signs the demo account in, and a reload signs in by itself', async () => {
    const page = await phonePage()
    // No route is given, so the app itself has to choose the sign-in page.
    await page.goto(`${baseUrl()}/`)
    await page.waitForURL(/#\/pages\/login\/login$/)
    await expect.poll(() => page.getByText('欢迎登录Morvanta联盟').isVisible()).toBe(true)
    await page.getByPlaceholder('请输入手机号').fill(DEMO.account)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    // The button is pressed only once the cover has left the document; the wait also ends at once
    // if the cover is already gone.
    await page.locator('[data-test="cover"]').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByText('登录成功').waitFor()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.locator('.tab-bar').waitFor()
    await expect.poll(() => page.locator('.tab-bar').innerText()).toContain('首页')

    await page.reload()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.locator('.tab-bar').waitFor()
    const calls = await control.calls()
    // One request belongs to the sign-in and another to the reload, so fewer than 2 would mean the
    // reload did not ask who is signed in. More are allowed.
    expect(calls.filter((c) => c.path === '/shop-tools/user-info').length).toBeGreaterThanOrEqual(2)
    await page.context().close()
  })

  it('a refused sign-in keeps what was typed and shows the service message', async () => {
    const page = await phonePage()
    await page.goto(`${baseUrl()}/`)
    await page.getByPlaceholder('请输入手机号').fill(DEMO.account)
    await page.getByPlaceholder('请输入密码').fill('wrong')
    await page.locator('[data-test="cover"]').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByText('账号或密码错误').waitFor()
    await expect.poll(() => page.getByPlaceholder('请输入密码').inputValue()).toBe('wrong')
    expect(page.url()).toMatch(/#\/pages\/login\/login$/)
    await page.context().close()
  })

  it('a 10003 reply brings back the sign-in page 1500 ms after "登录失效"', async () => {
    const page = await phonePage()
    await signIn(page)
    // Scripted after signIn, so that the reply meets the reload and does not spoil the sign-in
    // itself.
    await control.script('/shop-tools/user-info', { code: 10003, msg: 'expired' })
    await page.reload()
    await page.getByText('登录失效').waitFor()
    // The clock starts when the text is seen, a little after the app began its own wait. Seen 200
    // ms late, a 1500 ms wait measures about 1300, hence the loose bounds of 1000 and 3000.
    const shown = Date.now()
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await page.waitForURL(/#\/pages\/login\/login$/)
    const elapsed = Date.now() - shown
    expect(elapsed).toBeGreaterThan(1000)
    expect(elapsed).toBeLessThan(3000)
    // Going back to the sign-in page is not enough: a token left in storage would be used again on
    // the next load.
    await expect(page.evaluate(() => localStorage.getItem('token'))).resolves.toBeNull()
    await page.context().close()
  })
})

describe('addresses', () => {
  it('an address opens its page, a reload keeps it, and the browser\'s back returns one page', async () => {
    await control.reset()
    const page = await phonePage()
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/pages/other/profile?type=2'))
    await page.locator('[data-route="/pages/other/profile"]').waitFor()
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index$/)
    // The closed page must leave the document; a changed URL alone would not show that.
    await expect.poll(() => page.locator('[data-route="/pages/other/profile"]').count()).toBe(0)
    await page.evaluate(() => (location.hash = '#/pages/other/profile?type=3'))
    await page.locator('[data-route="/pages/other/profile"]').waitFor()
    await page.reload()
    await page.locator('[data-route="/pages/other/profile"]').waitFor()
    // The query has to survive the reload too, so the match includes type=3 and not just the
    // route.
    expect(page.url()).toMatch(/#\/pages\/other\/profile\?type=3$/)
    await page.context().close()
  })
})

describe('the first page', () => {
  it('loads no other page\'s chunk', async () => {
    const { readFileSync } = await import('node:fs')
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; imports?: string[]; isEntry?: boolean; src?: string }>
    // Collects a chunk and what it imports statically, directly or through others. Lazy imports
    // are listed apart in Vite's manifest and are not followed, so a page loaded on demand stays
    // out. The seen set also ends the walk when chunks import each other.
    const closure = (key: string, seen = new Set<string>()): Set<string> => {
      if (seen.has(key)) return seen
      seen.add(key)
      for (const i of manifest[key]?.imports ?? []) closure(i, seen)
      return seen
    }
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
    const allowed = new Set([...closure(entry), ...closure('src/pages/login/login.vue')].map((k) => manifest[k].file))
    // Manifest keys are source paths and the file field is the built name; the names are what the
    // requests can be compared with.
    const pageChunks = new Set(Object.entries(manifest).filter(([k]) => /\/pages\//.test(k) && k.endsWith('.vue')).map(([, v]) => v.file))

    const page = await phonePage()
    const loaded: string[] = []
    // Attached before goto, or the first scripts would be missed. Dropping the leading slash turns
    // "/assets/a.js" into "assets/a.js", the form the manifest uses.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.slice(1)
      if (path.endsWith('.js')) loaded.push(path)
    })
    await page.goto(`${baseUrl()}/`)
    await page.getByPlaceholder('请输入手机号').waitFor()
    await page.waitForTimeout(300)
    // The sign-in page is a page chunk as well, so what it and the entry need is taken out before
    // the rest counts as foreign.
    const foreignPages = loaded.filter((f) => pageChunks.has(f) && !allowed.has(f))
    expect(foreignPages).toEqual([])
    // Guards against an empty pass: if no script had been recorded, the list of foreign pages
    // would be empty too.
    expect(loaded.some((f) => f === manifest['src/pages/login/login.vue'].file)).toBe(true)
    await page.context().close()
  })
})
