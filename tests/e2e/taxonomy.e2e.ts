/*
 * Drives the category, brand, brand group and search group screens as one long walk, where later
 * steps build on records made earlier. The brand group ticks the brand just added, and the search
 * group's child ticks the category just added, so the order of the blocks matters. Each block goes
 * through fromMenu to reach a list, opens a form from it, submits, and then looks for the new
 * record back in that list. Locators are scoped with frame, because a list and the form opened
 * from it are both addressed by route during a step.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * Playwright locators are lazy, so a frame can be built before its page is open, as catForm is,
 * and reused after the form over it has closed, as cats is.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Picks the picture through the browser's own file dialog and returns only once target holds an
 * img. Callers submit straight afterwards, so this wait keeps the form from being sent before its
 * picture shows.
 */
async function choose(page: Page, target: Locator) {
  // The wait is started before the click and awaited after it, since an event fired during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await target.locator('img').waitFor()
}

/**
 * isVisible answers at once without waiting, so the loop goes back one page at a time for as long
 * as the tab bar is hidden, for example from a list opened in the step before. The pattern ends in
 * $, so an address with a query after the route does not count as arrival.
 */
async function fromMenu(page: Page, entry: string, route: string) {
  // back down to the tabs from the list of the step before
  while (!(await page.locator('.tab-bar').isVisible())) await page.goBack()
  await page.locator('.tab-bar').getByText('ERP').click()
  await frame(page, '/pages/erp/erp').getByText(entry, { exact: true }).click()
  await page.waitForURL(new RegExp(`#${route}$`))
  return frame(page, route)
}

describe('the catalogue taxonomy in a phone-sized browser', () => {
  it('a category, a brand with a logo, a brand group of two brands, a search group with a category', async () => {
    const page = await phonePage()
    await signIn(page)

    // a top-level category
    const cats = await fromMenu(page, '分类管理', '/Erp/pages/erp-category/category')
    const catForm = frame(page, '/Erp/pages/erp-category/detail')
    await cats.getByRole('button', { name: '新增分类' }).click()
    await catForm.getByPlaceholder('请输入').fill('外套')
    await choose(page, catForm.locator('[data-test="picture"]'))
    await catForm.getByRole('button', { name: '提交' }).click()
    const coat = cats.locator('[data-test="category"]').filter({ hasText: '外套' })
    // This wait also gives the zero count below its meaning: count does not wait, and a list not
    // yet drawn would have no such button either.
    await coat.waitFor()
    // categories made in the app are top-level: no card offers a child
    expect(await cats.getByRole('button', { name: '添加子分类' }).count()).toBe(0)

    // a brand with its logo
    const brands = await fromMenu(page, '品牌列表', '/Erp/pages/brand/list')
    await brands.getByRole('button', { name: '添加品牌' }).click()
    const brandForm = frame(page, '/Erp/pages/brand/add_pp')
    await brandForm.locator('[data-test="title"]').fill('山川')
    await choose(page, brandForm.locator('[data-test="picture"]'))
    await brandForm.getByRole('button', { name: '提交' }).click()
    const brand = brands.locator('[data-test="brand"]').filter({ hasText: '山川' })
    await brand.waitFor()
    // Polled because the card can appear before its src is set; the text "upload=" is expected in
    // the address of the picture picked above.
    await expect.poll(() => brand.locator('[data-test="pick"] img').getAttribute('src')).toContain('upload=')

    // a brand group with two brands
    const groups = await fromMenu(page, '品牌分组', '/Erp/pages/brand/classification')
    await groups.getByRole('button', { name: '添加分组' }).click()
    const groupForm = frame(page, '/Erp/pages/brand/edit_group')
    await groupForm.getByPlaceholder('请输入标题').fill('主推品牌')
    await groupForm.getByText('显示', { exact: true }).click()
    await groupForm.locator('[data-test="tick"]').filter({ hasText: '山川' }).click()
    // This second brand is not made in the test, so it has to exist already after the reset.
    await groupForm.locator('[data-test="tick"]').filter({ hasText: '青禾' }).click()
    await groupForm.getByRole('button', { name: '提交' }).click()
    const group = groups.locator('[data-test="group"]').filter({ hasText: '主推品牌' })
    await group.waitFor()
    // toEqual compares the order too: the chips must follow the order of the ticks, with nothing
    // extra.
    await expect.poll(() => group.locator('[data-test="chip"]').allInnerTexts()).toEqual(['山川', '青禾'])

    // a search group with a child that holds the new category
    const search = await fromMenu(page, '分类分组', '/Erp/pages/brand/Set_group/index')
    await search.getByRole('button', { name: '新增分组' }).click()
    const addForm = frame(page, '/Erp/pages/brand/Set_group/add')
    await addForm.locator('[data-test="title"]').fill('秋冬')
    await choose(page, addForm.locator('[data-test="picture"]'))
    await addForm.getByRole('button', { name: '提交' }).click()
    const autumn = search.locator('[data-test="group"]').filter({ hasText: '秋冬' })
    await autumn.getByRole('button', { name: '添加子分组' }).click()
    const childForm = frame(page, '/Erp/pages/brand/Set_group/group_child')
    await childForm.locator('[data-test="title"]').fill('外搭')
    await childForm.getByRole('button', { name: '提交' }).click()
    // Searched inside the parent's card, so the child must be nested under 秋冬 and not merely be
    // somewhere on the page.
    const child = autumn.locator('[data-test="child"]').filter({ hasText: '外搭' })
    await child.getByRole('button', { name: '修改分类' }).click()
    const catsOfChild = frame(page, '/Erp/pages/brand/Set_group/edit_group')
    // Depends on the category added in the first block; without it this tick would never appear
    // and the click would time out.
    await catsOfChild.locator('[data-test="tick"]').filter({ hasText: '外套' }).click()
    await catsOfChild.getByRole('button', { name: '提交' }).click()
    await child.locator('[data-test="chip"]').filter({ hasText: '外套' }).waitFor()
  })
})
