/*
 * Composes a post in the material library and follows it to its read-only view. The editor sends
 * the clerk to sub-pages for the description, the goods and the videos; each one returns its
 * choice on save, and only the editor's own save creates the post. The test then checks the
 * recorded request, the list entry and the view, so that a part lost on the way shows where it
 * went missing.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const LIST = '/pages/material_library/index'
const EDITOR = '/pages/material_library/detail'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('the material library in a phone-sized browser', () => {
  it('composes a post with a formatted description, two goods and a video, and shows it in the list and its view', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('我的').click()
    await page.getByText('素材库', { exact: true }).click()
    await page.waitForURL(/#\/pages\/material_library\/index/)
    await frame(page, LIST).locator('[data-test="post"]').first().waitFor()
    await frame(page, LIST).locator('[data-test="create"]').click()
    await page.waitForURL(/#\/pages\/material_library\/detail$/)
    const editor = frame(page, EDITOR)
    await editor.locator('[data-test="title"]').fill('冬季上新')

    await editor.locator('[data-test="describe"]').click()
    const describe = frame(page, '/pages/material_library/add_describe')
    const text = describe.locator('.ql-editor')
    await text.waitFor()
    await text.click()
    await page.keyboard.type('暖冬好货')
    await page.keyboard.press('Control+A')
    await describe.locator('[data-test="tool-加粗"]').click()
    await describe.locator('[data-test="save"]').click()
    await page.waitForURL(/#\/pages\/material_library\/detail$/)
    // The editor shows only that a description was entered, not its text; the text itself is
    // checked in the request and in the view.
    await expect.poll(() => editor.locator('[data-test="describe"]').innerText()).toContain('已输入')

    await editor.locator('[data-test="goods"]').click()
    await frame(page, '/pages/material_library/choose_index').locator('[data-test="add"]').click()
    const goods = frame(page, '/pages/material_library/choose_product')
    // Both rows have to be there before they are tapped; the second one arriving means the first
    // has too.
    await goods.locator('[data-test="row"]').nth(1).waitFor()
    await goods.locator('[data-test="row"]').nth(0).click()
    await goods.locator('[data-test="row"]').nth(1).click()
    await goods.locator('[data-test="save"]').click()
    await page.waitForURL(/choose_index$/)
    // Choosing goes through two pages: the picker's save returns to this page of chosen goods, and
    // a second save takes them on to the editor. The videos below work the same way.
    await expect.poll(() => frame(page, '/pages/material_library/choose_index').locator('[data-test="goods"]').count()).toBe(2)
    await frame(page, '/pages/material_library/choose_index').locator('[data-test="save"]').click()
    await page.waitForURL(/#\/pages\/material_library\/detail$/)

    await editor.locator('[data-test="videos"]').click()
    await frame(page, '/pages/material_library/choose_mp4').locator('[data-test="add"]').click()
    const videos = frame(page, '/pages/material_library/choose_mp4_list')
    await videos.locator('[data-test="row"]').first().click()
    await videos.locator('[data-test="save"]').click()
    await page.waitForURL(/choose_mp4$/)
    await frame(page, '/pages/material_library/choose_mp4').locator('[data-test="save"]').click()
    await page.waitForURL(/#\/pages\/material_library\/detail$/)
    await expect.poll(() => editor.locator('[data-test="videos"]').innerText()).toContain('已选择')

    await editor.locator('[data-test="save"]').click()
    await page.waitForURL(/#\/pages\/material_library\/index/)
    // Found by its title, since the list already holds other posts.
    const post = frame(page, LIST).locator('[data-test="post"]', { hasText: '冬季上新' })
    await post.waitFor()
    const sent = (await control.calls()).filter((c) => c.path === '/channel-shop-source/add')
    // A single request carries everything: two goods, one video and the bold text as `<strong>`.
    expect(sent).toHaveLength(1)
    expect(sent[0].body.good_ids).toHaveLength(2)
    expect(sent[0].body.video_id).toHaveLength(1)
    expect(sent[0].body.content).toMatch(/<strong>暖冬好货<\/strong>/)

    // a new post is "下架": put it on ("上架"), and its cover opens the read-only view
    await post.locator('[data-test="state"]').click()
    // The label here names the state the post is in, so it reads '上架' after the tap.
    await expect.poll(() => post.locator('[data-test="state"]').innerText()).toBe('上架')
    await post.locator('[data-test="cover"]').click()
    await page.waitForURL(/can_no_detail\?id=/)
    const view = frame(page, '/pages/material_library/can_no_detail')
    await expect.poll(() => view.locator('[data-test="title"]').innerText()).toBe('冬季上新')
    // The bold text must survive storing and reading back, so it is looked up inside `strong` and
    // not just anywhere in the content.
    await expect.poll(() => view.locator('[data-test="content"] strong').innerText()).toBe('暖冬好货')
    await expect.poll(() => view.locator('[data-test="goods"]').count()).toBe(2)
    await expect.poll(() => view.locator('[data-test="video"]').count()).toBe(1)
    await page.context().close()
  })
})
