/*
 * Guards unsaved work in the store template designer. An untouched designer closes at once; after
 * a block is added, the browser's back must bring up a question, whose two answers are tried in
 * turn. Staying must keep both the block and the address, and leaving must go back exactly one
 * page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const DESIGNER = '/Erp/pages/store-manage/store_template'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('leaving unsaved work in a phone-sized browser', () => {
  it('the browser back on the designer with a block added asks; "取消" keeps it all, "离开" goes back one page', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('门店预览', { exact: true }).click()
    await page.waitForURL(/store_template$/)
    const designer = frame(page, DESIGNER)
    const blocks = designer.locator('[data-test="block"]')
    await blocks.first().waitFor()
    // The template brings blocks of its own, so later counts are relative to this one.
    const before = await blocks.count()

    // nothing changed yet: the title bar's back leaves at once
    await designer.locator('.title-bar__back').click()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await frame(page, '/pages/erp/erp').getByText('门店预览', { exact: true }).click()
    await blocks.first().waitFor()

    await designer.getByRole('button', { name: '新增组件' }).click()
    await designer.locator('[data-test="palette-entry"]', { hasText: '主题' }).click()
    await designer.locator('[data-test="palette-save"]').click()
    await expect.poll(() => blocks.count()).toBe(before + 1)

    const modal = page.locator('.m-modal')
    await page.goBack()
    await modal.getByText('当前内容尚未保存，确定离开吗？').waitFor()
    await modal.getByRole('button', { name: '取消' }).click()
    // The browser has already stepped back when the question appears. After '取消' the address must
    // name the designer again, or the next back would start from the wrong entry.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${DESIGNER}`)
    expect(await blocks.count()).toBe(before + 1)

    // a second browser back asks again, and "离开" leaves one page
    await page.goBack()
    await modal.getByRole('button', { name: '离开' }).click()
    await page.waitForURL(/#\/pages\/erp\/erp$/)
    await frame(page, '/pages/erp/erp').waitFor()
    // Ending on the ERP tab and not on the home tab shows that the two backs together cost just
    // one page.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/erp/erp')
  })
})
