/*
 * Edits the store's profile and checks that the result reaches the backend and the home tab, walks
 * the certification steps, and measures where pickers open. The first test goes through a full
 * edit, with hours, a place and a rejected latitude, and ends with a single update request. The
 * last one compares the boxes of the open sheet and its dim layer with the size of the screen.
 * Pickers are confirmed one at a time, since the next field can be tapped only when the last sheet
 * is out of the way.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, control, phonePage, signIn, tapsFree } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

describe('store profile in a phone-sized browser', () => {
  it('"门店管理" from the ERP tab: a new name, hours and place are saved, and the home tab shows the new name', async () => {
    const page = await phonePage()
    await signIn(page)
    await page.locator('[data-tab="/pages/erp/erp"]').click()
    await page.locator('[data-route="/pages/erp/erp"] [data-entry="门店管理"]').click()
    await page.waitForURL(/#\/Erp\/pages\/store-manage\/store-manage$/)
    const sm = page.locator('[data-route="/Erp/pages/store-manage/store-manage"]')
    // Waiting for the stored name and hours first keeps late data from overwriting what is typed
    // below.
    await expect.poll(() => sm.locator('input[name="name"]').inputValue()).toBe('Morvanta旗舰店')
    await expect.poll(() => sm.locator('[data-test="hours"]').innerText()).toBe('09:00 - 21:00')

    // The same button starts and ends the edit: this tap opens the fields, the later one saves,
    // and its label returning to "编辑" shows that the save is through.
    await sm.locator('[data-test="ctrl"]').click()
    await sm.locator('input[name="name"]').fill('Morvanta静安店')
    // the opening time: 10 o'clock
    await sm.locator('[data-test="time-start"]').click()
    const picker = sm.locator('[data-test="time-picker"]')
    // The first column holds the hours. The anchored pattern takes only an item whose whole text
    // is 10.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^10$/ }).click()
    await picker.locator('.van-picker__confirm').click()
    // the closing time offers nothing before the opening time
    await sm.locator('[data-test="time-end"]').click()
    await expect.poll(() => picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first().innerText()).toBe('10')
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^20$/ }).click()
    await picker.locator('.van-picker__confirm').click()
    // the place, typed into the browser's location form
    await sm.locator('[data-test="address"]').click()
    const map = page.locator('[data-map-picker]')
    await map.locator('input[name="address"]').fill('南京西路1788号')
    await map.locator('input[name="longitude"]').fill('121.45')
    // Latitude runs from -90 to 90, so 95 must be refused: the form stays open and its message
    // names "纬度". With 31.23 it closes.
    await map.locator('input[name="latitude"]').fill('95')
    await map.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => map.locator('.m-map__error').innerText()).toContain('纬度')
    await map.locator('input[name="latitude"]').fill('31.23')
    await map.getByRole('button', { name: '确定' }).click()
    await map.waitFor({ state: 'detached' })
    await sm.locator('[data-test="ctrl"]').click()
    await expect.poll(() => sm.locator('[data-test="ctrl"]').innerText()).toBe('编辑')
    await expect.poll(() => sm.locator('[data-test="hours"]').innerText()).toBe('10:00 - 20:00')

    const saved = (await control.calls()).filter((c) => c.path === '/shop-manage/update').map((c) => c.body)
    expect(saved).toHaveLength(1)
    // The coordinates were typed as text but go out as numbers. The image ids were not touched in
    // this edit and still have to be sent along.
    expect(saved[0]).toMatchObject({ name: 'Morvanta静安店', business_start_time: '10:00', business_end_time: '20:00', address: '南京西路1788号', longitude: 121.45, latitude: 31.23, images: [9001, 9002, 9003] })

    // The tab is tapped soon after the save, so the page must be taking taps again first.
    await tapsFree(page)
    await page.goBack()
    await page.locator('[data-tab="/pages/index/index"]').click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    // The home tab was already drawn with the old name at sign-in, so it has to pick up the change
    // on return.
    await expect.poll(() => page.locator('[data-route="/pages/index/index"] [data-test="shop-name"]').innerText()).toBe('Morvanta静安店')
    await page.context().close()
  })

  it('the home tab\'s certification card leads through the template step to its result', async () => {
    const page = await phonePage()
    await signIn(page)
    const home = page.locator('[data-route="/pages/index/index"]')
    await home.locator('[data-test="cert-btn"]').click()
    await page.waitForURL(/#\/shop\/pages\/store-audit\/store-audit$/)
    const sa = page.locator('[data-route="/shop/pages/store-audit/store-audit"]')
    await sa.locator('input[name="title"]').fill('默认模版')
    await sa.locator('input[name="default_price"]').fill('8')
    await sa.locator('input[name="default_unit_value"]').fill('1')
    await sa.locator('[data-test="unit-type"]').click()
    await sa.locator('.van-picker-column__item', { hasText: '计件' }).click()
    await sa.locator('.van-picker__confirm').click()
    await sa.locator('input[name="unit_num"]').fill('1')
    await sa.locator('input[name="unit_price"]').fill('2')
    await sa.locator('[data-test="next"]').click()
    await page.waitForURL(/#\/shop\/pages\/store-audit\/store-result$/)
    await expect.poll(() => page.locator('[data-route="/shop/pages/store-audit/store-result"]').innerText()).toContain('提交成功')
    // One step back from the result lands on the home tab, so the template form is no longer in
    // the history.
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.context().close()
  })
  it('门店信息: the status picker and the time range open over the whole screen, not inside the card', async () => {
    const page = await phonePage()
    await signIn(page)
    // Leaving for a blank page makes the next address start the app anew instead of merely
    // changing the hash.
    await page.goto('about:blank')
    await page.goto(`${baseUrl()}/#/Erp/pages/store-manage/shop_detail?type=1`)
    const sd = page.locator('[data-route="/Erp/pages/store-manage/shop_detail"]')
    const screen = page.viewportSize()!
    /** the open sheet spans the screen's width and ends at its foot; its dim layer covers the whole screen */
    const overWholeScreen = async () => {
      // `:visible` leaves out popups that are in the document but closed.
      const sheet = await sd.locator('.van-popup--bottom:visible').boundingBox()
      const dim = await sd.locator('.van-overlay:visible').boundingBox()
      return {
        inCard: await sd.locator('.app-card .van-popup:visible').count(),
        sheet: sheet && { left: Math.round(sheet.x), width: Math.round(sheet.width), foot: Math.round(sheet.y + sheet.height) },
        dim: dim && { top: Math.round(dim.y), height: Math.round(dim.height), width: Math.round(dim.width) },
      }
    }
    // The sheet's top is left out because its height depends on its content. On a 390 by 844
    // screen the sheet must start at 0, be 390 wide and end at 844, and the dim layer must measure
    // 390 by 844 from the top. `inCard: 0` means that no open popup sits inside a card.
    const whole = { inCard: 0, sheet: { left: 0, width: screen.width, foot: screen.height }, dim: { top: 0, height: screen.height, width: screen.width } }

    await sd.locator('[data-test="status"]').click()
    // A sheet that is still sliding in, or has no box yet and yields null, simply fails this round
    // and is measured again.
    await expect.poll(overWholeScreen).toEqual(whole)
    await sd.locator('.van-picker-column__item', { hasText: '营业中' }).click()
    await sd.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => sd.locator('[data-test="status"]').innerText()).toContain('营业中')

    await sd.locator('[data-test="time-start"]').click()
    await expect.poll(overWholeScreen).toEqual(whole)
    await sd.locator('[data-test="time-picker"] .van-picker__confirm').click()
    // The picker has to leave the document, not just fade, before the test is done.
    await sd.locator('[data-test="time-picker"]').waitFor({ state: 'detached' })
    await page.context().close()
  })
})
