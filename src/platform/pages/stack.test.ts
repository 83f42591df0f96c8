/*
 * Exercises the page stack through its exported functions and checks three results: the paths left
 * on the stack, the address written, and the order in which hooks run. The stack lives in module
 * state shared by the tests, so a navigation test replaces it with reLaunch before it moves
 * around. An entry runs no load or show hook until pageMounted marks it loaded, so hook tests
 * either call that themselves or mount PageHost.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/test-support/fakes'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload } from './hooks'
import { parseUrl, pageUrl } from './query'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageMounted,
  pressBack,
  reLaunch,
  redirectTo,
  stackState,
  switchTab,
  top,
} from './stack'

const paths = () => getCurrentPages().map((p) => p.path)

/** Marks every live page as mounted (the page frame does this when a page component mounts). */
function mountAll() {
  // A tab entry on the stack is in both lists, and earlier entries may already be loaded;
  // pageMounted returns at once for a loaded entry, so neither repeats its load hooks.
  for (const e of [...stackState.stack, ...stackState.tabs]) pageMounted(e)
}

describe('page stack operations', () => {
  it('opens on top, replaces the top, replaces all, goes back', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/Erp/pages/order/list?status=1')
    await navigateTo('/Erp/pages/order/detail?id=5')
    expect(paths()).toEqual(['/pages/index/index', '/Erp/pages/order/list', '/Erp/pages/order/detail'])
    await redirectTo('/Erp/pages/order/detail_send?id=5')
    expect(paths().at(-1)).toBe('/Erp/pages/order/detail_send')
    // Three pages are open, so the 5 is cut to min(5, 3 - 1) = 2 and the first page survives.
    await navigateBack(5) // at least one page stays
    expect(paths()).toEqual(['/pages/index/index'])
    // With one page the count becomes 0 and navigateBack returns before unloading anything.
    await navigateBack()
    expect(paths()).toEqual(['/pages/index/index'])
    await reLaunch('/Erp/pages/bill/index')
    expect(paths()).toEqual(['/Erp/pages/bill/index'])
    // The first page was a tab page; replacing the stack with a page that is not one empties the
    // tab set too.
    expect(stackState.tabs).toEqual([])
  })

  it('an unknown path opens nothing and leaves the stack as it was', async () => {
    await reLaunch('/pages/index/index')
    // The route lookup throws inside an async wrapper, so it arrives as a rejection, and it runs
    // before the current page is hidden or unloaded.
    await expect(navigateTo('/pages/goods/detail?id=1')).rejects.toThrow(/no such page/)
    await expect(redirectTo('/nowhere')).rejects.toThrow()
    await expect(reLaunch('/nowhere')).rejects.toThrow()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('a tab page is never opened on top; switching tabs closes the pages above', async () => {
    await reLaunch('/pages/index/index')
    await expect(navigateTo('/pages/erp/erp')).rejects.toThrow(/tab/)
    await expect(redirectTo('/pages/erp/erp')).rejects.toThrow(/tab/)
    await navigateTo('/Erp/pages/order/list')
    await switchTab('/pages/erp/erp')
    // The first tab page is off the stack here but still kept in stackState.tabs.
    expect(paths()).toEqual(['/pages/erp/erp'])
    await expect(switchTab('/Erp/pages/order/list')).rejects.toThrow(/not a tab/)
  })

  it('tab pages stay alive across tab switches and are rebuilt by replace-all', async () => {
    await reLaunch('/pages/index/index')
    const home = top()!
    await switchTab('/pages/erp/erp')
    await switchTab('/pages/index/index')
    // Identity matters: switchTab finds the kept entry by its path, so the page's state survives
    // the round trip.
    expect(top()).toBe(home)
    await reLaunch('/pages/index/index')
    expect(top()).not.toBe(home)
  })

  it('the back key leaves the app on a first-level page and goes back elsewhere', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/Erp/pages/order/list')
    // pressBack returns no promise, but with nothing unsaved the step back completes
    // synchronously, so the stack can be checked on the next line.
    pressBack()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(fakes.runtime.quitCalls).toBe(0)
    pressBack()
    expect(fakes.runtime.quitCalls).toBe(1)
    await navigateTo('/pages/login/login')
    // The route's isQuit flag is tested before the stack depth, so two open pages make no
    // difference.
    pressBack() // the sign-in page opened on top of another page still leaves the app
    expect(fakes.runtime.quitCalls).toBe(2)
  })

  it('the address follows the top page, with its query encoded', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo(pageUrl('/Erp/pages/order/goods/settlement', { goods: [{ sku_id: 1, num: 2 }], note: 'a&b=c' }))
    const entry = top()!
    // The address receives the entry's own url, rebuilt from the parsed query rather than copied
    // from the caller's string.
    expect(fakes.address.current()).toBe(entry.url)
    expect(entry.query.note).toBe('a&b=c')
    expect(JSON.parse(entry.query.goods)).toEqual([{ sku_id: 1, num: 2 }])
    await navigateBack()
    expect(fakes.address.current()).toBe('/pages/index/index')
  })
})

describe('page addresses', () => {
  // The rows cover a missing leading slash, a key without a value, an escaped ampersand that must
  // not split the query, an incomplete UTF-8 escape kept as raw text, and unescaped JSON.
  it.each([
    ['/a/b?x=1&y=two', { path: '/a/b', query: { x: '1', y: 'two' } }],
    ['a/b?flag', { path: '/a/b', query: { flag: '' } }],
    ['/a?v=%E4%B8%AD%26', { path: '/a', query: { v: '中&' } }],
    ['/a?bad=%E4', { path: '/a', query: { bad: '%E4' } }],
    ['/a?goods=[{"sku_id":1,"num":2}]', { path: '/a', query: { goods: '[{"sku_id":1,"num":2}]' } }],
  ])('%s', (url, parsed) => {
    expect(parseUrl(url)).toEqual(parsed)
  })

  it('JSON and special characters survive build and parse exactly', () => {
    // Unescaped, the ampersand and equals sign would split the value, and the percent and plus
    // signs could be changed by decoding.
    const value = JSON.stringify({ a: 'x&y=z', b: [1, '%', '+'] })
    expect(parseUrl(pageUrl('/p', { v: value })).query.v).toBe(value)
  })
})

describe('page hooks', () => {
  it('onLoad once with the query, onShow on every return, onHide when covered, onUnload on leaving', async () => {
    const seen: string[] = []
    await reLaunch('/pages/index/index')
    const home = top()!
    // Hooks are added before mountAll, because pageMounted runs load immediately and then the show
    // that reLaunch left pending.
    home.hooks.load.push((q) => seen.push(`load ${JSON.stringify(q)}`))
    home.hooks.show.push(() => seen.push('show'))
    home.hooks.hide.push(() => seen.push('hide'))
    mountAll()
    await navigateTo('/Erp/pages/order/list?status=2')
    const list = top()!
    list.hooks.load.push((q) => seen.push(`list load ${q.status}`))
    list.hooks.unload.push(() => seen.push('list unload'))
    mountAll()
    await navigateBack()
    // The list page unloads before the home page is shown again, and home's load does not repeat.
    expect(seen).toEqual(['load {}', 'show', 'hide', 'list load 2', 'list unload', 'show'])
  })

  it('pages drawn by the host stay mounted below the top', async () => {
    const Host = defineComponent({ render: () => h(PageHost) })
    const wrapper = mount(Host, { attachTo: document.body })
    await reLaunch('/pages/index/index')
    await flushPromises()
    await navigateTo('/pages/other/other?url=https%3A%2F%2Fexample.com')
    // Several rounds let chained asynchronous rendering settle before the DOM is read.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))).toEqual(['/pages/index/index', '/pages/other/other'])
    wrapper.unmount()
  })
})

describe('a page component registers its hooks', () => {
  it('through the page context', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad((q) => seen.push(`load ${q.id}`))
        onShow(() => seen.push('show'))
        onHide(() => seen.push('hide'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    await reLaunch('/Erp/pages/order/detail?id=9')
    const entry = top()!
    const { PAGE_KEY } = await import('./hooks')
    // Stands in for the page frame by providing the entry; setup must register its hooks before
    // pageMounted runs load.
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    pageMounted(entry)
    await navigateTo('/Erp/pages/order/detail_express?id=9')
    await redirectTo('/Erp/pages/order/loginstics?id=9')
    // The detail page was already hidden when it was covered, so closing it adds unload without a
    // second hide.
    await reLaunch('/pages/login/login')
    expect(seen).toEqual(['load 9', 'show', 'hide', 'unload'])
  })
})

describe('reaching the end of a page', () => {
  it('fires once per arrival, and again at the new end after a page was appended', async () => {
    const Host = defineComponent({ render: () => h(PageHost) })
    const wrapper = mount(Host, { attachTo: document.body })
    await reLaunch('/pages/other/other?url=https%3A%2F%2Fexample.com')
    await flushPromises()
    let fired = 0
    top()!.hooks.reachBottom.push(() => fired++)
    const el = wrapper.find('.page-frame__scroller').element as HTMLElement
    // With a view 800 high, the end is at 2000 - 800 = 1200, so scrolling to 600 is well short of
    // it.
    let height = 2000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(600)
    expect(fired).toBe(0)
    scrollTo(1200) // at the end
    scrollTo(1190) // still there: no second call
    expect(fired).toBe(1)
    // The new end is 4000 - 800 = 3200; no scroll event away from the end comes between the two
    // arrivals, yet the second must count.
    height = 4000 // a page appended; the next scroll lands on the new end at once
    scrollTo(3200)
    expect(fired).toBe(2)
    scrollTo(1000) // away and back
    scrollTo(3200)
    expect(fired).toBe(3)
    wrapper.unmount()
  })
})
