import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const route = (path: string) => `[data-route="${path}"]`
const GOODS = route('/pages/goods/goods')
const DETAIL = route('/pages/detail/detail')
const CART = route('/pages/cart/cart')

/** The decoded query of the address shown now. */
async function shownQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => location.hash)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/** "进货" → a category entry → the first goods → two SKUs into the cart → back to the grid. */
async function fillCart(page: Page) {
  await page.locator('.tab-bar').getByText('进货').click()
  await page.waitForURL(/#\/pages\/category\/category$/)
  await page.locator('[data-test="entry"]').filter({ hasText: '女装' }).first().click()
  await page.waitForURL(/#\/pages\/goods\/goods\?category_id=11$/)
  await page.locator(`${GOODS} [data-test="goods-card"]`).first().click()
  await page.waitForURL(/#\/pages\/detail\/detail\?id=101$/)
  await page.locator(`${DETAIL} [data-test="add-cart"]`).click()
  const lines = page.locator(`${DETAIL} .standards-m [data-test="line"]`)
  await lines.nth(0).locator('.number-box__plus').click()
  await lines.nth(1).locator('.number-box__plus').click()
  await lines.nth(1).locator('.number-box__plus').click()
  await page.locator(`${DETAIL} .standards-m [data-test="confirm"]`).click()
  await page.getByText('成功加入购物车').waitFor()
  await page.goBack()
  await page.waitForURL(/#\/pages\/goods\/goods/)
}

describe('wholesale purchasing in a phone-sized browser', () => {
  it('a category, two SKUs from the detail into the cart, selected B then A, checkout opens with B first', async () => {
    const page = await phonePage()
    await control.patch({ wholesaleCart: [] })
    await signIn(page)
    await fillCart(page)
    // the grid's cart icon switches to the "购物车" tab
    await page.locator(`${GOODS} [data-test="cart"]`).click()
    await page.waitForURL(/#\/pages\/cart\/cart$/)

    const lines = page.locator(`${CART} [data-test="cart-line"]`)
    await expect.poll(() => lines.count()).toBe(2)
    const a = lines.nth(0)
    const b = lines.nth(1)
    const specOf = async (l: typeof a) => (await l.locator('[data-test="spec"]').innerText()).trim()
    const [specA, specB] = [await specOf(a), await specOf(b)]
    await b.locator('[data-test="radio"]').click()
    await a.locator('[data-test="radio"]').click()
    await expect.poll(() => page.locator(`${CART} [data-test="checkout"]`).innerText()).toBe('结算(3)')
    await expect.poll(() => page.locator(`${CART} [data-test="total"]`).innerText()).toBe('￥504.00')
    await page.locator(`${CART} [data-test="checkout"]`).click()
    await page.waitForURL(/#\/shop\/pages\/pf_order\/create\?/)

    const query = await shownQuery(page)
    const skuOf = { '黑色,S': 10101, '黑色,M': 10102 } as Record<string, number>
    const num = { '黑色,S': 1, '黑色,M': 2 } as Record<string, number>
    expect(JSON.parse(query.goods)).toEqual([specB, specA].map((s) => ({ sku_id: skuOf[s], num: num[s] })))
    expect(query).toMatchObject({ type: 'pf', cartIds: '1' })
    await page.context().close()
  })
})
