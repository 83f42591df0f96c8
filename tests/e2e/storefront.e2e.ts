/*
 * Edits the shop's front page in the designer and checks that blocks, pictures and links reach the
 * service and come back. The designer lists the blocks and the editor changes one of them; its
 * save hands the block back, and the designer's own save sends the whole page once. The second
 * test holds back a picture on purpose, so that the layout shifts after the blocks are drawn, and
 * checks that the control bar follows its block. Both go through openDesigner, which needs a
 * signed-in page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const DESIGNER = '/Erp/pages/store-manage/store_template'
const EDITOR = '/Erp/pages/store-manage/store_template_detail'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The picture to upload is kept in memory, so the test depends on no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Starts from a page that shows the tab bar and returns only when a block is drawn, so callers can
 * count and click blocks straight away.
 */
async function openDesigner(page: Page) {
  await page.locator('.tab-bar').getByText('ERP').click()
  await page.waitForURL(/#\/pages\/erp\/erp/)
  await frame(page, '/pages/erp/erp').getByText('门店预览', { exact: true }).click()
  await page.waitForURL(/#\/Erp\/pages\/store-manage\/store_template$/)
  await frame(page, DESIGNER).locator('[data-test="block"]').first().waitFor()
}

describe('the storefront designer in a phone-sized browser', () => {
  it('adds an image ad, gives the carousel a new picture and a goods link, saves, and shows both on reopening', async () => {
    const page = await phonePage()
    await signIn(page)
    await openDesigner(page)
    const designer = frame(page, DESIGNER)
    const blocks = designer.locator('[data-test="block"]')
    // The starting number matters below: with 3 blocks, the added one is the fourth, at index 3.
    await expect.poll(() => blocks.count()).toBe(3)

    await designer.getByRole('button', { name: '新增组件' }).click()
    await designer.locator('[data-test="palette-entry"]', { hasText: '单图广告' }).click()
    // Choosing an entry in the palette is followed by a save of the palette; the block count is
    // checked after that.
    await designer.locator('[data-test="palette-save"]').click()
    await expect.poll(() => blocks.count()).toBe(4)
    await expect.poll(() => blocks.nth(3).getAttribute('data-type')).toBe('single')

    await blocks.first().click()
    await designer.locator('[data-test="control-bar"]').getByText('编辑').click()
    await page.waitForURL(/store_template_detail/)
    const editor = frame(page, EDITOR)
    await expect.poll(() => editor.locator('.title-bar__title').innerText()).toBe('轮播图组件')
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event that the click sets off.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test="image-box"]').first().click()
    await (await chooser).setFiles({ name: 'slide.png', mimeType: 'image/png', buffer: PNG })
    // The new address marks the uploaded picture, so the old slide still on show cannot satisfy
    // the wait.
    await editor.locator('[data-test="image-box"] img[src*="upload="]').waitFor()

    await editor.locator('[data-test="type-picker"]').first().click()
    // The sheet is looked up from the page and not from the editor, so it is found wherever it is
    // mounted.
    await page.locator('.van-action-sheet__item', { hasText: '指定商品' }).click()
    await editor.locator('[data-test="param"]').first().click()
    await editor.locator('[data-test="picker-row"]', { hasText: '纯棉圆领T恤' }).click()
    await editor.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => editor.locator('[data-test="param"]').first().innerText()).toContain('纯棉圆领T恤')
    await editor.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/#\/Erp\/pages\/store-manage\/store_template$/)
    await designer.locator('[data-test="block"][data-type="banner"] img[src*="upload="]').waitFor()

    await designer.locator('[data-test="save"]').click()
    await page.waitForURL(/#\/pages\/erp\/erp/)
    const saved = (await control.calls()).filter((c) => c.path === '/renovation/update')
    // Two saves were pressed but one request is expected: saving in the editor changes the
    // designer's copy and does not write to the service.
    expect(saved).toHaveLength(1)
    // The whole page is sent, untouched blocks included and in display order, with the new ad
    // last.
    expect(saved[0].body.content.map((b: any) => b.type)).toEqual(['banner', 'nav', 'activity', 'single'])

    // reopened: the page is read again from the service
    await frame(page, '/pages/erp/erp').getByText('门店预览', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/store-manage\/store_template$/)
    await designer.locator('[data-test="block"][data-type="single"]').waitFor()
    await designer.locator('[data-test="block"][data-type="banner"] img[src*="upload="]').waitFor()
    await blocks.first().click()
    await designer.locator('[data-test="control-bar"]').getByText('编辑').click()
    await page.waitForURL(/store_template_detail/)
    await expect.poll(() => editor.locator('[data-test="type-picker"]').first().innerText()).toContain('指定商品')
    await expect.poll(() => editor.locator('[data-test="param"]').first().innerText()).toContain('纯棉圆领T恤')
    await page.context().close()
  })

  it('an ad whose picture arrives late: the bar stands at the top of the block below it, and "删除" removes that block', async () => {
    const page = await phonePage()
    // A promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const arrived = new Promise<void>((r) => (release = r))
    // Registered before the app loads. The request hangs until release is called, which keeps the
    // picture missing while the blocks are first measured.
    await page.route('**/late/ad.svg', async (route) => {
      await arrived
      await route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#888"/></svg>' })
    })
    // Replaces the stored page before signing in, so the designer reads these three blocks: the ad
    // on top and two below for it to push down.
    await control.patch({
      renovations: [
        {
          id: 1, shop_id: 1, channel_id: 3, status: 1, tag: 'index', title: '门店首页',
          content: [
            { type: 'single', data: { width: 375, height: 375, margin: 15, padding: 0, param: null, thumb: '/late/ad.svg', type: 'product' } },
            { type: 'activity', data: { type: 'kill', title: '限时秒杀', count: 2, showMore: 1 } },
            { type: 'theme', data: { title: '主题列表', count: 3 } },
          ],
        },
      ],
    })
    await signIn(page)
    await openDesigner(page)
    const designer = frame(page, DESIGNER)
    const blocks = designer.locator('[data-test="block"]')
    await expect.poll(() => blocks.count()).toBe(3)
    const before = (await blocks.nth(1).boundingBox())!.y
    release()
    // An image that failed also counts as complete, so a width above 0 is needed to know that it
    // was decoded.
    await expect.poll(() => designer.locator('[data-test="ad-pic"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Proves that the layout really moved; 100 px is far more than rounding could cause.
    await expect.poll(async () => (await blocks.nth(1).boundingBox())!.y).toBeGreaterThan(before + 100)

    await blocks.nth(1).click()
    const bar = designer.locator('[data-test="control-bar"]')
    // Both boxes are measured again on each try. A bar placed by the old layout would be off by
    // more than 100 px, while 2 px leaves room for fractions.
    await expect.poll(async () => Math.abs((await bar.boundingBox())!.y - (await blocks.nth(1).boundingBox())!.y)).toBeLessThan(2)
    await bar.getByText('删除').click()
    const modal = page.locator('.m-modal')
    await modal.getByText('是否删除该组件').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => blocks.count()).toBe(2)
    // The types tell which block went: from single, activity, theme the middle one must be
    // missing. A count of 2 would also fit if the wrong one had been removed.
    expect(await blocks.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(['single', 'theme'])
    await page.context().close()
  })
})
