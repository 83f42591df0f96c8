/*
 * Follows store orders from the list through shipping, detail, tracking, a carrier change, the
 * pickup code and endless scrolling. The tests sign in first, then reach the list through
 * `openOrderList` or a detail page by its address. A card may not be in the document until it is
 * scrolled near, so `scrollToCard` comes before work on a card further down. What the screen shows
 * is compared with the request bodies recorded by `control`.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * Put in front of selectors to keep them inside the order list; the detail page's dialog, for one,
 * has a `carrier` field of the same name.
 */
const LIST = '[data-route="/Erp/pages/order/list"]'

/** "订单管理" on the home tab; by its address while the home tab has no such entry. */
async function openOrderList(page: Page) {
  const entry = page.getByText('订单管理', { exact: true }).first()
  // `isVisible` answers at once, so an entry that is not drawn yet counts as absent and the
  // address is used instead. Both ways meet at the waits below.
  if (await entry.isVisible().catch(() => false)) await entry.click()
  else await page.evaluate(() => (location.hash = '#/Erp/pages/order/list'))
  await page.waitForURL(/#\/Erp\/pages\/order\/list/)
  // The address changes before the orders arrive; the first card shows that the list has data to
  // scroll and count.
  await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor()
}

const card = (page: Page, orderNo: string) => page.locator(`${LIST} [data-test="order-card"]`).filter({ hasText: orderNo })

/** Scrolls the list down, as a user would, until the order's card has been drawn. */
async function scrollToCard(page: Page, orderNo: string) {
  // At most 30 steps of 300 pixels, about 9000 in all. If the card has still not turned up, the
  // final `scrollIntoViewIfNeeded` waits for it and fails the test.
  for (let i = 0; i < 30 && !(await card(page, orderNo).count()); i++) {
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(100)
  }
  await card(page, orderNo).scrollIntoViewIfNeeded()
}
const tab = (page: Page, name: string) => page.locator(`${LIST} [data-test="order-tab"]`).filter({ hasText: name })

describe('store orders in a phone-sized browser', () => {
  it('lists with the counts, ships from a card, then detail and tracking', async () => {
    const page = await phonePage()
    await signIn(page)
    await openOrderList(page)

    // the badges carry the stand-in's counts: 2 unpaid, 3 to ship, 1 shipped, 2 after-sales
    await expect.poll(() => page.locator(`${LIST} [data-test="tab-count"]`).allInnerTexts()).toEqual(['8', '2', '3', '1', '2'])

    // ship both lines of an order from its card
    await scrollToCard(page, 'SO2024051001003')
    const order = card(page, 'SO2024051001003')
    await order.getByRole('button', { name: '发货' }).click()
    const popup = page.locator(`${LIST} [data-test="form-express"]`)
    await popup.waitFor()
    await popup.locator('input[name="express_no"]').fill('SF7788990011')
    await popup.locator('[data-test="carrier"]').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '顺丰速运' }).click()
    await page.locator('.van-picker__confirm').click()
    // The form must have taken the carrier over before it is submitted, since its code goes into
    // the request.
    await expect.poll(() => popup.locator('[data-test="carrier"]').innerText()).toContain('顺丰速运')
    const lines = popup.locator('[data-test="ship-line"]')
    // The two ticked lines are what `cogIds: [3, 4]` in the request stands for.
    await lines.nth(0).click()
    await lines.nth(1).click()
    await popup.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    // "hidden" is met by a popup that is invisible or removed. Until then it could catch the tap
    // meant for the tab.
    await popup.waitFor({ state: 'hidden' })

    // the order has moved to "待收货"
    await tab(page, '待收货').click()
    // One order was shipped before and this one has joined it, hence two.
    await expect.poll(() => page.locator(`${LIST} [data-test="order-card"]`).count()).toBe(2)
    // textContent: a card just below the screen may not be laid out yet (content-visibility)
    await expect.poll(() => card(page, 'SO2024051001003').locator('[data-test="order-status"]').textContent()).toBe('待收货')
    const sent = (await control.calls()).filter((c) => c.path === '/shop-order-delivery/delivery')
    // Comparing the whole list proves that a single delivery was sent. The picked name 顺丰速运 goes
    // out as the code `SF`, and `postage` is 0 though the test never filled it in.
    expect(sent.map((c) => c.body)).toEqual([{ express_code: 'SF', express_no: 'SF7788990011', postage: 0, cogIds: [3, 4], order_id: 1003 }])

    // its detail, then the tracking page of a shipped line
    await card(page, 'SO2024051001003').locator('.oc__total').click()
    await page.waitForURL(/#\/Erp\/pages\/order\/detail\?id=1003/)
    const detail = page.locator('[data-route="/Erp/pages/order/detail"]')
    await detail.getByText('订单信息').waitFor()
    await expect.poll(() => detail.locator('[data-test="detail-facts"]').innerText()).toContain('待收货')
    await detail.locator('[data-test="detail-line"]').first().getByRole('button', { name: '查询物流' }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/detail_express\?express_no=SF7788990011/)
    const tracking = page.locator('[data-route="/Erp/pages/order/detail_express"]')
    await tracking.getByText('顺丰速运 已揽收').waitFor()
    await expect.poll(() => tracking.locator('[data-test="logistic-code"]').innerText()).toBe('SF7788990011')
    // Both lines were shipped under one number, so the tracking page lists two goods.
    await expect.poll(() => tracking.locator('[data-test="tracking-goods"]').count()).toBe(2)

    // back on the list, the badges follow the shipment
    await page.goBack()
    // The first step back left the tracking page for the detail; this one leaves the detail for
    // the list.
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/order\/list/)
    // Only the third and fourth badges move: to ship goes from 3 to 2, shipped from 1 to 2, and
    // the total stays 8.
    await expect.poll(() => page.locator(`${LIST} [data-test="tab-count"]`).allInnerTexts()).toEqual(['8', '2', '2', '2', '2'])
    await page.context().close()
  })

  it('the carrier picker opens over the whole screen from the ship popup and from the tracking change, and the pick shows in the form', async () => {
    const page = await phonePage()
    await signIn(page)
    await openOrderList(page)
    /** the picker sheet sits at the foot of the screen and is what a tap on its middle reaches */
    const pickerOnTop = () =>
      page.evaluate(() => {
        // `offsetParent` is null for a fixed element as well as for one not displayed, so fixed
        // sheets are let in separately and the next step drops those with `display: none`.
        const sheets = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].filter((e) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed')
        const sheet = sheets.find((e) => e.querySelector('.van-picker') && getComputedStyle(e).display !== 'none')
        if (!sheet) return 'no sheet'
        const r = sheet.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // On a mismatch the answer is the measured place, so a failed poll tells where the sheet
        // stood. On a screen 844 high, a bottom edge of 843 passes, while a sheet from 400 to 800
        // at width 390 gives "at 400..800, 390 wide".
        return Math.abs(r.bottom - window.innerHeight) < 2 && r.width >= window.innerWidth - 1 && !!hit && sheet.contains(hit) ? 'on top' : `at ${Math.round(r.top)}..${Math.round(r.bottom)}, ${Math.round(r.width)} wide`
      })

    await tab(page, '待发货').click()
    await scrollToCard(page, 'SO2024051001003')
    await card(page, 'SO2024051001003').getByRole('button', { name: '发货' }).click()
    const popup = page.locator(`${LIST} [data-test="form-express"]`)
    await popup.waitFor()
    await popup.locator('[data-test="carrier"]').click()
    // Polled because the sheet needs time to open and reach the foot of the screen.
    await expect.poll(pickerOnTop).toBe('on top')
    await page.locator(`${LIST} .van-picker-column__item`).filter({ hasText: '中通快递' }).click()
    await page.locator(`${LIST} .van-picker__confirm`).click()
    await expect.poll(() => popup.locator('[data-test="carrier"]').innerText()).toContain('中通快递')
    // Closed without submitting: only the carrier choice is of interest here, and the order stays
    // unshipped.
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })

    await page.evaluate(() => (location.hash = '#/Erp/pages/order/detail?id=1006'))
    const detail = page.locator('[data-route="/Erp/pages/order/detail"]')
    await detail.getByRole('button', { name: '修改物流' }).click()
    const box = detail.locator('[data-test="express-dialog"]')
    // This form shows the carrier in an input, so its value is read, not its text as in the ship
    // popup. Waiting for the current carrier makes sure the form is filled before it is changed.
    await expect.poll(() => box.locator('[data-test="carrier"] input').inputValue()).toBe('顺丰速运')
    await box.locator('[data-test="carrier"]').click()
    await expect.poll(pickerOnTop).toBe('on top')
    await detail.locator('.van-picker-column__item').filter({ hasText: '韵达快递' }).click()
    await detail.locator('.van-picker__confirm').click()
    await expect.poll(() => box.locator('[data-test="carrier"] input').inputValue()).toBe('韵达快递')
    await box.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    const changed = (await control.calls()).filter((c) => c.path === '/shop-order/edit-express')
    // The number goes out unchanged with the new carrier code, and only for the one line being
    // edited.
    expect(changed.map((c) => c.body)).toEqual([{ cog: [{ express_no: 'SF1400012345678', express_code: 'YD', cog_id: 8 }] }])
    await page.context().close()
  })

  it('a pickup order shows its pickup code as a picture the browser draws', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/Erp/pages/order/detail?id=1002'))
    const code = page.locator('[data-route="/Erp/pages/order/detail"] [data-test="pickup-code"] img')
    await code.waitFor()
    await expect.poll(() => code.getAttribute('data-text')).toBe('local_code=K1002')
    // `complete` is false while the picture loads and `naturalWidth` is 0 if it cannot be drawn,
    // so a positive number needs a picture that really rendered.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await page.context().close()
  })

  it('a long list: scrolling through 60 orders never shows a card still to be drawn, and the end brings the next page', async () => {
    const { manyOrders } = await import('../../dev-service/fixtures/orders')
    // The orders must be in place before the page opens, or the list would load the usual ones.
    await control.patch({ storeOrders: manyOrders(60), refunds: [] })
    const page = await phonePage()
    await signIn(page)
    await openOrderList(page)
    const scroller = page.locator(`${LIST} .page-frame__scroller`)
    // a block waiting for its card that stands inside the visible part of the list
    const waitingOnScreen = () =>
      scroller.evaluate((el) => {
        const view = el.getBoundingClientRect()
        // A block counts as soon as part of it is in view. With a view from 100 to 700, a block
        // from 650 to 850 counts and one from 700 to 900 does not.
        return [...el.querySelectorAll('.list-chunk__wait')].filter((w) => {
          const r = w.getBoundingClientRect()
          return r.bottom > view.top && r.top < view.bottom
        }).length
      })
    for (let i = 0; i < 40; i++) {
      await page.mouse.move(200, 500)
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(120)
      // A plain `expect` on purpose: polling would wait until the blocks were filled and so let a
      // visible gap pass.
      expect(await waitingOnScreen()).toBe(0)
    }
    // Rows are added up from the `data-rows` attributes: blocks of 10, 10 and 5 would give 25,
    // enough to pass the limit of 20.
    await expect.poll(() => scroller.evaluate((el) => [...el.querySelectorAll<HTMLElement>('[data-rows]')].reduce((n, r) => n + Number(r.dataset.rows), 0))).toBeGreaterThan(20)
    await page.context().close()
  })
})
