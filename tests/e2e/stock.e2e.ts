/*
 * Carries stock through the app the way a shop worker does: a delivery is booked through a chain
 * of pages, and a stock take is filled by scanning a label. Picked goods travel back from the SKU
 * picker to the chooser and on to the form, and each stop shows its own count before the next
 * button is pressed. What was sent is then compared with the exact body the service received.
 * Because control is reset before each test, the number of booking requests can be checked as an
 * absolute figure.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, fakeCamera, phonePage, scanQr, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('stock movements in a phone-sized browser', () => {
  it('books a stock-in of two SKUs from the ERP tab and finds the record and its detail', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('进货管理', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/erp-goods-enter\/erp-goods-enter\?type=1$/)
    const records = frame(page, '/Erp/pages/erp-goods-enter/erp-goods-enter')
    // The record list starts empty, so the record found at the end is the one booked here.
    await records.getByText('暂无数据').waitFor()
    await records.locator('[data-test="add"]').click()

    const add = frame(page, '/Erp/pages/erp-goods-return-add/erp-goods-return-add')
    await add.locator('[data-test="remark"]').fill('新到一批')
    await add.getByText('添加进货商品').click()
    const chooser = frame(page, '/Erp/pages/erp-enter-refund-goods')
    await chooser.locator('[data-test="goods-row"]').filter({ hasText: '竹节棉T恤' }).click()

    const picker = frame(page, '/Erp/pages/erp-enter-refund-goods-detail')
    const keypad = picker.locator('[data-test="keypad"]')
    // Presses one key per character, so "20.5" becomes 2, 0, the point and 5. The digits go to
    // whichever field was tapped last, so a field has to be chosen first.
    const type = async (keys: string) => {
      for (const k of keys) await keypad.locator(`[data-key="${k}"]`).click()
    }
    // Each entry is a row index, a count and a price. Count and price stay strings because they
    // are typed key by key, and as const keeps the row a number instead of a union with string.
    for (const [row, count, price] of [[0, '3', '20.5'], [1, '2', '18']] as const) {
      await picker.locator('[data-test="sku-row"]').nth(row).locator('[data-test="mark"]').click()
      await keypad.locator('[data-test="count-field"]').click()
      await type(count)
      await keypad.locator('[data-test="price-field"]').click()
      await type(price)
      await keypad.locator('[data-test="keypad-confirm"]').click()
    }
    // Counts kinds, not pieces: two SKUs are marked although five pieces are entered.
    await expect.poll(() => picker.locator('[data-test="picked"]').innerText()).toBe('已加商品：2种')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => chooser.locator('[data-test="open-package"]').innerText()).toBe('已添加商品：2种')
    await chooser.getByRole('button', { name: '确定' }).click()

    await add.locator('[data-test="line"]').nth(1).waitFor()
    // 3 × 20.5 is 61.50 and 2 × 18 is 36.00, together 97.50; the total of 5 is 3 + 2 pieces.
    await expect.poll(() => add.locator('[data-test="money"]').innerText()).toBe('¥97.50')
    await expect.poll(() => add.locator('[data-test="total"]').innerText()).toBe('5')
    await add.getByRole('button', { name: '提交' }).click()
    // The form stays open for a while after the success message before it closes itself, so the
    // wait is given 10 seconds.
    await page.waitForURL(/#\/Erp\/pages\/erp-goods-enter\/erp-goods-enter\?type=1$/, { timeout: 10000 })
    const booked = (await control.calls()).filter((c) => c.path === '/purchase/add')
    expect(booked).toHaveLength(1)
    // The count goes out as a number but the price as the text that was typed, "20.5" and not
    // "20.50". The sum shown on the form is not part of the body.
    expect(booked[0].body).toEqual({
      remark: '新到一批',
      goods: [
        { spu_id: 201, sku_id: 2011, num: 3, money: '20.5' },
        { spu_id: 201, sku_id: 2012, num: 2, money: '18' },
      ],
    })

    const record = records.locator('[data-test="record"]').first()
    // Waits for the amount first, so that the status is read from a record that is already filled
    // in.
    await record.filter({ hasText: '￥97.50' }).waitFor()
    await expect.poll(() => record.innerText()).toContain('已入库')
    await record.click()
    const detail = frame(page, '/Erp/pages/erp-goods-enter-detail/erp-goods-enter-detail')
    await detail.locator('[data-test="line"]').nth(1).waitFor()
    const text = await detail.innerText()
    // The detail must name both SKUs with their own counts, so a page that merged them or showed
    // just the first would fail.
    for (const part of ['王店长', '￥97.50', '新到一批', '竹节棉T恤 白色,M', '数量：3', '竹节棉T恤 白色,L', '数量：2']) expect(text).toContain(part)
    await page.context().close()
  })

  it('the back key during the wait after "提交成功" closes the stock-in only: the records stay, the ERP tab below them', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('进货管理', { exact: true }).click()
    const records = frame(page, '/Erp/pages/erp-goods-enter/erp-goods-enter')
    await records.getByText('暂无数据').waitFor()
    await records.locator('[data-test="add"]').click()
    const add = frame(page, '/Erp/pages/erp-goods-return-add/erp-goods-return-add')
    await add.getByText('添加进货商品').click()
    const chooser = frame(page, '/Erp/pages/erp-enter-refund-goods')
    await chooser.locator('[data-test="goods-row"]').filter({ hasText: '竹节棉T恤' }).click()
    const picker = frame(page, '/Erp/pages/erp-enter-refund-goods-detail')
    const keypad = picker.locator('[data-test="keypad"]')
    await picker.locator('[data-test="sku-row"]').nth(0).locator('[data-test="mark"]').click()
    await keypad.locator('[data-test="count-field"]').click()
    await keypad.locator('[data-key="1"]').click()
    await keypad.locator('[data-test="price-field"]').click()
    await keypad.locator('[data-key="9"]').click()
    await keypad.locator('[data-test="keypad-confirm"]').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await add.locator('[data-test="line"]').first().waitFor()

    await add.getByRole('button', { name: '提交' }).click()
    // The back key has to fall between the success message and the moment the form closes itself,
    // so it is pressed as soon as the text is there.
    await page.getByText('提交成功').waitFor()
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/erp-goods-enter\/erp-goods-enter\?type=1$/)
    // past the wait after the toast: nothing more closes
    await page.waitForTimeout(2000)
    expect(page.url()).toMatch(/#\/Erp\/pages\/erp-goods-enter\/erp-goods-enter\?type=1$/)
    await expect.poll(() => records.isVisible()).toBe(true)
    // Leaving early must neither repeat nor lose the booking: exactly one request was sent.
    expect((await control.calls()).filter((c) => c.path === '/purchase/add')).toHaveLength(1)
    // A second step back lands on the ERP tab, which shows that the early one left no extra entry
    // in the history.
    await page.goBack()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await page.context().close()
  })

  it('takes stock of a label scanned twice: one line counted 2', async () => {
    const page = await phonePage()
    // Put in place before the app is opened and long before the scanner asks for a camera.
    await fakeCamera(page)
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('库存盘点', { exact: true }).click()
    const list = frame(page, '/Erp/pages/erp-inventory/erp-inventory')
    await list.locator('[data-test="stock-take"]').first().waitFor()
    await list.getByRole('button', { name: '盘点' }).click()

    const edit = frame(page, '/Erp/pages/erp-inventory-edit/erp-inventory-edit')
    // The label holds a whole address on the app's own origin. Its shop_sku_code of 692011 is the
    // code that comes back as sku_code in the body sent at the end.
    const link = `${new URL(page.url()).origin}/transfer/index?routePageType=product&channel_sku_code=&shop_sku_code=692011&goods_id=201&shop_id=1`
    // Each round sets the code before the scanner opens and waits until the scanner has gone, so
    // that the second scan does not meet the first one still closing. In the second round the line
    // already exists and its wait ends at once; the stepper below proves that the scan counted.
    for (let i = 0; i < 2; i++) {
      await scanQr(page, link)
      await edit.getByRole('button', { name: '扫码添加' }).click()
      await page.locator('[data-scanner]').waitFor({ state: 'detached' })
      await edit.locator('[data-test="inventory-line"]').first().waitFor()
    }
    await expect.poll(() => edit.locator('[data-test="stepper"] input').first().inputValue()).toBe('2')
    await expect.poll(() => edit.locator('[data-test="inventory-line"]').count()).toBe(1)
    // The footer counts lines, so it says 1 while the stepper of that line says 2.
    await expect.poll(() => edit.locator('[data-test="lines"]').innerText()).toBe('共1件商品')
    await edit.getByRole('button', { name: '完成盘点' }).click()
    await page.waitForURL(/#\/Erp\/pages\/erp-inventory\/erp-inventory$/, { timeout: 10000 })
    const sent = (await control.calls()).filter((c) => c.path === '/channel-shop-inventory/add')
    // target_inventory carries the counted 2 itself, not its difference of 10 from the
    // origin_inventory of 12.
    expect(sent.map((c) => c.body)).toEqual([{ sku: [{ sku_code: '692011', origin_inventory: 12, target_inventory: 2 }] }])
    await page.context().close()
  })
})
