/*
 * Follows money requests from the balance pages through the shared form, then checks the
 * application detail and the code entry component. openForm builds the app, loads configuration
 * and store data and reaches the form by a real button, so the page stack matches actual use. The
 * tests then compare three things: the request bodies, the latest toast and the page on top.
 * Success leaves the form only after a wait, which is why the fake clock is advanced before the
 * stack is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { getCurrentPages, navigateBack } from '@/platform/pages/stack'
import { preload } from '@/Erp/desk/test-helpers'

let t: TestApp
const REWARD = '/userCenter/pages/reward/reward?type=user'
const REWARD2 = '/userCenter/pages/reward/reward2?type=shop'
const FORM = '/userCenter/pages/reward/send_pay'
const CARDS = '/userCenter/pages/setting/bankcard'

/** Opens a balance page, then the form from one of its buttons. */
async function openForm(from: string, button: string) {
  t = createTestApp({ signedIn: true })
  // These two values come back in the personal form's texts: 0.6 as the rate "0.6%" and 24 as
  // "24小时内到账".
  t.store.commit('common/SET_CONFIG', { service_charge: 0.6, payment_date: 24 })
  await t.store.dispatch('shop/getShopInfo')
  await preload(FORM, CARDS)
  await t.open(from)
  await tap(`[data-test="${button}"]`)
}
const q = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
/**
 * Clicks and then waits for the app to settle. Tests that need two clicks inside one request
 * trigger the button directly instead.
 */
const tap = async (sel: string, index = 0) => {
  await t.page().findAll(sel)[index].trigger('click')
  await t.settle()
}
const toasts = () => t.dialogs.toasts.map((x) => x.title)
const bodies = (path: string) => t.svc.callsTo(path).map((c) => c.body)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('recharge and store withdrawal', () => {
  it('a double tap sends one recharge; after "申请成功" the store reloads and the balance page shows the new figures', async () => {
    await openForm(REWARD, 'recharge')
    expect(getCurrentPages().at(-1)!.url).toBe(`${FORM}?pageType=user&pay_type=pay`)
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('充值金额不能为空')
    await tap('[data-test="all"]')
    // The whole personal balance, 128.50, is filled in. Replacing it with 28.50 leaves the 100.00
    // expected at the end.
    expect((q('amount').element as HTMLInputElement).value).toBe('128.50')
    await q('amount').setValue('28.50')
    // There is no settling between these clicks, so the second one lands while the first request
    // is still under way. The later tap comes after the success reply but before the form closes,
    // and must not send either.
    await q('submit').trigger('click')
    await q('submit').trigger('click')
    await t.settle()
    await tap('[data-test="submit"]')
    expect(bodies('/shop-withdraw-apply/save')).toEqual([{ amount: '28.50', type: 1 }])
    expect(toasts().at(-1)).toBe('申请成功')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(getCurrentPages().at(-1)!.url).toBe(REWARD)
    expect(q('balance').text()).toBe('￥100.00')
    expect(t.store.getters.shopInfo.balance).toBe('3288.50')
  })

  it('a refused store withdrawal keeps the form and its amount, and reloads nothing', async () => {
    await openForm(REWARD2, 'withdraw')
    await q('amount').setValue('99999')
    await tap('[data-test="submit"]')
    // Recharge and store withdrawal share this path and differ by type: 1 for the recharge above,
    // 0 here.
    expect(bodies('/shop-withdraw-apply/save')).toEqual([{ amount: '99999', type: 0 }])
    expect(toasts().at(-1)).toBe('门店余额不足')
    // Twice the wait that follows a success, to show that a refusal has not scheduled a return to
    // the balance page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().at(-1)!.url).toBe(`${FORM}?pageType=shop`)
    expect((q('amount').element as HTMLInputElement).value).toBe('99999')
    // The one read was made while the form was being opened; the refusal adds none.
    expect(t.svc.callsTo('/shop-info/read')).toHaveLength(1)
    // the button is free again for the next try
    await q('amount').setValue('60')
    await tap('[data-test="submit"]')
    expect(bodies('/shop-withdraw-apply/save')).toHaveLength(2)
  })

  it('leaving the form during the wait after "申请成功" keeps the balance page open', async () => {
    t = createTestApp({ signedIn: true })
    await t.store.dispatch('shop/getShopInfo')
    await preload(FORM, REWARD2.split('?')[0])
    // A page is needed below the balance page: if the delayed return still ran after the user had
    // gone back, it would close the balance page and land here.
    await t.open('/pages/userCenter/index')
    await tap('[data-test="shop-balance"]')
    await tap('[data-test="withdraw"]')
    await q('amount').setValue('60')
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('申请成功')
    // Goes back by hand before the 1000 ms are over, so the form is already gone when the clock
    // reaches the delayed step.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(getCurrentPages().map((p) => p.url).at(-1)).toBe(REWARD2)
  })
})

describe('personal withdrawal and the account sheet', () => {
  it('closing the sheet with the close icon leaves no account; "确定" keeps the one tapped', async () => {
    await openForm(REWARD, 'withdraw')
    expect(q('rate').text()).toContain('0.6%（最低￥0.10）')
    await tap('[data-test="account"]')
    expect(all('sheet-row').map((r) => r.text())).toEqual([expect.stringContaining('银行卡 账号（138 **** 0000）'), expect.stringContaining('支付宝 账号（138 **** 0000）')])
    // A tapped row shows in the form at once, before "确定". Closing with the icon takes it back,
    // and the submit is then stopped for lack of an account.
    await tap('[data-test="sheet-row"]', 1)
    expect(q('account-kind').text()).toBe('支付宝')
    expect(q('account-title').text()).toBe('小明的店')
    expect(q('delay').exists()).toBe(false)
    await tap('[data-test="sheet-close"]')
    expect(q('account-kind').text()).toBe('请选择')
    await q('amount').setValue('10')
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('到账方式不能为空')

    await tap('[data-test="account"]')
    // The sheet still marks the row tapped earlier, although the form itself no longer has an
    // account.
    expect(all('sheet-row')[1].find('[data-test="sheet-check"]').exists()).toBe(true)
    await tap('[data-test="sheet-row"]', 0)
    await tap('[data-test="sheet-ok"]')
    expect(q('account-kind').text()).toBe('银行')
    expect(q('account-title').text()).toBe('招商银行上海静安支行')
    // The delay text appears for the bank card only; it was absent while the second account was
    // chosen.
    expect(q('delay').text()).toBe('24小时内到账')
    await q('remarks').setValue('月底前')
    await tap('[data-test="submit"]')
    // A personal withdrawal has its own path and field names, and sends the chosen account by id
    // and not by its number.
    expect(bodies('/withdraw-apply/add')).toEqual([{ extend_num: '10', pay_id: 1, remarks: '月底前' }])
  })

  it('an account added from the sheet is listed on return, the sheet still open', async () => {
    await openForm(REWARD, 'withdraw')
    await tap('[data-test="account"]')
    await tap('[data-test="sheet-add"]')
    expect(getCurrentPages().at(-1)!.url).toBe(CARDS)
    // Written straight into the service's state while the card page is on top, in place of filling
    // in that form. The sheet can therefore show it only by reading the accounts again on return.
    t.svc.state.payoutAccounts.push({ id: 9, uid: 1, type: 1, name: '王', bank: '工商银行', number: '6222000011112222', mobile: '13911112222' })
    await navigateBack(1)
    await t.settle()
    expect(q('sheet').exists()).toBe(true)
    expect(all('sheet-row')).toHaveLength(3)
    expect(all('sheet-row')[2].text()).toContain('139 **** 2222')
  })
})

describe('amounts typed', () => {
  // Number() would accept '1e2' as 100 and '0x10' as 16, so these rows require plain decimal
  // notation. '12.345' fails with its third decimal, and '0' is well formed but gets its own
  // message.
  it.each([
    ['abc', '请输入正确的提现金额'],
    ['-100', '请输入正确的提现金额'],
    ['1e2', '请输入正确的提现金额'],
    ['0x10', '请输入正确的提现金额'],
    ['12.345', '请输入正确的提现金额'],
    ['100000000', '请输入正确的提现金额'],
    ['0', '提现金额须大于0'],
  ])('a store withdrawal of %j says "%s", sends nothing and keeps what was typed', async (typed, message) => {
    await openForm(REWARD2, 'withdraw')
    await q('amount').setValue(typed)
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe(message)
    expect(bodies('/shop-withdraw-apply/save')).toEqual([])
    expect((q('amount').element as HTMLInputElement).value).toBe(typed)
  })

  it('a withdrawal whose reply was lost says so, reads the balances again and stays on the form', async () => {
    await openForm(REWARD2, 'withdraw')
    await q('amount').setValue('50')
    t.svc.script('/shop-withdraw-apply/save', { noReply: true })
    // Counted before the submit, so that the single additional read can be told from those made
    // while opening.
    const reads = t.svc.callsTo('/shop-info/read').length
    await tap('[data-test="submit"]')
    // No reply ever comes, so the clock has to run far enough for the request to be given up.
    await vi.advanceTimersByTimeAsync(60000)
    await t.settle()
    expect(toasts()).toContain('网络异常，请稍后重试')
    // Without a reply nobody knows whether the withdrawal went through, so the balances are read
    // again while the amount stays in the form.
    expect(t.svc.callsTo('/shop-info/read').length).toBe(reads + 1)
    expect(getCurrentPages().at(-1)!.url).toContain(FORM)
    expect((q('amount').element as HTMLInputElement).value).toBe('50')
  })
})

describe('application detail', () => {
  it.each([
    ['user', true],
    ['shop', false],
  ])('a pending application for pageType %s: cancel button %s; the number masked', async (pageType, button) => {
    t = createTestApp({ signedIn: true, fixtures: { withdrawApplies: [{ id: 5, uid: 1, msg: '', nickname: '王店长', amount: '20', status: 0, create_time: '2024-05-28', type: 1, number: '6225880212345678', remark: '' }] } })
    await t.open(`/userCenter/pages/reward/detail?id=5&pageType=${pageType}`)
    expect(q('status').find('.info-row__value').text()).toBe('待审核')
    expect(q('amount').text()).toBe('20.00')
    // The first and last four digits remain around four stars, whatever the length:
    // 6225880212345678 becomes 6225****5678.
    expect(q('number').find('.info-row__value').text()).toBe('6225****5678')
    expect(t.page().text()).not.toContain('6225880212345678')
    // The same pending application offers cancelling under the user page type and not under the
    // shop one.
    expect(q('cancel').exists()).toBe(button)
  })
})

describe('code entry', () => {
  it('emits the digits on the last one and hides', async () => {
    const { mount } = await import('@vue/test-utils')
    const PayPass = (await import('@/userCenter/components/payPass.vue')).default
    // The length is given as a string, and four boxes must still come out of it.
    const w = mount(PayPass, { props: { length: '4' } })
    expect((w.vm as any).show()).toBe(true)
    // The boxes are rendered only on the next tick after show.
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="box"]')).toHaveLength(4)
    await w.find('[data-test="pay-pass-input"]').setValue('123')
    expect(w.emitted('finish')).toBeUndefined()
    // setValue replaces the whole text, so this is the step from three digits to four. Reaching
    // the length emits the code once and hides the entry.
    await w.find('[data-test="pay-pass-input"]').setValue('1234')
    expect(w.emitted('finish')).toEqual([['1234']])
    expect(w.find('[data-test="pay-pass"]').exists()).toBe(false)
    w.unmount()
  })
})
