/*
 * Prints goods labels on the virtual printer, from the choice of goods to the finished labels.
 * `openLabelGoods` leads to the goods picker; the picked goods become SKU rows on the print page,
 * where ticks and counts decide what is printed. The virtual printer renders its labels into the
 * page, so their text can be read back.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, openLabelGoods, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('goods labels in a phone-sized browser', () => {
  it('打印标签 → 虚拟打印机 → 连接 → goods and SKUs → 打印: the progress reaches 100 and the printer shows the labels', async () => {
    const page = await phonePage()
    await signIn(page)
    const picker = await openLabelGoods(page)
    await picker.locator('[data-test="goods-row"]').filter({ hasText: '竹节棉T恤' }).click()
    await picker.locator('[data-test="goods-row"]').filter({ hasText: '亚麻衬衫' }).click()
    await expect.poll(() => picker.locator('[data-test="picked"]').innerText()).toBe('已选择:2')
    await picker.getByRole('button', { name: '确定' }).click()

    const run = frame(page, '/Erp/pages/print/print')
    const skus = run.locator('[data-test="print-sku"]')
    await skus.first().waitFor()
    // One row gets its count before the tick and the other after it, so both orders have to work.
    // The total adds up copies, 2 + 1 = 3, not rows.
    await skus.filter({ hasText: '白色,M' }).locator('[data-test="count"]').fill('2')
    await skus.filter({ hasText: '白色,M' }).locator('[data-test="sku-tick"]').click()
    await skus.filter({ hasText: '米色,L' }).locator('[data-test="sku-tick"]').click()
    await skus.filter({ hasText: '米色,L' }).locator('[data-test="count"]').fill('1')
    await expect.poll(() => run.locator('[data-test="total"]').innerText()).toBe('已选择:3')
    await run.getByRole('button', { name: '打印' }).click()

    // Anchored so that the whole text must be 100. Printing takes its time, hence the longer
    // limit.
    await run.locator('[data-test="percent"]').filter({ hasText: /^100$/ }).waitFor({ timeout: 20000 })
    await run.getByText('打印成功(打印有可能延时)').waitFor()
    const labels = page.locator('[data-virtual-printer] [data-label]')
    // Two labels for three copies: the number of copies is printed on the label as '× 2'.
    await expect.poll(() => labels.count()).toBe(2)
    const first = await labels.nth(0).innerText()
    for (const text of ['自助购物', '商品分类：', '上衣', '白色,M', '59.90', '× 2']) expect(first).toContain(text)
    const second = await labels.nth(1).innerText()
    for (const text of ['米色,L', '129.00', '× 1']) expect(second).toContain(text)
    await expect.poll(() => labels.nth(0).locator('img').getAttribute('alt')).toMatch(/transfer\/index\?routePageType=product&channel_sku_code=&shop_sku_code=692011&goods_id=201&shop_id=1$/)
    await page.context().close()
  })
})
