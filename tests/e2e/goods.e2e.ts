import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn, tapsFree } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const LIST = '/Erp/pages/shop/goods'
const ADD = '/Erp/pages/shop/add'
const SIZE = '/Erp/pages/shop/addsize'
const PIC = '/Erp/pages/shop/addpic'
const CONTENT = '/Erp/pages/shop/content'
const DETAIL = '/Erp/pages/shop/product_detail'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Taps what opens the picture picker and hands it these files. */
async function choose(page: Page, tapTarget: Locator, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await tapTarget.click()
  await (await chooser).setFiles(names.map(file))
}

async function addValues(spec: Locator, title: string, values: string[]) {
  await spec.getByPlaceholder('请输入标题').fill(title)
  for (const v of values) {
    await spec.getByPlaceholder('添加').fill(v)
    await spec.getByPlaceholder('添加').press('Enter')
  }
}

describe('store goods in a phone-sized browser', () => {
  it('a footprint opens the goods detail with its SKU table', async () => {
    const page = await phonePage()
    await signIn(page)
    await frame(page, '/pages/index/index').locator('[data-test="description"]').first().click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/product_detail\?id=101$/)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="title"]').filter({ hasText: '纯棉圆领T恤' }).waitFor()
    await expect.poll(() => detail.locator('[data-test="sku-row"]').count()).toBe(2)
  })

  it('creates a goods with two specs, pictures and a formatted description, reopens it with everything back, and toggles its shelf', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('店铺商品', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/)
    await frame(page, LIST).getByRole('button', { name: '添加商品' }).click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/add$/)
    const editor = frame(page, ADD)

    await choose(page, editor.locator('[data-test="thumb"]'), ['main.png'])
    await editor.locator('[data-test="thumb"] img').waitFor()
    await editor.getByPlaceholder('请输入标题').fill('双色针织衫')
    await editor.getByPlaceholder('请输入货号').fill('KN-01')
    await editor.locator('[data-test="category"]').selectOption({ label: '上衣' })

    // the carousel: two pictures
    await editor.locator('[data-test="banners"]').click()
    const pics = frame(page, PIC)
    await choose(page, pics.locator('[data-test="picture-add"]'), ['a.png', 'b.png'])
    await expect(pics.locator('[data-test="picture"]').nth(1).waitFor()).resolves.toBeUndefined()
    await pics.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => editor.locator('[data-test="banner"]').count()).toBe(2)
    await tapsFree(page)

    // two specs, 2 × 1 SKUs with pictures and prices
    await editor.locator('[data-test="specs"]').click()
    const size = frame(page, SIZE)
    await size.getByRole('button', { name: '添加' }).click()
    await addValues(size.locator('[data-test="spec"]').nth(0), '颜色', ['红', '蓝'])
    await size.getByRole('button', { name: '添加' }).click()
    await addValues(size.locator('[data-test="spec"]').nth(1), '尺码', ['M'])
    const rows = size.locator('[data-test="sku-row"]')
    await expect.poll(() => rows.locator('[data-test="sku-name"]').allInnerTexts()).toEqual(['红,M', '蓝,M'])
    for (let i = 0; i < 2; i++) {
      await choose(page, rows.nth(i).locator('[data-test="sku-picture"]'), [`sku${i}.png`])
      await rows.nth(i).locator('[data-test="sku-picture"] img').waitFor()
      await rows.nth(i).locator('[data-test="sales"]').fill(`${129 + i}`)
      await rows.nth(i).locator('[data-test="cost"]').fill('60')
      await rows.nth(i).locator('[data-test="price"]').fill('199')
      await rows.nth(i).locator('[data-test="stock"]').fill('5')
    }
    await size.getByRole('button', { name: '保存' }).click()
    await editor.locator('[data-test="sku-summary"]').filter({ hasText: '红,M、蓝,M' }).waitFor()
    await tapsFree(page)

    // the description: typed, then made bold
    await editor.locator('[data-test="content"]').click()
    const content = frame(page, CONTENT)
    const box = content.locator('.ql-editor')
    await box.click()
    await page.keyboard.type('柔软亲肤')
    await page.keyboard.press('ControlOrMeta+A')
    await content.getByRole('button', { name: '加粗' }).click()
    await content.locator('.ql-editor strong').waitFor()
    await content.getByRole('button', { name: '保存' }).click()
    await editor.locator('[data-test="content-preview"] strong').filter({ hasText: '柔软亲肤' }).waitFor()

    await editor.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/, { timeout: 5000 })
    const list = frame(page, LIST)
    const row = list.locator('[data-test="goods-row"]').filter({ hasText: '双色针织衫' })
    // textContent: a row below the screen may not be laid out (content-visibility)
    await expect.poll(() => row.textContent()).toContain('库存：10')

    // reopened: the detail, then the editor with everything back
    await row.locator('[data-test="open"]').click()
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="sku-row"]').nth(1).waitFor()
    await expect.poll(() => detail.locator('[data-test="sku-row"]').allInnerTexts()).toEqual(['红,M\t129\t60', '蓝,M\t130\t60'])
    await detail.getByRole('button', { name: '编辑' }).click()
    await editor.locator('[data-test="banner"]').nth(1).waitFor()
    await expect.poll(() => editor.getByPlaceholder('请输入标题').inputValue()).toBe('双色针织衫')
    await expect.poll(() => editor.locator('[data-test="thumb"] img').count()).toBe(1)
    await expect.poll(() => editor.locator('[data-test="specs"]').innerText()).toBe('修改规格')
    await editor.locator('[data-test="content-preview"] strong').filter({ hasText: '柔软亲肤' }).waitFor()
    await editor.locator('[data-test="specs"]').click()
    await expect.poll(() => size.locator('[data-test="spec-title"]').nth(1).inputValue()).toBe('尺码')
    await expect.poll(() => size.locator('[data-test="sales"]').nth(1).inputValue()).toBe('130')
    await expect.poll(() => size.locator('[data-test="sku-picture"] img').count()).toBe(2)

    // back to the list: off the shelf and on again
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/)
    await row.getByRole('button', { name: '下架' }).click()
    await row.getByRole('button', { name: '上架' }).waitFor()
    // on again: a tap of its own, once the flipped button takes taps
    await tapsFree(page)
    await row.getByRole('button', { name: '上架' }).click()
    await row.getByRole('button', { name: '下架' }).waitFor()
  })
})
