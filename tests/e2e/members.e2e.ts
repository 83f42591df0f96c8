import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const PICKER = '/Erp/pages/order/goods/goods'
const SETTLE = '/Erp/pages/order/goods/settlement'
const MEMBERS = '/Erp/pages/erp-user/erp-user'
const DETAIL = '/Erp/pages/erp-user-detail/erp-user-detail'

describe('members in a phone-sized browser', () => {
  it('the settlement\'s "选择会员" opens the picker; the member picked after a search comes back applied', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').getByText('开单', { exact: true }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    const picker = frame(page, PICKER)
    await picker.locator('[data-test="goods-row"]').filter({ hasText: '棒球帽' }).click()
    const goods = frame(page, '/Erp/pages/order/goods/detail')
    await goods.locator('[data-test="sku-row"]').first().locator('[data-test="plus"]').click()
    await goods.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/goods$/)
    await picker.getByRole('button', { name: '结算' }).click()
    const settle = frame(page, SETTLE)
    await settle.locator('[data-test="group"]').first().waitFor()

    await settle.locator('[data-test="pick-member"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user\/erp-user\?type=select$/)
    const members = frame(page, MEMBERS)
    await members.locator('[data-test="member-row"]').filter({ hasText: '李女士' }).click()
    // a search that no longer shows the marked member still hands that member over
    await members.locator('[data-test="search"]').fill('张')
    await members.locator('[data-test="search"]').press('Enter')
    await members.locator('[data-test="member-row"]').filter({ hasText: '张先生' }).waitFor()
    // the rows before the search may still show for a moment
    await expect.poll(() => members.locator('[data-test="member-row"]').filter({ hasText: '李女士' }).count()).toBe(0)
    await members.locator('[data-test="confirm"]').click()

    await page.waitForURL(/#\/Erp\/pages\/order\/goods\/settlement\?/)
    await settle.locator('[data-test="member"]').filter({ hasText: '李女士' }).waitFor()
    await expect(settle.locator('[data-test="mobile"]').inputValue()).resolves.toBe('13900000001')
    const calls = await control.calls()
    expect(calls.filter((c) => c.path === '/user-info').map((c) => c.body.search_code)).toEqual(['13900000001'])
    await page.context().close()
  })

  it('a tag added and one switched on the member detail are there after a reload', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('.tab-bar').getByText('ERP').click()
    await frame(page, '/pages/erp/erp').locator('[data-entry="会员管理"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user\/erp-user$/)
    await frame(page, MEMBERS).locator('[data-test="member-row"]').filter({ hasText: '李女士' }).locator('[data-test="view"]').click()
    await page.waitForURL(/#\/Erp\/pages\/erp-user-detail\/erp-user-detail\?id=501$/)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="tag-input"]').fill('VIP')
    await detail.locator('[data-test="tag-input"]').press('Enter')
    await detail.locator('[data-test="tag"]').filter({ hasText: 'VIP' }).waitFor()
    await detail.locator('[data-test="tag"]').filter({ hasText: '偏爱棉麻' }).click()
    await detail.locator('.mt__chip--on').filter({ hasText: '偏爱棉麻' }).waitFor()

    await page.reload()
    await detail.locator('[data-test="tag"]').first().waitFor()
    await expect(detail.locator('[data-test="tag"]').allInnerTexts()).resolves.toEqual(['常客', '偏爱棉麻', 'VIP'])
    await expect(detail.locator('.mt__chip--on').allInnerTexts()).resolves.toEqual(['常客', '偏爱棉麻'])
    await page.context().close()
  })
})
