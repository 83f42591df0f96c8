/*
 * Walks the shop goods screens from the outside: the detail, the goods editor, its picture, size
 * and content pages, and the list. Locators are looked up again at each use, so one test can hold
 * several screens and return to an earlier one after a sub-page closes. A sub-page hands its
 * result back to the editor on save, and the editor's own save then puts the goods in the list.
 * The content editor tests also read the requests the service received. The service is reset
 * before each test, because those request counts and the fixture ids need a known start.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn, tapsFree } from './browser'
import { goodsContents } from '../../dev-service/fixtures/goods'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * More than one page can sit in the document at a time, so a locator has to start from its route.
 * The attribute holds the path without the query: the same ADD matches the editor opened with
 * `?id=101` and with `?spu_id=101`.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const LIST = '/Erp/pages/shop/goods'
const ADD = '/Erp/pages/shop/add'
const SIZE = '/Erp/pages/shop/addsize'
const PIC = '/Erp/pages/shop/addpic'
const CONTENT = '/Erp/pages/shop/content'
const DETAIL = '/Erp/pages/shop/product_detail'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The payload form that Playwright's `setFiles` accepts in place of a path, so no picture has to
 * exist on disk. Files differ by name only; their bytes are the same.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Taps what opens the picture picker and hands it these files. */
async function choose(page: Page, tapTarget: Locator, names: string[]) {
  // Not awaited here: the wait must be in place before the click that fires the event, and
  // awaiting it first would block forever because the click would never happen.
  const chooser = page.waitForEvent('filechooser')
  await tapTarget.click()
  // Giving two names works only where the page's file input allows several files; Playwright
  // rejects the call otherwise.
  await (await chooser).setFiles(names.map(file))
}

/**
 * Fills one spec block: the title once, then the values one after another through the same '添加'
 * field, where Enter commits. `fill` replaces the field's text, so a leftover value cannot run
 * into the next one.
 */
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
    // The address must end in `id=101`, which shows that the tap carried this goods' id and not
    // just that some detail page opened.
    await page.waitForURL(/#\/Erp\/pages\/shop\/product_detail\?id=101$/)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="title"]').filter({ hasText: '纯棉圆领T恤' }).waitFor()
    // Polled because the rows may arrive after the title does.
    await expect.poll(() => detail.locator('[data-test="sku-row"]').count()).toBe(2)
  })

  it('creates a goods with two specs, pictures and a formatted description, reopens it with everything back, and toggles its shelf', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('店铺商品', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/)
    await frame(page, LIST).getByRole('button', { name: '添加商品' }).click()
    // The `$` matters: `addsize` and `addpic` begin with the same letters and would match a
    // pattern left open at the end.
    await page.waitForURL(/#\/Erp\/pages\/shop\/add$/)
    const editor = frame(page, ADD)

    await choose(page, editor.locator('[data-test="thumb"]'), ['main.png'])
    // The thumbnail is drawn some time after the file is handed over. It has to be there before
    // the goods is saved, as the reopened editor is expected to show one.
    await editor.locator('[data-test="thumb"] img').waitFor()
    await editor.getByPlaceholder('请输入标题').fill('双色针织衫')
    await editor.getByPlaceholder('请输入货号').fill('KN-01')
    await editor.locator('[data-test="category"]').selectOption({ label: '上衣' })

    // the carousel: two pictures
    await editor.locator('[data-test="banners"]').click()
    const pics = frame(page, PIC)
    await choose(page, pics.locator('[data-test="picture-add"]'), ['a.png', 'b.png'])
    // `nth` counts from zero, so this waits for the second picture; saving sooner could hand back
    // fewer than the two banners expected below.
    await expect(pics.locator('[data-test="picture"]').nth(1).waitFor()).resolves.toBeUndefined()
    await pics.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => editor.locator('[data-test="banner"]').count()).toBe(2)
    // The next step is another tap on the editor, right after the picture page closed, so it waits
    // until taps are taken again.
    await tapsFree(page)

    // two specs, 2 × 1 SKUs with pictures and prices
    await editor.locator('[data-test="specs"]').click()
    const size = frame(page, SIZE)
    await size.getByRole('button', { name: '添加' }).click()
    await addValues(size.locator('[data-test="spec"]').nth(0), '颜色', ['红', '蓝'])
    await size.getByRole('button', { name: '添加' }).click()
    await addValues(size.locator('[data-test="spec"]').nth(1), '尺码', ['M'])
    const rows = size.locator('[data-test="sku-row"]')
    // Rows are the combinations of the values, joined by a comma in spec order: {红, 蓝} × {M} gives
    // 2 × 1 = 2. Waiting for both names also keeps the loop below from filling rows that are still
    // being rebuilt.
    await expect.poll(() => rows.locator('[data-test="sku-name"]').allInnerTexts()).toEqual(['红,M', '蓝,M'])
    for (let i = 0; i < 2; i++) {
      await choose(page, rows.nth(i).locator('[data-test="sku-picture"]'), [`sku${i}.png`])
      await rows.nth(i).locator('[data-test="sku-picture"] img').waitFor()
      // The prices differ by row, 129 for the first and 130 for the second, so that later checks
      // can tell whether the rows kept their own values.
      await rows.nth(i).locator('[data-test="sales"]').fill(`${129 + i}`)
      await rows.nth(i).locator('[data-test="cost"]').fill('60')
      await rows.nth(i).locator('[data-test="price"]').fill('199')
      // Five in each of the two rows; the list later shows their sum, 10.
      await rows.nth(i).locator('[data-test="stock"]').fill('5')
    }
    await size.getByRole('button', { name: '保存' }).click()
    // The summary is on the editor, so its text proves that the size page closed and passed both
    // rows back.
    await editor.locator('[data-test="sku-summary"]').filter({ hasText: '红,M、蓝,M' }).waitFor()
    await tapsFree(page)

    // the description: typed, then made bold
    await editor.locator('[data-test="content"]').click()
    const content = frame(page, CONTENT)
    const box = content.locator('.ql-editor')
    await box.click()
    await page.keyboard.type('柔软亲肤')
    // Bold applies to the selection, so the typed text is selected first; with a bare caret it
    // would affect only what is typed next. `ControlOrMeta` picks the right key on macOS too.
    await page.keyboard.press('ControlOrMeta+A')
    await content.getByRole('button', { name: '加粗' }).click()
    await content.locator('.ql-editor strong').waitFor()
    await content.getByRole('button', { name: '保存' }).click()
    await editor.locator('[data-test="content-preview"] strong').filter({ hasText: '柔软亲肤' }).waitFor()

    await editor.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/, { timeout: 5000 })
    const list = frame(page, LIST)
    // Found by title and looked up again at each use, so the same locator still works after the
    // list has been left and reopened.
    const row = list.locator('[data-test="goods-row"]').filter({ hasText: '双色针织衫' })
    // textContent: a row below the screen may not be laid out (content-visibility)
    await expect.poll(() => row.textContent()).toContain('库存：10')

    // reopened: the detail, then the editor with everything back
    await row.locator('[data-test="open"]').click()
    const detail = frame(page, DETAIL)
    // Once the second row exists, both can be compared. A table row's inner text puts a tab
    // between cells, hence the `\t`; 129 typed above reads 129.00, and the 199 price is not part
    // of the row.
    await detail.locator('[data-test="sku-row"]').nth(1).waitFor()
    // the service keeps money as two-decimal text
    await expect.poll(() => detail.locator('[data-test="sku-row"]').allInnerTexts()).toEqual(['红,M\t129.00\t60.00', '蓝,M\t130.00\t60.00'])
    await detail.getByRole('button', { name: '编辑' }).click()
    // `editor` now finds the newly opened editor. Its second banner shows that the stored goods
    // has loaded, which the checks below depend on.
    await editor.locator('[data-test="banner"]').nth(1).waitFor()
    await expect.poll(() => editor.getByPlaceholder('请输入标题').inputValue()).toBe('双色针织衫')
    await expect.poll(() => editor.locator('[data-test="thumb"] img').count()).toBe(1)
    await expect.poll(() => editor.locator('[data-test="specs"]').innerText()).toBe('修改规格')
    await editor.locator('[data-test="content-preview"] strong').filter({ hasText: '柔软亲肤' }).waitFor()
    await editor.locator('[data-test="specs"]').click()
    await expect.poll(() => size.locator('[data-test="spec-title"]').nth(1).inputValue()).toBe('尺码')
    // The second row was filled with 129 + 1, so 130.00 here means the rows came back in their
    // order.
    await expect.poll(() => size.locator('[data-test="sales"]').nth(1).inputValue()).toBe('130.00')
    await expect.poll(() => size.locator('[data-test="sku-picture"] img').count()).toBe(2)

    // back to the list: off the shelf and on again
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await page.waitForURL(/#\/Erp\/pages\/shop\/goods$/)
    // The button names the action, not the state: '下架' is offered while the goods is on the shelf,
    // and '上架' takes its place once it is off.
    await row.getByRole('button', { name: '下架' }).click()
    await row.getByRole('button', { name: '上架' }).waitFor()
    // on again: a tap of its own, once the flipped button takes taps
    await tapsFree(page)
    await row.getByRole('button', { name: '上架' }).click()
    await row.getByRole('button', { name: '下架' }).waitFor()
  })

  describe('the content editor', () => {
    const STORED = '/channel-shop-goods/edit-content'
    // Changing only the hash does not reload the document, so the app keeps running and the
    // sign-in made before it still holds.
    const go = (page: Page, url: string) => page.evaluate((u) => (location.hash = `#${u}`), url)
    const editorOf = async (page: Page) => {
      const content = frame(page, CONTENT)
      await content.locator('.ql-editor').waitFor()
      return content
    }
    // goods 101's content as the stand-in keeps it: a paragraph, a list, a table and a quote
    const CONTENT_101 = goodsContents[0].content
    // Bodies of the requests that changed an existing content, in the order they came; an empty
    // list when there were none. Content saved for the first time goes to another path and is not
    // counted here.
    const stored = async () => (await control.calls()).filter((c) => c.path.endsWith(STORED)).map((c) => c.body)
    /** Signs in, opens the goods editor at this address, waits for goods 101's list and opens its content. */
    async function openContent(url: string) {
      const page = await phonePage()
      await signIn(page)
      await go(page, url)
      const editor = frame(page, ADD)
      // The list item in the preview shows that the goods' content has arrived. Opening the
      // content page before that could start it without the text under test.
      await editor.locator('[data-test="content-preview"] li').first().waitFor()
      await editor.locator('[data-test="content"]').click()
      const content = await editorOf(page)
      const text = content.locator('.ql-editor')
      await text.locator('li').first().waitFor()
      return { page, editor, content, text }
    }

    it("goods 101's content with a list and a table, saved untouched, is stored as it was read", async () => {
      const { page, content } = await openContent(`${ADD}?id=101`)
      await content.getByRole('button', { name: '保存' }).click()
      await page.waitForURL(/#\/Erp\/pages\/shop\/add\?id=101$/)
      // Guards the fixture itself: without a list and a table in it, the comparison below would
      // pass without testing either of them.
      expect(CONTENT_101).toMatch(/<ul><li>棉 95%<\/li>.*<table>/)
      // Exactly one request, with the markup equal character for character, so an editor that
      // rewrites tags it merely displayed fails here.
      expect(await stored()).toEqual([{ content_id: '1', content: CONTENT_101 }])
      await page.context().close()
    })

    it('a picture made half as wide comes back half as wide; "Sale" is drawn in Pacifico', async () => {
      const page = await phonePage()
      await signIn(page)
      await go(page, ADD)
      const editor = frame(page, ADD)
      await editor.locator('[data-test="content"]').click()
      const content = await editorOf(page)
      const text = content.locator('.ql-editor')
      await text.click()
      await page.keyboard.type('Sale')
      await page.keyboard.press('ControlOrMeta+A')
      await content.getByRole('button', { name: '字体' }).click()
      const sale = text.locator('span', { hasText: 'Sale' })
      await expect.poll(() => sale.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Pacifico')
      // The computed family only names the font, and `fonts.check` also answers true for a family
      // with no face at all. Asking for a loaded face as well proves that the font really arrived.
      await expect.poll(() => page.evaluate(() => document.fonts.check('16px Pacifico', 'Sale') && [...document.fonts].some((f) => f.family === 'Pacifico' && f.status === 'loaded'))).toBe(true)
      // End drops the selection first; with 'Sale' still selected, Enter would replace it.
      await page.keyboard.press('End')
      await page.keyboard.press('Enter')

      await choose(page, content.getByRole('button', { name: '插入图片' }), ['wide.png'])
      const img = text.locator('img')
      await img.waitFor()
      await img.click()
      const handle = content.locator('[data-test="picture-handle"]')
      await handle.waitFor()
      // The width of the text column without its padding, which is what a picture's percentage
      // refers to.
      const full = await text.evaluate((el) => el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight))
      const at = (await handle.boundingBox())!
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
      await page.mouse.down()
      // Drags left by half the column in two legs. With a column of 360 px the pointer goes 90 px,
      // then 180 px, leaving 180 / 360 = 50%. `steps` sends moves in between, as a real drag does.
      await page.mouse.move(at.x + at.width / 2 - full / 4, at.y + at.height / 2, { steps: 4 })
      await page.mouse.move(at.x + at.width / 2 - full / 2, at.y + at.height / 2, { steps: 4 })
      // Read while the button is still down: the size label has to follow the drag, and the
      // attribute is checked after the release.
      await expect.poll(() => content.locator('[data-test="picture-size"]').innerText()).toContain('50%')
      await page.mouse.up()
      await expect.poll(() => img.getAttribute('width')).toBe('50%')
      await content.getByRole('button', { name: '保存' }).click()
      await editor.locator('[data-test="content-preview"] img').waitFor()

      // opened again: the picture at half the width
      await editor.locator('[data-test="content"]').click()
      await content.locator('.ql-editor img').waitFor()
      await expect.poll(() => content.locator('.ql-editor img').getAttribute('width')).toBe('50%')
      const shown = await content.locator('.ql-editor img').evaluate((el) => el.getBoundingClientRect().width)
      // The drawn width is measured besides the attribute, because styling could override it; 2 px
      // allow for rounding.
      expect(Math.abs(shown - full / 2)).toBeLessThan(2)
      await page.context().close()
    })

    it("editing a copy's description leaves goods 101's unchanged", async () => {
      // `spu_id` opens a new goods filled from 101, whereas `id` opens 101 itself.
      const { page, editor, content, text } = await openContent(`${ADD}?spu_id=101`)
      // the copied content has a table: the editor asks before a first change
      await text.click()
      await page.getByRole('button', { name: '继续编辑' }).click()
      // The first tap was spent on the question, so the caret has to be placed again before
      // typing.
      await text.locator('p').last().click()
      await page.keyboard.press('End')
      await page.keyboard.type('【副本改动】')
      await content.getByRole('button', { name: '保存' }).click()
      await editor.locator('[data-test="content-preview"]').filter({ hasText: '【副本改动】' }).waitFor()
      // Nothing may go to the path that changes an existing content; the copy's text goes out once
      // through the other path.
      expect(await stored()).toEqual([])
      expect((await control.calls()).filter((c) => c.path.endsWith('/channel-shop-goods/save-content'))).toHaveLength(1)
      // left unsaved: goods 101 shows its own content, without the copy's change
      await page.goBack()
      // The copy's editor is left before this one opens; two open editors would share one route,
      // and `frame` could not tell them apart.
      await go(page, `${ADD}?id=101`)
      await frame(page, ADD).locator('[data-test="content-preview"] li').first().waitFor()
      expect(await frame(page, ADD).locator('[data-test="content-preview"]').innerText()).not.toContain('【副本改动】')
      await page.context().close()
    })
  })
})

