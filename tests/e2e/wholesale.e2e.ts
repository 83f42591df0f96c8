/*
 * Walks the purchasing flow from goods to cart, order creation, payment, after-sales and level
 * purchase. Each test opens its own phone page, signs in, and closes its context at the end. The
 * service is steered through control: patch sets the starting data, hold and release delay a
 * reply, hook plays the payment notice, and calls returns the requests received. Screens are
 * therefore checked twice, by what they show and by what the app sent. Jumps between distant pages
 * set location.hash, which changes the route without reloading the document.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * Gives a selector string and not a locator, so it can be joined with a descendant selector, as in
 * GOODS followed by the goods card.
 */
const route = (path: string) => `[data-route="${path}"]`
/** A small picture file to pick. */
const PICTURE = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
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
  // One press on the first SKU and two on the second give unequal amounts, 1 and 2, so a mix-up
  // between the lines would show later.
  await lines.nth(0).locator('.number-box__plus').click()
  await lines.nth(1).locator('.number-box__plus').click()
  await lines.nth(1).locator('.number-box__plus').click()
  await page.locator(`${DETAIL} .standards-m [data-test="confirm"]`).click()
  // The message confirms that the cart accepted the goods; leaving earlier could overtake the
  // request.
  await page.getByText('成功加入购物车').waitFor()
  await page.goBack()
  // No $ at the end, because the grid's address still carries its category_id.
  await page.waitForURL(/#\/pages\/goods\/goods/)
}

describe('wholesale purchasing in a phone-sized browser', () => {
  it('a category, two SKUs from the detail into the cart, selected B then A, checkout opens with B first', async () => {
    const page = await phonePage()
    // Starts from an empty cart, so the two lines counted later can only be the ones fillCart
    // adds.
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
    const specOf = async (l: typeof a) => ((await l.locator('[data-test="spec"]').textContent()) ?? '').trim()
    // both lines drawn with their specs before they are told apart
    await expect.poll(async () => [await specOf(a), await specOf(b)].sort()).toEqual(['黑色,M', '黑色,S'])
    const [specA, specB] = [await specOf(a), await specOf(b)]
    // B is ticked before A on purpose: the order of ticking, not the order on screen, is what
    // checkout must keep.
    await b.locator('[data-test="radio"]').click()
    await a.locator('[data-test="radio"]').click()
    // The button counts pieces and not lines: 1 of one SKU plus 2 of the other makes 3.
    await expect.poll(() => page.locator(`${CART} [data-test="checkout"]`).innerText()).toBe('结算(3)')
    await expect.poll(() => page.locator(`${CART} [data-test="total"]`).innerText()).toBe('￥504.00')
    await page.locator(`${CART} [data-test="checkout"]`).click()
    await page.waitForURL(/#\/shop\/pages\/pf_order\/create\?/)

    const query = await shownQuery(page)
    const skuOf = { '黑色,S': 10101, '黑色,M': 10102 } as Record<string, number>
    const num = { '黑色,S': 1, '黑色,M': 2 } as Record<string, number>
    // The expectation is built from the specs read off the screen. If A is 黑色,S and B is 黑色,M,
    // goods must be sku 10102 with num 2, then sku 10101 with num 1.
    expect(JSON.parse(query.goods)).toEqual([specB, specA].map((s) => ({ sku_id: skuOf[s], num: num[s] })))
    expect(query).toMatchObject({ type: 'pf', cartIds: '1' })
    await page.context().close()
  })

  it('cart → checkout → a new address added in the book and picked → 立即支付 → a balance with the password → 支付成功 → 查看订单', async () => {
    const page = await phonePage()
    // The empty address list forces the detour through the book, and the pay password has to match
    // the one typed on the payment sheet.
    await control.patch({ wholesaleCart: [{ id: 1, shop_id: 1, sku_id: 10101, goodsNum: 2 }], shopAddresses: [], payPasswords: [{ uid: 1, password: '123456' }] })
    await signIn(page)
    await page.locator('.tab-bar').getByText('购物车').click()
    await page.locator(`${CART} [data-test="all"]`).click()
    await page.locator(`${CART} [data-test="checkout"]`).click()
    const create = route('/shop/pages/pf_order/create')
    await page.locator(`${create} [data-test="group"]`).first().waitFor()
    await expect.poll(() => page.locator(`${create} [data-test="no-address"]`).innerText()).toBe('请选择收货地址')

    await page.locator(`${create} [data-test="address-block"]`).click()
    const book = route('/shop/pages/address/address')
    await page.locator(`${book} [data-test="add"]`).click()
    const form = route('/shop/pages/address/detail')
    await page.locator(`${form} [data-test="receiver"]`).fill('赵六')
    await page.locator(`${form} [data-test="receive_mobile"]`).fill('13700000000')
    await page.locator(`${form} [data-test="receive_address"]`).fill('人民路1号')
    await page.locator(`${form} [data-test="region"]`).click()
    // Nothing is scrolled in the picker, so whatever region it opens with is accepted.
    await page.locator('.van-picker__confirm').click()
    await page.locator(`${form} [data-test="save"]`).click()
    await page.getByText('提交成功').waitFor()
    const added = page.locator(`${book} [data-test="address"]`).filter({ hasText: '赵六' })
    await added.waitFor()
    await added.click()
    // Picking the address must bring the user back to the same order page, now with receiver and
    // mobile filled in.
    await expect.poll(() => page.locator(`${create} [data-test="receiver"]`).innerText()).toBe('赵六 13700000000')

    await page.locator(`${create} [data-test="pay"]`).click()
    const pay = route('/shop/pages/pay/pay')
    await page.locator(`${pay} [data-test="method"]`).filter({ hasText: '门店余额' }).click()
    await page.locator(`${pay} [data-test="confirm-pay"]`).click()
    await page.locator(`${pay} [data-test="pay-password"]`).fill('123456')
    await page.locator(`${pay} [data-test="pay-sheet-confirm"]`).click()
    await page.waitForURL(/#\/shop\/pages\/pay_success\/pay_success\?type=pf$/)
    const success = page.locator(route('/shop/pages/pay_success/pay_success'))
    await success.getByText('支付成功').first().waitFor()
    await success.locator('[data-test="orders"]').click()
    await page.waitForURL(/#\/shop\/pages\/pf_order\/list$/)

    const calls = await control.calls()
    const created = calls.filter((c) => c.path === '/shop-order/add')
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ clearcart: '1', receiver: '赵六', receive_address: '人民路1号' })
    const paid = calls.filter((c) => c.path === '/shop-pay/pay')
    // The new order's id is not known beforehand, so it is taken from the payment page's info
    // request and must turn up unchanged in the payment itself.
    const asked = calls.find((c) => c.path === '/shop-pay/info')!.body.order_ids
    expect(asked).toHaveLength(1)
    // Comparing the full list of bodies proves one single payment with exactly these fields.
    expect(paid.map((c) => c.body)).toEqual([{ password: '123456', pay_type: 30, order_type: 3, order_ids: asked }])
    await page.context().close()
  })

  it('back during a held "立即支付": "结算" answers "正在处理订单，请稍后"; the reply opens the payment over the cart; one new order waits for payment', async () => {
    const page = await phonePage()
    // With no earlier orders, the one card counted at the end must be the order made here.
    await control.patch({ wholesaleCart: [{ id: 1, shop_id: 1, sku_id: 10101, goodsNum: 2 }], pfOrders: [] })
    await signIn(page)
    await page.locator('.tab-bar').getByText('购物车').click()
    await page.locator(`${CART} [data-test="cart-line"]`).first().waitFor()
    await page.locator(`${CART} [data-test="all"]`).click()
    await page.locator(`${CART} [data-test="checkout"]`).click()
    const create = route('/shop/pages/pf_order/create')
    await page.locator(`${create} [data-test="group"]`).first().waitFor()
    // The receiver has to be drawn before paying, so that the order is sent with an address.
    await page.locator(`${create} [data-test="receiver"]`).waitFor()

    // Set before the click, as the request would otherwise be answered at once and there would be
    // no pending state to test.
    await control.hold('/shop-order/add')
    await page.locator(`${create} [data-test="pay"]`).click()
    const creations = async () => (await control.calls()).filter((c) => c.path === '/shop-order/add').length
    // Going back is only meaningful once the request has reached the service, so the test waits
    // for it to be recorded.
    await expect.poll(creations).toBe(1)
    await page.goBack()
    await page.waitForURL(/#\/pages\/cart\/cart$/)
    // the lines are still there while the order is being made: a second checkout is refused
    await page.locator(`${CART} [data-test="cart-line"]`).first().waitFor()
    await page.locator(`${CART} [data-test="all"]`).click()
    await page.locator(`${CART} [data-test="checkout"]`).click()
    await page.getByText('正在处理订单，请稍后').waitFor()
    // The message alone does not prove the refusal; the address must also still be the cart's.
    expect(page.url()).toMatch(/#\/pages\/cart\/cart$/)

    expect(await control.release('/shop-order/add')).toBe(true)
    // The order page has been left by now, yet the reply that arrives late must still lead to the
    // payment.
    await page.waitForURL(/#\/shop\/pages\/pay\/pay\?/)
    await page.locator(`${route('/shop/pages/pay/pay')} [data-test="method"]`).first().waitFor()
    // opened over the cart tab, which stays below it
    await page.goBack()
    await page.waitForURL(/#\/pages\/cart\/cart$/)
    // Still 1 after two presses on checkout, so the refused one sent no order.
    expect(await creations()).toBe(1)

    await page.evaluate(() => (location.hash = '#/shop/pages/pf_order/list'))
    const list = route('/shop/pages/pf_order/list')
    await page.locator(`${list} [data-test="pf-tab"]`).filter({ hasText: '待支付' }).click()
    await page.locator(`${list} [data-test="pf-card"]`).first().waitFor()
    await expect.poll(() => page.locator(`${list} [data-test="pf-card"]`).count()).toBe(1)
    await page.context().close()
  })

  it('"收货地址" of the ERP tab opens the book; the one-click purchase\'s "确定" opens order creation with the customer\'s address', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await page.getByText('收货地址', { exact: true }).click()
    await page.waitForURL(/#\/shop\/pages\/address\/address$/)
    await expect.poll(() => page.locator(`${route('/shop/pages/address/address')} [data-test="address"]`).count()).toBe(2)

    await page.evaluate(() => (location.hash = '#/Erp/pages/order/list'))
    const list = route('/Erp/pages/order/list')
    const card = page.locator(`${list} [data-test="order-card"]`).filter({ hasText: 'SO2024051001003' })
    // The order may not be in the document until the list is scrolled, and count does not wait, so
    // the loop scrolls and looks again. The limit of 30 rounds ends it if the order never comes,
    // in which case the click below times out.
    for (let i = 0; i < 30 && !(await card.count()); i++) {
      // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
      // list.
      await page.mouse.move(200, 500)
      await page.mouse.wheel(0, 300)
      await page.waitForTimeout(100)
    }
    await card.getByRole('button', { name: '一键采购' }).click()
    const choose = route('/Erp/pages/order/choose_product')
    const rows = page.locator(`${choose} [data-test="purchase-row"]`)
    await rows.first().waitFor()
    await rows.nth(0).click()
    await rows.nth(1).click()
    await page.locator(choose).getByText('确定', { exact: true }).click()
    const create = route('/shop/pages/pf_order/create')
    await page.locator(`${create} [data-test="group"]`).first().waitFor()
    await expect.poll(() => page.locator(`${create} [data-test="receiver"]`).innerText()).toBe('张三 13700001111')
    const check = (await control.calls()).find((c) => c.path === '/shop-order/goods-check')!
    // The order id travels as the text "1003" because it is compared strictly. The goods array
    // must match in length and order, so both ticked rows are sent with their own amounts.
    expect(check.body).toMatchObject({ shop_order_id: '1003', goods_ids: [{ sku_id: 9101, num: 1 }, { sku_id: 9102, num: 2 }] })

    await page.context().close()
  })

  it('WeChat Pay in a browser leaves the order "待支付" until the payment notice; the detail pays an order with its level order', async () => {
    const page = await phonePage()
    await control.patch({ payPasswords: [{ uid: 1, password: '123456' }] })
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/shop/pages/pf_order/list?status=0'))
    const list = route('/shop/pages/pf_order/list')
    const card = page.locator(`${list} [data-test="pf-card"]`).filter({ hasText: 'PF202406000001' })
    await card.getByRole('button', { name: '去付款' }).click()
    const pay = route('/shop/pages/pay/pay')
    await page.locator(`${pay} [data-test="method"]`).filter({ hasText: '微信支付' }).click()
    await page.locator(`${pay} [data-test="confirm-pay"]`).click()
    // The message shows that nothing was paid here, so the status read after going back must be
    // unchanged.
    await page.getByText('当前环境不支持微信支付').waitFor()
    await page.goBack()
    await page.waitForURL(/#\/shop\/pages\/pf_order\/list\?status=0$/)
    await expect.poll(() => card.locator('[data-test="pf-status"]').innerText()).toBe('待支付')
    // Plays the service's side of the payment. The reply must name this order, and only then is it
    // looked for under the next tab.
    expect(await control.hook('wxpay-notice')).toMatchObject({ code: 200, data: { order_nos: ['PF202406000001'] } })
    await page.locator(`${list} [data-test="pf-tab"]`).filter({ hasText: '待发货' }).click()
    await expect.poll(() => page.locator(`${list} [data-test="pf-card"]`).filter({ hasText: 'PF202406000001' }).count()).toBe(1)

    await page.evaluate(() => (location.hash = '#/shop/pages/pf_order/detail?id=5007'))
    const detail = route('/shop/pages/pf_order/detail')
    await page.locator(`${detail} [data-test="pfd-pay"]`).click()
    // One amount covers both orders, 5007 and the level order 5008 tied to it, as the ids in the
    // payment request confirm.
    await expect.poll(() => page.locator(`${pay} [data-test="amount"]`).innerText()).toBe('￥2068.80')
    await page.locator(`${pay} [data-test="method"]`).filter({ hasText: '门店余额' }).click()
    await page.locator(`${pay} [data-test="confirm-pay"]`).click()
    await page.locator(`${pay} [data-test="pay-password"]`).fill('123456')
    await page.locator(`${pay} [data-test="pay-sheet-confirm"]`).click()
    await page.waitForURL(/#\/shop\/pages\/pay_success\/pay_success\?type=pf$/)
    // The last payment call is taken, so an attempt recorded earlier in this test cannot be
    // mistaken for it.
    expect((await control.calls()).filter((c) => c.path === '/shop-pay/pay').at(-1)!.body.order_ids).toEqual([5007, 5008])
    await page.evaluate(() => (location.hash = '#/shop/pages/pf_order/list'))
    // A single payment moves the two orders to different states: the goods order waits for
    // delivery while the level order is finished at once.
    for (const [no, state] of [['PF202406000007', '待发货'], ['LV202406000008', '已完成']]) {
      await expect.poll(() => page.locator(`${list} [data-test="pf-card"]`).filter({ hasText: no }).locator('[data-test="pf-status"]').innerText()).toBe(state)
    }
    await page.context().close()
  })

  it('an order paid earlier under "待发货", after-sales with two pictures, then a level with one gift up to its payment page', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/shop/pages/pf_order/list'))
    const list = route('/shop/pages/pf_order/list')
    await page.locator(`${list} [data-test="pf-tab"]`).filter({ hasText: '待发货' }).click()
    const card = page.locator(`${list} [data-test="pf-card"]`).filter({ hasText: 'PF202406000002' })
    await card.waitFor()
    // Only one card may remain, which shows that the tab hides orders in other states.
    await expect.poll(() => page.locator(`${list} [data-test="pf-card"]`).count()).toBe(1)
    await expect.poll(() => card.locator('[data-test="pf-status"]').innerText()).toBe('待发货')

    await card.getByRole('button', { name: '申请售后' }).click()
    const apply = route('/shop/pages/pf_order/refund_apply')
    await page.locator(`${apply} [data-test="refund-line"]`).first().click()
    await page.locator(`${apply} [data-test="reason"]`).click()
    await page.locator('.van-picker-column__item').filter({ hasText: '质量问题' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator(`${apply} [data-test="reason-value"]`).innerText()).toBe('质量问题')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${apply} [data-test="photo-add"]`).click()
    // Both files are handed over in one go, which works only if the file input accepts several.
    await (await chooser).setFiles([PICTURE('a.png'), PICTURE('b.png')])
    await expect.poll(() => page.locator(`${apply} [data-test="photo"]`).count()).toBe(2)
    await page.locator(apply).getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    await page.waitForURL(/#\/shop\/pages\/pf_order\/list$/)
    const sent = (await control.calls()).filter((c) => c.path === '/shop-refund/apply')
    expect(sent).toHaveLength(1)
    // The reason sent is longer than the label shown: the form displays 质量问题 but submits 商品质量问题.
    expect(sent[0].body).toMatchObject({ order_id: '5002', ids: [21], reason_cate: '商品质量问题' })
    // One id for each of the two pictures, so neither upload was lost before the form was sent.
    expect(sent[0].body.reason_thumb_ids).toHaveLength(2)

    await page.evaluate(() => (location.hash = '#/userCenter/pages/vip/index'))
    const vip = route('/userCenter/pages/vip/index')
    await page.locator(`${vip} [data-test="vip-tab"]`).filter({ hasText: '金牌联盟店' }).click()
    await page.locator(`${vip} [data-test="vip-choose"]`).first().click()
    await page.locator(`${vip} .standards-m [data-test="line"] .number-box__plus`).first().click()
    await page.locator(`${vip} .standards-m [data-test="confirm"]`).click()
    // One press on plus makes one gift line, the same one sent below as num 1.
    await expect.poll(() => page.locator(`${vip} [data-test="vip-line"]`).count()).toBe(1)
    await page.locator(`${vip} [data-test="vip-buy"]`).click()
    await page.waitForURL(/#\/shop\/pages\/pay\/pay\?.*type=vip/)
    await expect.poll(() => page.locator(`${route('/shop/pages/pay/pay')} [data-test="amount"]`).innerText()).toBe('￥4999.00')
    const order = (await control.calls()).find((c) => c.path === '/level-order/add')!
    // toEqual on level allows no extra fields, so the order carries just the level id and the one
    // chosen gift.
    expect(order.body.level).toEqual({ level_id: 3, level_goods: [{ sku_id: 10201, num: 1 }] })
    await page.context().close()
  })
})
