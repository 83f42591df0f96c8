/*
 * Walks the payment page from reading the methods to the success page, for balance payments with a
 * password and for WeChat Pay handed to the phone. `openPay` creates the app in `t` with a known
 * pay password and puts the page over the cart tab; `method`, `typePassword` and `tap` then act as
 * the user, and `pays` lists the bodies that reached the service. Replies and phone outcomes are
 * held or scripted before the tap that needs them. The last group leaves the page while its
 * payment is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageUrl, parseUrl } from '@/platform/pages/query'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { backWhileHeld } from '@/test-support/back'
import { replyLost } from '@/test-support/lost'

let t: TestApp
const PAY = '/shop/pages/pay/pay'
const SUCCESS = '/shop/pages/pay_success/pay_success'
const UNPAID = 'PF202406000001' // 168.00 + 10.00 postage

async function openPay(type = 'pf', orders: unknown[] = [UNPAID]) {
  // This password decides the balance tests: 123456 pays, and anything else typed is answered as
  // wrong.
  t = createTestApp({ signedIn: true, fixtures: { payPasswords: [{ uid: 1, password: '123456' }] } })
  await preload(SUCCESS, '/userCenter/pages/setting/changePassword')
  await t.open('/pages/cart/cart')
  // The order numbers travel as JSON text inside the query, so the page must parse them before it
  // can ask for the payment info.
  await openOnTop(pageUrl(PAY, { orderSns: JSON.stringify(orders), type }))
  await t.settle()
}
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
/**
 * Matches on part of the text, since a method's row also carries its balance or hint.
 */
const method = (label: string) => t.page().findAll('[data-test="method"]').find((w) => w.text().includes(label))!
async function tap(w: { trigger(e: string): Promise<unknown> }) {
  await w.trigger('click')
  await t.settle()
}
/**
 * Replaces the whole text instead of adding to it, so 123456 typed after 1234567 leaves six
 * characters.
 */
async function typePassword(text: string) {
  const field = el('pay-password')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}
const pays = () => t.svc.callsTo('/shop-pay/pay').map((c) => c.body)
/** The state of the unpaid order as the stand-in keeps it. */
const unpaid = () => (t.svc.state.pfOrders as { order_no: string; status: number }[]).find((o) => o.order_no === UNPAID)!.status

beforeEach(() => {
  vi.useFakeTimers()
})

describe('payment page: the methods', () => {
  // `toEqual` tells null from a missing key, so `join` and `other` must really send `pay_code` as
  // null, while `guadan` and `other` must give no `order_type`.
  it.each([
    { type: 'pf', body: { pay_code: 'APP', order_type: 3 } },
    { type: 'vip', body: { pay_code: 'ONLINE', order_type: 0 } },
    { type: 'guadan', body: { pay_code: 'SCAN' } },
    { type: 'join', body: { pay_code: null, order_type: 4 } },
    { type: 'other', body: { pay_code: null } },
  ])('kind $type asks with $body', async ({ type, body }) => {
    await openPay(type)
    expect(t.svc.callsTo('/shop-pay/info').map((c) => c.body)).toEqual([{ ...body, order_ids: [UNPAID], platform: 'app' }])
  })

  it('shows the amount and the offered methods only; "确认支付" waits for a choice', async () => {
    await openPay()
    expect(el('amount').text()).toBe('￥178.00')
    expect(t.page().findAll('[data-test="method"]').map((w) => w.find('.pay__name').text())).toEqual(['微信支付', '门店余额', '货款余额', '个人余额'])
    expect(method('门店余额').text()).toContain('可用余额 3260.00')
    expect(method('微信支付').text()).toContain('推荐使用微信支付')
    expect(el('confirm-pay').attributes('disabled')).toBeDefined()
    // The disabled button is tapped all the same, to show that neither the sheet nor a request
    // comes of it.
    await tap(el('confirm-pay'))
    expect(el('pay-sheet').isVisible()).toBe(false)
    expect(pays()).toEqual([])
  })
})

describe('payment page: paying', () => {
  // The order costs 178.00, so a payment that did go through leaves 3260.00 - 178.00 = 3082.00,
  // and a refused one leaves 3260.00. The page can't know which happened until it reads the
  // balances again.
  it.each([
    ['paid', undefined, '3082.00'],
    ['not paid', { code: 500, msg: '支付失败' }, '3260.00'],
  ])('a balance payment whose reply was lost (%s): the balances read again and shown before another tap is taken', async (_name, answer, balance) => {
    await openPay()
    await tap(method('门店余额'))
    await tap(el('confirm-pay'))
    await typePassword('123456')
    // `info` keeps the second read of the balances waiting, which opens the gap in which the next
    // tap has to be ignored.
    const info = await replyLost(t, '/shop-pay/pay', '/shop-pay/info', () => tap(el('pay-sheet-confirm')), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    await tap(el('confirm-pay'))
    expect(el('pay-sheet').isVisible()).toBe(false)
    info.release()
    await t.settle()
    expect(method('门店余额').text()).toContain(`可用余额 ${balance}`)
    expect(el('reread').text()).toBe('未收到支付结果，余额已重新读取，请核对后再支付')
    // Still one payment: the lost reply must not lead to a repeat, as the first may already have
    // taken the money.
    expect(pays()).toHaveLength(1)
    expect(t.pages().at(-1)!.startsWith(PAY)).toBe(true)
  })

  it('a balance: the password sheet, then one payment with the password, "支付成功" and the success page in its place', async () => {
    await openPay()
    await tap(method('门店余额'))
    await tap(el('confirm-pay'))
    expect(el('pay-sheet').isVisible()).toBe(true)
    // Confirming with nothing typed is stopped on the page, before any request.
    await tap(el('pay-sheet-confirm'))
    expect(t.dialogs.lastToast()).toBe('请输入正确密码')
    expect(pays()).toEqual([])
    await typePassword('1234567')
    // Seven characters are in the field but only six cells show a dot.
    expect(t.page().findAll('[data-test="cell"]').filter((c) => c.text() === '·')).toHaveLength(6)
    await typePassword('123456')
    await tap(el('pay-sheet-confirm'))
    expect(pays()).toEqual([{ password: '123456', pay_type: 30, order_type: 3, order_ids: [UNPAID] }])
    expect(t.dialogs.toasts.map((x) => x.title)).toContain('支付成功')
    // Two entries, not three: the success page takes the payment page's place, so going back can't
    // return to a paid order.
    expect(t.pages()).toEqual(['/pages/cart/cart', `${SUCCESS}?type=pf`])
    // The password goes out in the request body and must not turn up in the logs.
    expect(t.logs.join('\n')).not.toContain('123456')
  })

  it('the sheet is empty each time it opens; a tap outside pays nothing; three characters are sent as typed', async () => {
    await openPay()
    await tap(method('货款余额'))
    await tap(el('confirm-pay'))
    // Leaves something behind in the sheet on purpose; the next opening must start without it.
    await typePassword('99')
    await tap(el('pay-mask'))
    expect(el('pay-sheet').isVisible()).toBe(false)
    await tap(el('confirm-pay'))
    expect((el('pay-password').element as HTMLInputElement).value).toBe('')
    expect(t.page().findAll('[data-test="cell"]').filter((c) => c.text() === '·')).toHaveLength(0)
    // The page sets no minimum length. The service turns 123 down because it differs from 123456,
    // and the user stays on the payment page.
    await typePassword('123')
    await tap(el('pay-sheet-confirm'))
    expect(pays()).toEqual([{ password: '123', pay_type: 31, order_type: 3, order_ids: [UNPAID] }])
    expect(t.dialogs.lastToast()).toBe('支付密码错误')
    expect(parseUrl(t.pages().at(-1)!).path).toBe(PAY)
  })

  it('no pay password set (119): the request layer asks and opens the pay password page', async () => {
    await openPay()
    // Emptied after opening, because `openPay` sets a password each time.
    t.svc.state.payPasswords = []
    await tap(method('门店余额'))
    await tap(el('confirm-pay'))
    await typePassword('123456')
    await tap(el('pay-sheet-confirm'))
    expect(t.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '请前往设置支付密码' })
    expect(t.pages().at(-1)).toBe('/userCenter/pages/setting/changePassword')
  })

  it.each([
    { name: 'paid', outcome: { ok: true as const }, toast: '支付成功', done: true },
    { name: 'cancelled', outcome: { ok: false as const, cancelled: true, message: 'errCode:-2' }, toast: '取消支付', done: false },
    { name: 'failed', outcome: { ok: false as const, cancelled: false, message: '微信未安装' }, toast: '微信未安装', done: false },
  ])('WeChat Pay, $name: no password, one hand-over of the package', async ({ outcome, toast, done }) => {
    await openPay('vip', [UNPAID])
    t.svc.script('/shop-pay/pay', { code: 200, data: { online: 1, package: { prepayid: 'wx1' } } })
    t.payment.outcomes.push(outcome)
    // The phone's outcome is kept back so that the second tap on confirm falls while the first
    // payment is still open; `settle` then delivers it.
    t.payment.hold = true
    await tap(method('微信支付'))
    await tap(el('confirm-pay'))
    await tap(el('confirm-pay'))
    expect(el('pay-sheet').isVisible()).toBe(false)
    t.payment.settle()
    await t.settle()
    expect(pays()).toEqual([{ pay_type: 12, order_type: 0, order_ids: [UNPAID] }])
    expect(t.payment.handed).toEqual([{ prepayid: 'wx1' }])
    expect(t.dialogs.lastToast()).toBe(toast)
    // Only a paid outcome moves on. After a cancel or failure the address is unchanged and the
    // four methods are still there for another try.
    expect(t.pages().at(-1)).toBe(done ? `${SUCCESS}?type=vip` : pageUrl(PAY, { orderSns: JSON.stringify([UNPAID]), type: 'vip' }))
    if (!done) expect(t.page().findAll('[data-test="method"]')).toHaveLength(4)
  })

  it('WeChat Pay with the stand-in: the order stays "待支付" until the payment notice, and a balance payment is still taken', async () => {
    await openPay()
    t.payment.outcomes.push({ ok: false, cancelled: false, message: '当前环境不支持微信支付' })
    await tap(method('微信支付'))
    await tap(el('confirm-pay'))
    expect(t.payment.handed).toEqual([expect.objectContaining({ prepayid: expect.stringMatching(/^wx/) })])
    expect(t.dialogs.lastToast()).toBe('当前环境不支持微信支付')
    // The service has issued a package, but the order stays at status 0, which is why the balance
    // payment that follows is accepted and takes it to 1.
    expect(unpaid()).toBe(0)
    await tap(method('门店余额'))
    await tap(el('confirm-pay'))
    await typePassword('123456')
    await tap(el('pay-sheet-confirm'))
    expect(t.dialogs.toasts.map((x) => x.title)).toContain('支付成功')
    expect(unpaid()).toBe(1)
  })

  it('WeChat Pay reported paid by the phone: the order is paid on the notice, not before', async () => {
    await openPay()
    await tap(method('微信支付'))
    await tap(el('confirm-pay'))
    expect(t.pages().at(-1)).toBe(`${SUCCESS}?type=pf`)
    // The phone's success opens the success page without changing the order; its status moves from
    // 0 to 1 only when the notice comes in.
    expect(unpaid()).toBe(0)
    t.svc.hook('wxpay-notice')
    expect(unpaid()).toBe(1)
  })
})

describe('payment page: the reply to "确认支付" after the user went back', () => {
  const LIST = '/shop/pages/pf_order/list'
  it.each([
    ['the cart tab', [] as string[]],
    ['the wholesale order list', [LIST]],
  ])('the success page opens over %s, which stays, and its "返回" leads back there', async (_, between) => {
    t = createTestApp({ signedIn: true, fixtures: { payPasswords: [{ uid: 1, password: '123456' }] } })
    await preload(SUCCESS, LIST)
    await t.open('/pages/cart/cart')
    // Pages are stacked in order with the payment page last, so whatever is in `between` lies
    // directly under it.
    for (const u of [...between, pageUrl(PAY, { orderSns: JSON.stringify([UNPAID]), type: 'pf' })]) {
      await openOnTop(u)
      await t.settle()
    }
    await tap(method('门店余额'))
    await tap(el('confirm-pay'))
    await typePassword('123456')
    // The user goes back before the reply, so there is no payment page left to replace; the
    // success page must be added on top without removing the page now showing.
    await backWhileHeld(t, '/shop-pay/pay', () => tap(el('pay-sheet-confirm')))
    const below = ['/pages/cart/cart', ...between]
    expect(t.pages()).toEqual([...below, `${SUCCESS}?type=pf`])
    await tap(el('back'))
    expect(t.pages()).toEqual(below)
  })
})
