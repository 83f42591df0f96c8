/*
 * Mounts the coupon chooser alone and drives it the way a holder would, through its exposed
 * methods and through taps on its rows. `sheet` prepares the starting state, the tests then tap,
 * and `marked` and `emitted` read the result back from the drawn marks and the `confirm` events.
 * The three sample coupons are shared, and results are compared with them by content, so a
 * confirmed choice has to carry the whole coupon and not just its id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MCoupon2 from './mCoupon2.vue'

/**
 * `mtotal` decides the threshold text: '100' here gives "满100元可用", while the '0' of the two
 * coupons below gives no threshold element.
 */
const full = { coupon_id: 11, coupon_name: '满100减10', type: 'full', mtotal: '100', discount_money: '10.00', name_limit: '全场', time: '2025.01.01-2026.12.31', remank: '限门店' }
const free = { coupon_id: 12, coupon_name: '无门槛5元', type: 'discount', mtotal: '0', discount_money: '5.00', name_limit: '', time: '', remank: '' }
const lucky = { coupon_id: 13, coupon_name: '随机立减', type: 'random', mtotal: '0', discount_money: '3.00', name_limit: '', time: '', remank: '' }

async function sheet(coupons: any[], current: number | null) {
  const w = mount(MCoupon2)
  const vm = w.vm as any
  vm.FunEvent_show()
  vm.FunEvent_setData(coupons)
  // The current coupon is named by its `coupon_id`, not by its position in the list, and is set
  // after the coupons it refers to.
  vm.FunEvent_curIndex(current)
  await w.vm.$nextTick()
  return w
}
/**
 * One flag per mark in drawn order: the coupons first, "不使用优惠券" last. Two coupons therefore give
 * three flags.
 */
const marked = (w: any) => w.findAll('[data-test="mark"]').map((m: any) => m.classes().includes('is-on'))
/**
 * An empty list means nothing was confirmed; `[null]` means a confirmation without a coupon.
 */
const emitted = (w: any) => (w.emitted('confirm') ?? []).map((e: any[]) => e[0])

describe('coupon chooser', () => {
  it('shows each coupon; only coupons with a threshold show "满…元可用"', async () => {
    const w = await sheet([full, free, lucky], null)
    expect(w.find('.coupon-sheet__title').text()).toBe('优惠卷')
    const rows = w.findAll('[data-test="coupon"]')
    expect(rows.map((r) => r.find('[data-test="threshold"]').exists())).toEqual([true, false, false])
    expect(rows[0].find('[data-test="threshold"]').text()).toBe('满100元可用')
    expect(rows[0].text()).toContain('全场')
    expect(rows[0].text()).toContain('2025.01.01-2026.12.31')
    expect(rows[0].text()).toContain('限门店')
    expect(rows[0].find('.coupon__amount').text()).toBe('￥10.00')
  })

  // Id 99 matches neither 11 nor 12, so even the "no coupon" row stays unmarked, yet "完成" still
  // hands back null.
  it.each([
    ['no coupons offered: only "不使用优惠券", marked', [], null, [true], null],
    ['the current coupon is not offered: nothing marked', [full, free], 99, [false, false, false], null],
    ['the current coupon is marked and handed back', [full, free], 12, [false, true, false], free],
  ])('%s; "完成" without a tap', async (_name, coupons, current, marks, result) => {
    const w = await sheet(coupons, current)
    expect(marked(w)).toEqual(marks)
    await w.find('[data-test="coupon-ok"]').trigger('click')
    expect(emitted(w)).toEqual([result])
    expect(w.find('[data-test="coupon-sheet"]').exists()).toBe(false)
  })

  it('a tap marks a coupon (again stays marked), "不使用优惠券" marks none', async () => {
    const w = await sheet([full, free], null)
    const rows = () => w.findAll('[data-test="coupon"]')
    await rows()[0].trigger('click')
    // The second tap on the same row shows that a tap selects and does not toggle.
    await rows()[0].trigger('click')
    expect(marked(w)).toEqual([true, false, false])
    await w.find('[data-test="no-coupon"]').trigger('click')
    expect(marked(w)).toEqual([false, false, true])
    await rows()[1].trigger('click')
    await w.find('[data-test="coupon-ok"]').trigger('click')
    expect(emitted(w)).toEqual([free])
  })

  it('the dimmed area closes without a choice; taps inside do not close', async () => {
    const w = await sheet([full, free], null)
    await w.findAll('[data-test="coupon"]')[0].trigger('click')
    await w.find('[data-test="coupon-sheet"]').trigger('click')
    expect(w.find('[data-test="coupon-sheet"]').exists()).toBe(true)
    await w.find('[data-test="coupon-mask"]').trigger('click')
    expect(w.find('[data-test="coupon-sheet"]').exists()).toBe(false)
    // The first coupon was marked before the mask was tapped, so closing this way has to drop the
    // mark without a `confirm`.
    expect(emitted(w)).toEqual([])
  })
})
