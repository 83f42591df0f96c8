/*
 * Measures the tap targets of the app's pages as the browser really draws them. One signed-in page
 * is shared by the tests and moves from screen to screen by its hash, so the tests build on each
 * other's history and run in order. For each screen a function opens the page and brings it to the
 * state with its small controls, then returns its route; smallControls measures that route and the
 * test expects an empty list. Errors are gathered from before sign-in and checked first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

// Every control a finger taps is at least 44 × 44 px, or wears the `hit` area that makes it so.

let page: Page
const errors: string[] = []

beforeAll(async () => {
  await control.reset()
  page = await phonePage()
  // Listening starts before signIn, so errors during loading are caught. void drops the value of
  // the expression, as the handler is to return nothing.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  page.on('pageerror', (e) => void errors.push(String(e)))
  await signIn(page)
})
afterAll(closeBrowser)

const MIN = 44

/**
 * The visible elements of the top page that take a tap (a click listener of Vue's, a button, a
 * link) and draw smaller than 44 × 44 without the `hit` area, described for the failure.
 */
async function smallControls(route: string): Promise<string[]> {
  // The function runs inside the browser and cannot see variables from here, so the route and the
  // minimum are passed in as arguments.
  return page.evaluate(
    ([route, min]) => {
      const root = document.querySelector(`[data-route="${route}"]`)
      if (!root) return [`no page ${route}`]
      const tapped = (el: Element) => {
        // Vue keeps its listeners on the element under _vei, with onClick as the key for a plain
        // click. This is internal to Vue, so an upgrade that renames it would make these controls
        // go unnoticed.
        const vei = (el as Element & { _vei?: Record<string, unknown> })._vei
        return !!vei?.onClick || el.matches('button, a[href], [role="button"]')
      }
      const seen: string[] = []
      for (const el of [root, ...root.querySelectorAll('*')]) {
        // closest begins at the element itself, so both a control with hit and anything inside one
        // are passed over.
        if (!tapped(el) || el.closest('.hit')) continue
        const r = el.getBoundingClientRect()
        // Skips what has no size or lies wholly outside the window. A control cut by the edge is
        // still measured, but one further down a long page is not, unless the screen scrolls to
        // it.
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue
        // Both sides must reach the minimum: 44 × 44 passes, 120 × 30 is reported.
        if (r.width >= min && r.height >= min) continue
        // a control inside a bigger one it belongs to (a label's text, an icon in its button)
        const owner = el.parentElement?.closest('button, [role="button"]')
        // The search for an owner starts at the parent, so a small button cannot excuse itself. An
        // element with its own click listener is reported even inside a large button, since it is
        // a target of its own.
        if (owner && owner.getBoundingClientRect().width >= min && owner.getBoundingClientRect().height >= min && !(el as any)._vei?.onClick) continue
        const text = (el.textContent ?? '').trim().slice(0, 12)
        // Sizes are rounded for reading only: a control 43.6 px wide fails the check although the
        // message says 44.
        seen.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}" ${Math.round(r.width)}×${Math.round(r.height)}`)
      }
      return seen
    },
    [route, MIN] as const,
  )
}

const frame = (route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Opens a page by its address and waits for `ready` in it; resolves with its route. */
async function open(url: string, ready: string): Promise<string> {
  await page.evaluate((u) => (location.hash = `#${u}`), url)
  // A frame is marked with the bare route, so "/pages/detail/detail?id=101" is looked up as
  // "/pages/detail/detail".
  const route = url.split('?')[0]
  await frame(route).locator(ready).first().waitFor()
  return route
}

/** The main pages, each brought to the state that shows its small controls. */
const screens: [string, () => Promise<string>][] = [
  ['the goods list', () => open('/Erp/pages/shop/goods', '[data-test="del"], [data-test="status"]')],
  ['the categories', () => open('/Erp/pages/erp-category/category', '[data-test="toggle"]')],
  ['the brands', () => open('/Erp/pages/brand/list', '[data-test="toggle"]')],
  ['the brand groups', () => open('/Erp/pages/brand/classification', '[data-test="edit"]')],
  ['the search groups', () => open('/Erp/pages/brand/Set_group/index', '[data-test="edit"]')],
  ['the team analysis', () => open('/userCenter/pages/member/order_detalis', '.period__tab')],
  [
    'the goods editor\'s spec values',
    async () => {
      const route = await open('/Erp/pages/shop/addsize', '[data-test="add"]')
      const sizes = frame(route)
      await sizes.locator('[data-test="add"]').click()
      await sizes.locator('[data-test="spec-title"]').fill('颜色')
      await sizes.locator('[data-test="chip-input"]').fill('红色')
      // Enter turns the typed value into a chip; its clear button is the small control this screen
      // is meant to show.
      await sizes.locator('[data-test="chip-input"]').press('Enter')
      await sizes.locator('[data-test="chip-clear"]').waitFor()
      return route
    },
  ],
  [
    'the print page',
    async () => {
      await open('/Erp/pages/print/goods', '[data-test="goods-row"]')
      await frame('/Erp/pages/print/goods').locator('[data-test="goods-row"]').first().click()
      // The print page is reached through the goods picker, so that it has SKUs to show; the route
      // returned is therefore not the one opened.
      await frame('/Erp/pages/print/goods').getByRole('button', { name: '确定' }).click()
      await frame('/Erp/pages/print/print').locator('[data-test="print-sku"]').first().waitFor()
      return '/Erp/pages/print/print'
    },
  ],
  [
    'the wholesale spec sheet',
    async () => {
      await open('/pages/detail/detail?id=101', '[data-test="add-cart"]')
      await frame('/pages/detail/detail').locator('[data-test="add-cart"]').click()
      await frame('/pages/detail/detail').locator('.standards-m [data-test="line"]').first().waitFor()
      return '/pages/detail/detail'
    },
  ],
  [
    'the cart',
    () => open('/pages/cart/cart', '[data-test="cart-line"]'),
  ],
  [
    'the storefront designer with a block selected',
    async () => {
      await open('/Erp/pages/store-manage/store_template', '[data-test="block"]')
      await frame('/Erp/pages/store-manage/store_template').locator('[data-test="block"]').first().click()
      await frame('/Erp/pages/store-manage/store_template').locator('[data-test="control-bar"]').waitFor()
      return '/Erp/pages/store-manage/store_template'
    },
  ],
]

describe('tap targets at 390 × 844', () => {
  // Has to stay ahead of the screens below, or errors raised by visiting them would be counted as
  // start-up errors.
  it('start-up logs no error', async () => {
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })

  // The list is built before the page exists. That works because its functions read page when they
  // are called here, after beforeAll has set it.
  it.each(screens)('%s', async (_, reach) => {
    const route = await reach()
    // Lets sliding and opening movements end, as a box measured halfway could have the wrong size
    // or place.
    await page.waitForTimeout(200)
    expect(await smallControls(route)).toEqual([])
  })
})
