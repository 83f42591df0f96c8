/*
 * Drives the desk payment page in a test app on a fake clock and pins down when it draws its pay
 * link, when it asks the service about the payment and where it navigates afterwards. A test opens
 * the page, scripts the service's answers, moves time with tick, then reads the recorded calls,
 * toasts and page stack. Those records hang on the shared t, so the app has to exist before a
 * helper is used. Platform payment polls on a timer, while an offline pay type stops the polling
 * and books the money after a confirmation dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateBack, navigateTo, pageUrl } from '@/platform/pages'
import { getCurrentPages } from '@/platform/pages/stack'
import { pageLoader } from '@/config/pages'

// Vitest hoists this call above the imports, so the page gets the replacement too. The replacement
// puts the encoded text into the image address, which lets a test find the pay link in the src
// attribute.
vi.mock('@/utils/qrImage', () => ({
  makeQrImage: vi.fn(async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}`),
}))
import { makeQrImage } from '@/utils/qrImage'

const CHECK = '/shop-pay/user-order-query-result'
const BOOK = '/shop-order/offline-pay'
const PAY = '/Erp/pages/order/goods/pay'
/**
 * The brackets and quotes of orderSns stay unencoded in the link. shop_id and uCode have the
 * values that openPay commits with SETUSERINFO.
 */
const LINK = 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["SO240601001"]&shop_id=1&uCode=MV8888'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the mocked implementation. Without it, calls[0] and the
  // call counts would include draws from earlier tests.
  vi.mocked(makeQrImage).mockClear()
})
const paths = () => getCurrentPages().map((p) => p.path)
const checks = () => t.svc.callsTo(CHECK)
const successToasts = () => t.dialogs.toasts.filter((x) => x.title === '收款成功')
/**
 * Runs the timers due within ms, then lets the page settle, so that requests and rendering set off
 * by those timers are finished before the next expectation.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

interface Setup {
  query?: Record<string, unknown>
  shop?: boolean
  signedIn?: boolean
}

/** Opens the payment page on top of the home tab, with the store, the user and the configuration loaded. */
async function openPay({ query = { showPay: 1, orderSns: ['SO240601001'], payMoney: '128.5' }, shop = true, signedIn = true }: Setup = {}) {
  t = createTestApp({ signedIn })
  if (shop) t.store.commit('shop/SETSHOPINFO', t.svc.state.shops[0])
  if (signedIn) {
    t.store.commit('user/SETUSERINFO', { uid: 1, shop_id: 1, invite_code: 'MV8888' })
    t.store.commit('user/SETLOGINSTATUS', true)
  }
  t.store.commit('common/SET_CONFIG', t.svc.state.config)
  // The home tab gives the payment page something to go back to, which is why the expected stacks
  // start with it.
  await t.open('/pages/index/index')
  // Runs the page's loader to its end before navigating, because a module load is real
  // asynchronous work that advancing the fake clock does not complete.
  await pageLoader(PAY)()
  await navigateTo(pageUrl(PAY, query))
  await t.settle()
}

const bar = () => t.page().find('[data-test="pay-types"]')
const tapType = async (label: string) => {
  await bar().findAll('button').find((b) => b.text() === label)!.trigger('click')
  await t.settle()
}

describe('desk payment page: platform payment', () => {
  it('draws the pay link, then checks the payment 1000 ms after the QR code shows', async () => {
    await openPay()
    expect(vi.mocked(makeQrImage)).toHaveBeenCalledWith({ text: LINK, size: 300, margin: 20 })
    expect(t.page().find('[data-test="pay-code"]').attributes('src')).toContain(encodeURIComponent(LINK))
    expect(t.page().find('[data-test="money"]').text()).toBe('¥128.50')
    // 999 + 1 pins the boundary: no check at 999 ms, exactly one at 1000 ms.
    await tick(999)
    expect(checks()).toHaveLength(0)
    await tick(1)
    expect(checks().map((c) => c.body.order_ids)).toEqual([['SO240601001']])
  })

  it('-100, -100, 200: one "收款成功" and, 1500 ms later, the order list in place of the page', async () => {
    await openPay()
    // The answers are used up one per check. Checks go out at 1000, 2000 and 3000 ms, the toast
    // comes with the third, and the navigation follows at 4500 ms.
    t.svc.script(CHECK, [{ code: -100 }, { code: -100 }, { code: 200 }])
    await tick(1000)
    await tick(1000)
    expect(successToasts()).toHaveLength(0)
    await tick(1000)
    expect(checks()).toHaveLength(3)
    expect(successToasts()).toEqual([expect.objectContaining({ icon: 'success' })])
    expect(t.dialogs.toasts.filter((x) => x.title !== '收款成功')).toEqual([]) // -100 is silent
    await tick(1499)
    expect(paths()).toEqual(['/pages/index/index', PAY])
    await tick(1)
    expect(paths()).toEqual(['/pages/index/index', '/Erp/pages/order/list'])
    // Ten more seconds show that the 200 ended the polling for good, not just for one round.
    await tick(10_000)
    expect(checks()).toHaveLength(3)
    expect(successToasts()).toHaveLength(1)
  })

  it('a slow service keeps one check in flight; the next goes 1000 ms after the answer', async () => {
    await openPay()
    t.svc.script(CHECK, [{ code: -100, delay: 4500 }, { code: -100 }])
    await tick(1000)
    // The clock stands at 5000 ms with the first check still unanswered. A plain 1000 ms interval
    // would have sent four more by now. The answer comes at 5500 ms, so the second check is due at
    // 6500 ms.
    await tick(4000)
    expect(checks()).toHaveLength(1)
    await tick(500) // the answer
    await tick(999)
    expect(checks()).toHaveLength(1)
    await tick(1)
    expect(checks()).toHaveLength(2)
  })

  it('two checks answered 200 (one from before a redraw) still give one toast and one navigation', async () => {
    await openPay()
    t.svc.script(CHECK, [{ code: 200, delay: 2500 }, { code: 200 }])
    await tick(1000) // first check sent, answers at 3500
    // Switching away and back takes no clock time, so the redrawn code is checked at 2000 ms. That
    // answer sets off the toast and a navigation due at 3500 ms, the same moment the first answer
    // arrives.
    await tapType('现金')
    await tapType('平台支付')
    await tick(1000) // second check sent and answered
    await tick(3000) // the first answer arrives meanwhile
    expect(checks()).toHaveLength(2)
    expect(successToasts()).toHaveLength(1)
    expect(paths()).toEqual(['/pages/index/index', '/Erp/pages/order/list'])
  })

  it('a reply after leaving the page does nothing', async () => {
    await openPay()
    t.svc.script(CHECK, { code: 200, delay: 2000 })
    await tick(1000)
    // The page is left at 1000 ms with the answer due at 3000 ms, so the reply reaches a page that
    // is no longer in the stack.
    await navigateBack(1)
    await tick(5000)
    expect(successToasts()).toHaveLength(0)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(checks()).toHaveLength(1)
  })

  it('going back in the 1500 ms after "收款成功" leaves the page below in place', async () => {
    await openPay()
    t.svc.script(CHECK, { code: 200 })
    await tick(1000)
    expect(successToasts()).toHaveLength(1)
    await navigateBack(1)
    // The navigation was due at 2500 ms. If it still ran after the return, it would act on the
    // home tab, now the top page.
    await tick(3000)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('without the store loaded: no picture and no button, yet the code is drawn and polled', async () => {
    await openPay({ shop: false })
    expect(t.page().find('img').exists()).toBe(false)
    expect(vi.mocked(makeQrImage)).toHaveBeenCalledTimes(1)
    await tick(1000)
    expect(checks()).toHaveLength(1)
  })

  // The amount is formatted to two decimals whether or not there is a bar, and a missing payMoney
  // counts as zero.
  it.each([
    ['showPay other than 1', { showPay: 0, orderSns: ['A1'], payMoney: 10 }, '¥10.00'],
    ['no showPay and no payMoney', { orderSns: ['A1'] }, '¥0.00'],
  ])('%s: no bar and no "确认支付", the amount reads as given', async (_name, query, amount) => {
    await openPay({ query })
    expect(bar().exists()).toBe(false)
    expect(t.page().find('[data-test="confirm"]').exists()).toBe(false)
    expect(t.page().find('[data-test="money"]').text()).toBe(amount)
  })
})

describe('desk payment page: pay link', () => {
  // The store is loaded in both cases, so leaving out shop_id depends on the sign-in and not on
  // the store.
  it.each([
    ['signed in', true, LINK],
    ['signed out', false, 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["SO240601001"]'],
  ])('%s', async (_name, signedIn, link) => {
    await openPay({ signedIn })
    expect(vi.mocked(makeQrImage).mock.calls[0][0].text).toBe(link)
  })

  it('drawn before the configuration arrives, it has no base and is redrawn only on "平台支付"', async () => {
    // Builds the app by hand because openPay commits the configuration before it opens the page,
    // and here it has to come later.
    t = createTestApp({ signedIn: false })
    t.store.commit('shop/SETSHOPINFO', t.svc.state.shops[0])
    await t.open(pageUrl(PAY, { showPay: 1, orderSns: ['A1', 'A2'] }))
    expect(vi.mocked(makeQrImage).mock.calls[0][0].text).toBe('/transfer/index?routePageType=pay&orderSns=["A1","A2"]')
    t.store.commit('common/SET_CONFIG', t.svc.state.config)
    await t.settle()
    expect(vi.mocked(makeQrImage)).toHaveBeenCalledTimes(1)
    await tapType('平台支付')
    expect(vi.mocked(makeQrImage).mock.calls[1][0].text).toBe('https://m.morvanta.example/transfer/index?routePageType=pay&orderSns=["A1","A2"]')
  })
})

describe('desk payment page: offline collection', () => {
  it.each([
    ['现金', 1, '/Erp/static/icon_cash.jpg'],
    ['微信', 2, '/static/none.png?wechat'],
    ['支付宝', 3, '/static/none.png?alipay'],
  ])('%s shows its picture; "是否确认收款" confirmed books type %i and opens the payment-success page', async (label, type, picture) => {
    await openPay()
    // Replacing the store after the page has opened shows that the two wallet pictures are read
    // from the current store data. The cash picture is not among the fields changed here.
    t.store.commit('shop/SETSHOPINFO', { ...t.svc.state.shops[0], receiving_qr_code_wechat: '/static/none.png?wechat', receiving_qr_code_alipay: '/static/none.png?alipay' })
    await tapType(label)
    expect(t.page().find('[data-test="picture"]').attributes('src')).toBe(picture)
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    // No modalAnswers are set, and the booking that follows shows that the dialog then counts as
    // confirmed.
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否确认收款' })])
    expect(t.svc.callsTo(BOOK).map((c) => c.body)).toEqual([{ order_no: ['SO240601001'], type }])
    expect(paths()).toEqual(['/pages/index/index', '/shop/pages/pay_success/pay_success'])
    expect(getCurrentPages()[1].url).toBe('/shop/pages/pay_success/pay_success')
  })

  it('no check is sent while an offline pay type is chosen; "平台支付" draws and polls again', async () => {
    await openPay()
    // Cash is chosen before the first 1000 ms are over, so the check already waiting has to be
    // dropped as well.
    await tapType('现金')
    await tick(5000)
    expect(checks()).toHaveLength(0)
    await tapType('平台支付')
    expect(vi.mocked(makeQrImage)).toHaveBeenCalledTimes(2)
    await tick(1000)
    expect(checks()).toHaveLength(1)
  })

  it('cancelling books nothing; a failed booking keeps the page for another try', async () => {
    await openPay()
    await tapType('微信')
    // The single false answers the first dialog only; the two later taps are confirmed.
    t.dialogs.modalAnswers = [false]
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(BOOK)).toHaveLength(0)

    // One scripted failure serves one call, so the tap after it gets the service's ordinary answer
    // and succeeds.
    t.svc.script(BOOK, { code: 400, msg: '收款失败' })
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.dialogs.lastToast()).toBe('收款失败')
    expect(paths().at(-1)).toBe(PAY)
    await t.page().find('[data-test="confirm"]').trigger('click')
    await t.settle()
    expect(t.svc.callsTo(BOOK)).toHaveLength(2)
    expect(paths().at(-1)).toBe('/shop/pages/pay_success/pay_success')
  })

  it('a second tap while a booking is on its way sends nothing', async () => {
    await openPay()
    await tapType('现金')
    // A script with only a delay keeps the service's normal answer and holds it back for 800 ms.
    t.svc.script(BOOK, { delay: 800 })
    const confirm = t.page().find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await t.settle()
    // The first two taps fall around the dialog, this one while the booking request is open. A
    // single dialog in the end means the page locks before it asks, not just before it sends.
    await confirm.trigger('click')
    await tick(1000)
    expect(t.svc.callsTo(BOOK)).toHaveLength(1)
    expect(t.dialogs.modals).toHaveLength(1)
  })
})
