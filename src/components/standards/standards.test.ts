/*
 * Drives the single-SKU chooser the way a page does, through its exposed methods, and then through
 * taps on chips, stepper and confirm button. Data passed to `FunEvent_setData` gives the rows and
 * the starting choice; the chosen values together name one SKU, which decides header, price and
 * stepper. The quantity is written into the page's own SKU records, so the cases check those
 * records as well as the emitted result.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/test-support/fakes'
import standards from './standards.vue'

/**
 * Specs and SKUs are built anew for each call because the chooser writes `num` into the records; a
 * shared list would carry quantities from one case to the next.
 */
const specs = () => ({ 颜色: ['红', '蓝'], 尺码: ['S', 'M'] })
/**
 * Two gaps matter below: no record is named 红,M, and 蓝,S exists but has stock 0.
 */
const skus = () => [
  { id: 1, sku_name: '红,S', sales_price: '10.00', stock: 5, thumb: '/img/red-s.png' },
  { id: 2, sku_name: '蓝,M', sales_price: '12.50', stock: 6, thumb: '' },
  { id: 3, sku_name: '蓝,S', sales_price: '12.50', stock: 0, thumb: '' },
]

// as the pages do it: data first, then shown, then the line's choice
async function open(list: any[], props: Record<string, unknown> = {}, preset?: [string, number]) {
  const w = mount(standards, { props: { info: { title: '棉T恤' }, ...props } })
  const vm = w.vm as any
  vm.FunEvent_setData(specs(), list)
  vm.FunEvent_change_show(true)
  if (preset) vm.FunEvent_setCurSelect(...preset)
  await w.vm.$nextTick()
  return w
}

const chosen = (w: VueWrapper) => w.findAll('[data-test="chip"].is-chosen').map((c) => c.text())
/**
 * The `!` hides a missing chip from the type checker, so a wrong text fails at the later `trigger`
 * call.
 */
const chip = (w: VueWrapper, text: string) => w.findAll('[data-test="chip"]').find((c) => c.text() === text)!
const stepperValue = (w: VueWrapper) => (w.find('.van-stepper__input').element as HTMLInputElement).value

describe('single-SKU chooser', () => {
  it('preset with blue,M and 3 shows blue and M chosen and the quantity 3; confirm hands back that SKU alone', async () => {
    const list = skus()
    const w = await open(list, { type: 'edit' }, ['蓝,M', 3])
    expect(chosen(w)).toEqual(['蓝', 'M'])
    expect(w.find('[data-test="head"]').text()).toBe('棉T恤·蓝,M')
    expect(stepperValue(w)).toBe('3')

    await w.find('.van-stepper__plus').trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    const [[result]] = w.emitted('confirm') as any[]
    expect(result.type).toBe('edit')
    expect(result.detail).toHaveLength(1)
    // `toBe` checks identity: the page gets back its own record, not an equal copy.
    expect(result.detail[0]).toBe(list[1])
    // The preset of 3 plus one press on "+" gives 4.
    expect(list[1]).toMatchObject({ num: 4 })
    // the other SKUs start at 1
    expect(list[0]).toMatchObject({ num: 1 })
  })

  it.each([
    [{ activityEndTime: '2030-01-01 00:00:00', activityPrice: '8.80' }, '¥8.80'],
    [{ activityEndTime: 0, activityPrice: '8.80' }, '¥10.00'],
    [{ activityEndTime: '', activityPrice: '8.80' }, '¥10.00'],
    [{}, '¥10.00'],
  ])('with the activity %j the price reads %s', async (actInfo, price) => {
    // An end time of 0 or an empty one counts as no activity, even with an activity price present,
    // so the first SKU's own 10.00 is shown.
    const w = await open(skus(), { actInfo })
    expect(w.find('[data-test="price"]').text()).toBe(price)
  })

  it('a combination without a SKU shows no header, price or stepper, and confirm asks for a quantity', async () => {
    const w = await open(skus())
    // 红 stays chosen from the first SKU, so this tap asks for 红,M, which no record carries.
    await chip(w, 'M').trigger('click')
    expect(chosen(w)).toEqual(['红', 'M'])
    expect(w.find('[data-test="head"]').exists()).toBe(false)
    expect(w.find('[data-test="price"]').exists()).toBe(false)
    expect(w.find('.van-stepper').exists()).toBe(false)
    await w.find('[data-test="confirm"]').trigger('click')
    expect(fakes.dialogs.lastToast()).toBe('请选择数量')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a SKU out of stock gets a disabled stepper at 0 and cannot be confirmed', async () => {
    const list = skus()
    const w = await open(list)
    // S stays chosen from the first SKU, so this tap leads to 蓝,S, the record without stock.
    await chip(w, '蓝').trigger('click')
    expect(chosen(w)).toEqual(['蓝', 'S'])
    expect(w.find('.van-stepper__input').attributes('disabled')).toBeDefined()
    expect(stepperValue(w)).toBe('0')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(fakes.dialogs.lastToast()).toBe('请选择数量')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a tap on the mask closes it and clears rows and choice; the next data starts afresh', async () => {
    const w = await open(skus())
    await w.find('[data-test="mask"]').trigger('click')
    const vm = w.vm as any
    expect(vm.show).toBe(false)
    expect(vm.rows).toEqual([])
    expect(vm.choice).toEqual([])

    // The same instance is filled again with a single spec; a leftover row or choice would show up
    // as a second row or a wrong header.
    vm.FunEvent_setData({ 颜色: ['黑'] }, [{ id: 9, sku_name: '黑', stock: 1 }])
    vm.FunEvent_change_show(true)
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="row"]')).toHaveLength(1)
    expect(w.find('[data-test="head"]').text()).toBe('棉T恤·黑')
  })
})
