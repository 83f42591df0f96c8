/*
 * Checks what an unsigned visitor meets: the version prompt at start, in its forced and optional
 * forms, and the agreement page that draws HTML from the service. Each test patches the service's
 * answer before opening the site, because the app asks for it while starting. The forced case must
 * leave no way back, while the optional case must return to the sign-in page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { config } from '../../dev-service/fixtures/base'
import { baseUrl, closeBrowser, control, phonePage } from './browser'

beforeEach(async () => {
  await control.reset()
})
afterAll(closeBrowser)

/**
 * Serves both update tests; the optional one spreads it and changes only mandatory from 1 to 2.
 */
const forced = { update_type: 2, mandatory: 1, remark: '<p>修复</p>', line: 'https://example.invalid/pkg.wgt', number: '1.0.1' }

describe('the version update in a phone-sized browser', () => {
  it('a forced update: the prompt about 1500 ms after start, and "确定" leaves "版本更新" as the only page', async () => {
    await control.patch({ version: forced })
    const page = await phonePage()
    // Taken before the navigation, so the measured time includes loading the page. That is why the
    // upper bound of 4000 is generous, while the lower bound of 1400 sits just 100 ms under the
    // expected delay.
    const start = Date.now()
    await page.goto(`${baseUrl()}/`)
    const prompt = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
    await prompt.waitFor()
    const elapsed = Date.now() - start
    expect(elapsed).toBeGreaterThanOrEqual(1400)
    expect(elapsed).toBeLessThan(4000)
    await expect.poll(() => prompt.innerText()).toContain('确认下载更新')
    await expect.poll(() => prompt.locator('.van-dialog__cancel').count()).toBe(0)
    await prompt.getByRole('button', { name: '确定' }).click()

    await page.waitForURL(/#\/pages\/index\/update$/)
    const frame = page.locator('.page-frame[data-route="/pages/index/update"]')
    await frame.locator('.title-bar__title', { hasText: '版本更新' }).waitFor()
    // A single page frame means that the start page was replaced and not kept underneath; the
    // missing back button is the visible side of the same rule.
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1)
    await expect.poll(() => frame.locator('.title-bar__back').count()).toBe(0)
    await expect.poll(() => frame.innerText()).toContain('版本号 1.0.1')
    await expect(frame.locator('.rich-text').innerHTML()).resolves.toBe('<p>修复</p>')
    // a browser cannot install a package: the page says to reload instead
    await expect.poll(() => frame.getByText('刷新页面即可使用新版本').isVisible()).toBe(true)
    await page.context().close()
  })

  it('an optional update: the prompt can be cancelled, and "确定" opens the page on top of the sign-in page', async () => {
    await control.patch({ version: { ...forced, mandatory: 2 } })
    const page = await phonePage()
    await page.goto(`${baseUrl()}/`)
    const prompt = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
    await prompt.waitFor()
    await expect.poll(() => prompt.locator('.van-dialog__cancel').count()).toBe(1)
    await prompt.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/index\/update$/)
    const frame = page.locator('.page-frame[data-route="/pages/index/update"]')
    // Going back lands on sign-in because this test never signs in, which shows that the update
    // page was stacked over it.
    await frame.locator('.title-bar__back').click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await page.context().close()
  })
})

describe('rich text in a real browser', () => {
  it('the agreement page draws the service HTML without scripts, handlers, styles or javascript: links', async () => {
    // Each way of running code writes its own number to __pwned: 1 for the image handlers, 2 for
    // the script, 3 for the link, 4 for the script in the svg and 5 for the iframe. If the check
    // below fails, the value tells which one ran.
    const hostile = [
      '<h3>用户协议</h3>',
      '<img src="/static/none.png" onerror="window.__pwned=1" onload="window.__pwned=1">',
      '<script>window.__pwned=2</script>',
      '<a href="javascript:window.__pwned=3">链接</a>',
      '<svg><script>window.__pwned=4</script></svg>',
      '<form action="https://example.invalid"><input name="pw"></form>',
      '<iframe src="javascript:parent.__pwned=5"></iframe>',
      '<div style="position:fixed;inset:0;background:red">遮罩</div>',
      '<p>结尾</p>',
    ].join('')
    // The other config fields are kept by the spread. The article's type 2 is the same 2 that the
    // agreement page carries in its address.
    await control.patch({ config: { ...config, article: [{ type: 2, content: hostile }] } })
    const page = await phonePage()
    await page.goto(`${baseUrl()}/`)
    // The cover has to leave the document first, so that the click on the agreement link is not
    // caught by it.
    await page.locator('[data-test="cover"]').waitFor({ state: 'detached' })
    await page.getByText('《Morvanta联盟用户协议以及隐私政策》').first().click()
    await page.waitForURL(/#\/pages\/other\/profile\?type=2$/)
    const text = page.locator('.page-frame[data-route="/pages/other/profile"] .rich-text')
    await text.getByText('结尾').waitFor()
    await text.getByText('链接').click()
    // Nothing visible marks the absence of a script, so a fixed pause gives late handlers time to
    // run before the flag is read.
    await page.waitForTimeout(200)
    await expect(page.evaluate(() => (window as any).__pwned)).resolves.toBeUndefined()
    const html = await text.innerHTML()
    expect(html).not.toMatch(/<script|<svg|<form|<input|<iframe|onerror|onload|style=|javascript:/i)
    expect(html).toContain('<h3>用户协议</h3>')
    // The words of the styled block must survive although its style attribute may not: cleaning
    // removes the attribute and keeps the content.
    expect(html).toContain('遮罩')
    await page.context().close()
  })
})
