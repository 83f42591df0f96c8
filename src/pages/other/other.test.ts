/*
 * Checks two pages: one shows the agreement text chosen by the type in its query, the other
 * handles an external address. The agreement tests put the articles into the store before opening
 * the page and compare the resulting markup. The link tests vary the address and the operating
 * system, then look for a frame in the page and for addresses handed to the system browser.
 */
import nodeConsole from 'node:console'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test-support/harness'

/**
 * Type 2 occurs twice, as a number and as text, so matching must ignore that difference, and the
 * later entry is the one shown.
 */
const articles = [
  { type: 2, content: '<p>用户协议 旧</p>' },
  { type: 3, content: '<p>隐私政策</p>' },
  { type: '2', content: '<p>用户协议 新<script>alert(1)</script></p>' },
  { type: 4, content: '<p onclick="x()">联盟店服务协议</p>' },
]

/**
 * Passing null keeps the configuration out of the store, because the default applies to undefined
 * alone.
 */
async function agreement(url: string, config: Record<string, unknown> | null = { article: articles }) {
  const t = createTestApp()
  if (config) t.store.commit('common/SET_CONFIG', config)
  await t.open(url)
  return t.page().find('.profile')
}

describe('the agreement page', () => {
  it.each([
    ['type 2 (text in the query, a number and a text in the list): the last match wins, sanitised', '/pages/other/profile?type=2', '<p>用户协议 新</p>'],
    ['type 3', '/pages/other/profile?type=3', '<p>隐私政策</p>'],
    ['type 4, without its handler', '/pages/other/profile?type=4', '<p>联盟店服务协议</p>'],
    ['a type without an entry', '/pages/other/profile?type=5', ''],
    ['no type', '/pages/other/profile', ''],
  ])('%s', async (_, url, html) => {
    // Compares the whole markup, so any leftover script or handler would fail the test.
    const page = await agreement(url)
    expect(page.find('.rich-text').element.innerHTML).toBe(html)
  })

  it.each([
    ['before the configuration has arrived', null],
    ['with an empty article list', { article: [] }],
  ])('stays empty %s', async (_, config) => {
    const page = await agreement('/pages/other/profile?type=2', config)
    expect(page.find('.rich-text').element.innerHTML).toBe('')
  })

  it('has the title "协议"', async () => {
    const t = createTestApp()
    await t.open('/pages/other/profile?type=2')
    expect(t.host!.find('.title-bar__title').text()).toBe('协议')
  })
})

describe('the external-link page', () => {
  // the test DOM loads no frame pages and says so on the console for each one
  beforeEach(() => void vi.spyOn(nodeConsole, 'error').mockImplementation(() => {}))

  // Returns the page together with the list of addresses opened outside it, so each test can check
  // that one route was taken and the other was not.
  async function other(query: string, os: 'web' | 'android' | 'ios' = 'web') {
    const t = createTestApp({ os })
    await t.open(`/pages/other/other${query}`)
    return { page: t.page(), opened: t.runtime.opened }
  }

  it('frames an https page in the browser build, sandboxed: no top navigation', async () => {
    // The address has a query of its own and is encoded, so it reaches the page as one parameter.
    const url = 'https://example.invalid/a?b=1'
    const { page, opened } = await other(`?url=${encodeURIComponent(url)}`)
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(opened).toEqual([])
  })

  // The constant assertion keeps the system names as literal types, as other() requires.
  it.each([
    ['an http page in the browser build', 'http://example.invalid/', 'web'],
    ['an https page on Android', 'https://example.invalid/', 'android'],
    ['an https page on iOS', 'https://example.invalid/', 'ios'],
  ] as const)('opens %s in the system browser and frames nothing', async (_, url, os) => {
    const { page, opened } = await other(`?url=${encodeURIComponent(url)}`, os)
    expect(page.find('iframe').exists()).toBe(false)
    expect(opened).toEqual([url])
  })

  // Covers other schemes and an address without a scheme.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'example.com', ''])('leaves the page empty for %j, opening nothing', async (url) => {
    const { page, opened } = await other(url ? `?url=${encodeURIComponent(url)}` : '')
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('.other').text()).toBe('')
    expect(opened).toEqual([])
  })
})
