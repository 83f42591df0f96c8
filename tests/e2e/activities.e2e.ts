/*
 * Covers the store activities list in two flows. The first builds a seckill through its form,
 * including two times, an image and a goods picked on another page, then starts it from the list.
 * The second switches the list to another kind while the answer is held back, to catch rows of the
 * old kind that could still be tapped. Both end by checking which requests the service received.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, control, phonePage, signIn } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

// a JPEG of a few bytes: the stand-in keeps any upload
const FRAME = { name: 'frame.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) }

/** Signs in and opens "门店活动" from "我的", with its first cards drawn. */
async function openActivities() {
  // The first card is awaited before returning, so callers begin with a filled list.
  const page = await phonePage()
  await signIn(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.getByText('门店活动', { exact: true }).click()
  await page.waitForURL(/#\/userCenter\/pages\/activites\/setting$/)
  await page.locator('[data-test="card"]').first().waitFor()
  return page
}

describe('store activities in a phone-sized browser', () => {
  it('a new seckill with one goods is saved, shows in the list as not started, and is started from there', async () => {
    const page = await openActivities()

    await page.getByRole('button', { name: '添加活动' }).click()
    await page.locator('.van-action-sheet').getByText('秒杀', { exact: true }).click()
    await page.waitForURL(/setting_detail_1$/)

    await page.locator('[data-test="title"]').fill('浏览器秒杀')
    // Confirming without scrolling takes the time the picker offers. The poll waits until the
    // field shows a full date and time before the next field is touched.
    for (const n of [0, 1]) {
      const field = page.locator('.dt').nth(n)
      await field.locator('[data-test="datetime"]').click()
      await field.locator('.van-picker__confirm').click()
      await expect.poll(() => field.locator('[data-test="datetime"]').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    // The wait is set up before the click and awaited after it; a chooser opened before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="frame"]').click()
    await (await chooser).setFiles(FRAME)
    await page.locator('[data-test="frame"] img').waitFor()

    await page.getByRole('button', { name: '添加商品' }).click()
    await page.waitForURL(/activites\/goods\?/)
    await page.locator('[data-test="goods"]').first().click()
    await page.getByRole('button', { name: '保存' }).click()
    // Choosing goods leaves the form and comes back to it. The title entered earlier must survive
    // that, which the request body below confirms.
    await page.waitForURL(/setting_detail_1$/)
    await page.locator('[data-field="discount_price"]').fill('39.9')
    await page.locator('[data-test="save"]').click()
    await page.getByText('提交成功').waitFor()
    await page.waitForURL(/activites\/setting$/)

    const card = page.locator('[data-test="card"]', { hasText: '浏览器秒杀' })
    await expect.poll(() => card.locator('[data-test="status"]').innerText()).toBe('未开始')
    await card.getByRole('button', { name: '开始' }).click()
    await page.getByText('操作成功').waitFor()
    // The status must change on the card in place, without reopening the list.
    await expect.poll(() => card.locator('[data-test="status"]').innerText()).toBe('进行中')
    await expect.poll(() => card.getByRole('button', { name: '结束' }).isVisible()).toBe(true)

    const add = (await control.calls()).find((c) => c.path === '/shop-seckill/add')!
    expect(add.body).toMatchObject({ title: '浏览器秒杀', status: 0, activity_type: 1, goods: [{ discount_price: '39.9' }] })
    // Ten digits: the time is sent as Unix seconds, not as the text shown in the field.
    expect(String(add.body.begin_time)).toMatch(/^\d{10}$/)
    await page.context().close()
  })

  it('switching "活动类型" while the new kind\'s list is held leaves no row of the old kind to start or open', async () => {
    const page = await openActivities()

    // Held before the filter is touched, so the answer cannot slip through first.
    await control.hold('/shop-teamwork/index')
    await page.locator('[data-test="filter-kind"]').click()
    await page.locator('[data-test="option"]', { hasText: '拼团' }).click()
    // Once the request has arrived and is held, the list is between two kinds. The counts below
    // are read once and not polled, as a poll would also pass if old rows lingered and vanished
    // later.
    await expect.poll(async () => (await control.calls()).some((c) => c.path === '/shop-teamwork/index')).toBe(true)
    expect(await page.locator('[data-test="card"]').count()).toBe(0)
    expect(await page.locator('[data-test="start"]').count()).toBe(0)

    expect(await control.release('/shop-teamwork/index')).toBe(true)
    const card = page.locator('[data-test="card"]', { hasText: '三人拼团卫衣' })
    await card.waitFor()
    expect(await page.locator('[data-test="card"]').count()).toBe(1)
    await card.getByRole('button', { name: '开始' }).click()
    await page.getByText('操作成功').waitFor()
    const calls = await control.calls()
    // The start must go to the path of the new kind with its own id; a call to the seckill path
    // would mean that the row and the kind had come apart.
    expect(calls.filter((c) => c.path === '/shop-teamwork/change').map((c) => c.body)).toEqual([{ id: 21, status: 1 }])
    expect(calls.some((c) => c.path === '/shop-seckill/change')).toBe(false)
    await page.context().close()
  })
})
