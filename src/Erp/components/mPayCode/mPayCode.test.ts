/*
 * Runs the pay-code popup against the test service on a fake clock, from drawing the code to
 * finding the payment. `mountPopup` builds the app and the store, `start` shows the popup and
 * gives it its orders, and `tick` moves time so that polling and delayed replies happen at exact
 * moments. The tests then read the recorded service calls, the toasts and the emitted events. Much
 * of the concern is with replies that arrive after the popup was closed, restarted or unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import MPayCode from './mPayCode.vue'

// Vitest hoists this call above the imports, so the popup and the import below both get the mock.
// The picture carries the link text itself, and no real code is drawn.
vi.mock('@/utils/qrImage', () => ({
  makeQrImage: vi.fn(async ({ text }: { text: string }) => `data:image/svg+xml,${encodeURIComponent(text)}`),
}))
import { makeQrImage } from '@/utils/qrImage'

const CHECK = '/shop-pay/user-order-query-result'
const BASE = 'https://m.morvanta.example/transfer/index?routePageType=pay&orderSns='

let t: TestApp
let w: VueWrapper<any>

// The clock is faked before the popup is mounted, so its timers run under `tick`. The call list is
// cleared because tests read it by position.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(makeQrImage).mockClear()
})
afterEach(() => {
  // Unmounts while the clock is still fake, so the popup's teardown meets the same timers it was
  // started with.
  w?.unmount()
  vi.useRealTimers()
})

function mountPopup({ signedIn = true } = {}) {
  t = createTestApp({ signedIn })
  // The user data supplies the `shop_id=1` and `uCode=MV8888` at the end of the link; signed out,
  // the link ends after the order numbers.
  if (signedIn) {
    t.store.commit('user/SETUSERINFO', { uid: 1, shop_id: 1, invite_code: 'MV8888' })
    t.store.commit('user/SETLOGINSTATUS', true)
  }
  t.store.commit('common/SET_CONFIG', t.svc.state.config)
  w = mount(MPayCode, { global: { plugins: [t.store] } })
  return w
}

async function start(orders: string[] | undefined) {
  w.vm.FunEvent_status(true)
  await w.vm.FunEvent_init(orders)
  await t.settle()
}

/**
 * Moving the clock fires the timers; settling afterwards lets the replies and the redraw they
 * cause finish before a test looks.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
const checks = () => t.svc.callsTo(CHECK)
const successToasts = () => t.dialogs.toasts.filter((x) => x.title === '收款成功')

describe('pay-code popup', () => {
  it.each([
    ['signed in', true, `${BASE}["SO1"]&shop_id=1&uCode=MV8888`],
    ['signed out', false, `${BASE}["SO1"]`],
  ])('draws the exact pay link %s', async (_name, signedIn, link) => {
    mountPopup({ signedIn })
    await start(['SO1'])
    expect(vi.mocked(makeQrImage).mock.calls[0]).toEqual([{ text: link, size: 300, margin: 20 }])
    expect(w.find('[data-test="pay-code"]').exists()).toBe(true)
    expect(w.text()).toContain('—— 扫码支付 ——')
  })

  it('polls 1000 ms after the code; on payment one toast, `success` 1500 ms later, and the popup stays', async () => {
    mountPopup()
    // The replies are used in order: -100 keeps polling going, 200 ends it.
    t.svc.script(CHECK, [{ code: -100 }, { code: 200 }])
    await start(['SO1'])
    // Checks both sides of the limit: nothing at 999 ms, the first check at 1000 ms and the second
    // 1000 ms after it.
    await tick(999)
    expect(checks()).toHaveLength(0)
    await tick(1)
    await tick(1000)
    expect(checks().map((c) => c.body)).toEqual([{ order_ids: ['SO1'] }, { order_ids: ['SO1'] }])
    expect(successToasts()).toHaveLength(1)
    await tick(1499)
    expect(w.emitted('success')).toBeUndefined()
    await tick(1)
    expect(w.emitted('success')).toHaveLength(1)
    // Ten more seconds without a third check show that polling ended with the payment, although
    // the popup is still open.
    await tick(10_000)
    expect(checks()).toHaveLength(2)
    expect(w.find('[data-test="pay-code-mask"]').exists()).toBe(true)
  })

  it('a tap on the mask hides it, raises `close` and ends polling: a check already sent changes nothing', async () => {
    mountPopup()
    // The check leaves at 1000 ms and its reply needs 2000 ms more, so the tap on the mask falls
    // between the two. The 5000 ms that follow cover the arrival of the paid reply, which must be
    // ignored.
    t.svc.script(CHECK, { code: 200, delay: 2000 })
    await start(['SO1'])
    await w.find('[data-test="pay-code"]').trigger('click')
    expect(w.find('[data-test="pay-code-mask"]').exists()).toBe(true)
    await tick(1000)
    await w.find('[data-test="pay-code-mask"]').trigger('click')
    expect(w.find('[data-test="pay-code-mask"]').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    await tick(5000)
    expect(checks()).toHaveLength(1)
    expect(successToasts()).toHaveLength(0)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a second start shows the second orders and polls with them alone', async () => {
    mountPopup()
    await start(['SO1'])
    // Half of the first wait has passed at the restart. If the old timer survived, it would fire
    // 500 ms into the next tick and add a check for SO1.
    await tick(500)
    await start(['SO2', 'SO3'])
    expect(vi.mocked(makeQrImage).mock.calls[1][0].text).toBe(`${BASE}["SO2","SO3"]&shop_id=1&uCode=MV8888`)
    await tick(1000)
    expect(checks().map((c) => c.body.order_ids)).toEqual([['SO2', 'SO3']])
  })

  it('after a payment was found, a start for other orders polls for them; a late result of the first is dropped', async () => {
    mountPopup()
    t.svc.script(CHECK, { code: 200 })
    await start(['SO1'])
    await tick(1000)
    expect(successToasts()).toHaveLength(1)
    await tick(1500)
    expect(w.emitted('success')).toHaveLength(1)

    // SO2 gets -100, then a 200 that takes 800 ms; the last 200 is for SO3. The late SO2 reply
    // lands while SO3 waits for its first check at 1000 ms. Two toasts in total, for SO1 and SO3,
    // prove it was dropped; a third would mean it counted.
    t.svc.script(CHECK, [{ code: -100 }, { code: 200, delay: 800 }, { code: 200 }])
    await start(['SO2'])
    await tick(1000)
    await tick(1000)
    // the second check is still on its way when the orders change again
    await start(['SO3'])
    await tick(1000)
    expect(checks().slice(1).map((c) => c.body.order_ids)).toEqual([['SO2'], ['SO2'], ['SO3']])
    expect(successToasts()).toHaveLength(2)
    await tick(1500)
    expect(w.emitted('success')).toHaveLength(2)
  })

  // A missing list and an empty one are treated alike. The popup was already shown by `start`, so
  // it has to hide itself again, without the `close` that a tap on the mask raises.
  it.each([[undefined], [[]]])('without order numbers (%j): "缺少订单单号", hidden, no `close`', async (orders) => {
    mountPopup()
    await start(orders as string[] | undefined)
    expect(t.dialogs.lastToast()).toBe('缺少订单单号')
    expect(w.find('[data-test="pay-code-mask"]').exists()).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
    await tick(3000)
    expect(checks()).toHaveLength(0)
  })

  it('once its holder is gone, a check on its way does nothing', async () => {
    mountPopup()
    t.svc.script(CHECK, { code: 200, delay: 1500 })
    await start(['SO1'])
    // The check is sent here and answered 1500 ms later, after the unmount, so the reply finds no
    // popup to act for.
    await tick(1000)
    w.unmount()
    await tick(5000)
    expect(successToasts()).toHaveLength(0)
  })
})
