/*
 * Opens the payment code page in a test app with the QR drawing mocked, so the tests read the text
 * handed to the drawing instead of decoding an image. Fake timers are needed because the page
 * waits one second before it draws. The cases follow one code through its life: the text built
 * with or without the loaded configuration, a drawing that fails, and the release of the image URL
 * after the page is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/utils/qrImage', () => ({
  makeQrImage: vi.fn(async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}`),
}))
import { makeQrImage } from '@/utils/qrImage'
import { createTestApp, type TestApp } from '@/test-support/harness'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the default implementation. Without it the exact call list
  // checked below would also hold the previous row's call.
  vi.mocked(makeQrImage).mockClear()
})

describe('store payment code', () => {
  it.each([
    [true, 'https://m.morvanta.example/transfer/index?routePageType=outline_pay&shop_id=1&uCode=A&B=1'],
    [false, '/transfer/index?routePageType=outline_pay&shop_id=1&uCode=A&B=1'],
  ])('configuration loaded %s: the code is %s, shown a second after opening behind a mask', async (withConfig, text) => {
    t = createTestApp({ signedIn: true, fixtures: { users: [{ uid: 1, mobile: '13800000000', password: 'x', shop_id: 1, invite_code: 'A&B=1' }] } })
    await t.store.dispatch('user/getUserInfo')
    await t.store.dispatch('shop/getShopInfo')
    if (withConfig) await t.store.dispatch('common/getConfig')
    await t.settle()
    await t.open('/userCenter/pages/payCode/payCode')
    expect(t.page().find('[data-test="shop-name"]').text()).toBe('Morvanta旗舰店')
    expect(t.dialogs.loading).toMatchObject({ mask: true })
    expect(t.page().find('[data-test="pay-qr"]').exists()).toBe(false)
    // Stopping at 999 ms and then adding 1 ms pins the delay: no drawing before 1000 ms, exactly
    // one at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(makeQrImage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(vi.mocked(makeQrImage).mock.calls).toEqual([[{ text, size: 252 }]])
    expect(t.page().find('[data-test="pay-qr"]').exists()).toBe(true)
    expect(t.dialogs.loading).toBeNull()
  })

  it('a code that cannot be drawn lifts the mask and says so', async () => {
    vi.mocked(makeQrImage).mockRejectedValueOnce(new Error('no canvas'))
    t = createTestApp({ signedIn: true })
    await t.open('/userCenter/pages/payCode/payCode')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.dialogs.loading).toBeNull()
    expect(t.dialogs.toasts.at(-1)?.title).toBe('收款码生成失败，请稍后再试')
  })

  it.each([
    ['after it was shown', 1000],
    ['while it was still being drawn', 999],
  ])('the code is let go once the page is left, %s', async (_, wait) => {
    // Assigned only when the page calls the mock, so finish can be used only after the one-second
    // delay has run.
    let finish!: (u: string) => void
    vi.mocked(makeQrImage).mockImplementationOnce(() => new Promise<string>((r) => (finish = r)))
    const revoked: string[] = []
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(String(u)))
    t = createTestApp({ signedIn: true })
    await t.open('/pages/index/index')
    const { navigateTo, navigateBack } = await import('@/platform/pages/stack')
    await navigateTo('/userCenter/pages/payCode/payCode')
    await t.settle()
    await vi.advanceTimersByTimeAsync(1000)
    // Both rows advance the clock by 1000 ms; wait only selects whether the drawing ends before or
    // after the page is left.
    if (wait === 1000) {
      finish('blob:pay-1')
      await t.settle()
      expect(t.page().find('[data-test="pay-qr"]').attributes('src')).toBe('blob:pay-1')
    }
    await navigateBack(1)
    await t.settle()
    if (wait !== 1000) {
      // The image URL arrives when its page is already gone, and it must still be revoked, exactly
      // once.
      finish('blob:pay-1')
      await t.settle()
    }
    expect(revoked).toEqual(['blob:pay-1'])
  })
})
