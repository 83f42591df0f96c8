/*
 * Drives the chooser that collects quantities for several SKUs at once. Values of the first spec
 * appear as chips and values of the last as lines with a stepper, so a chip and a line together
 * name one SKU. Stepper changes go into that SKU's `num`, and chip counts, the sum and the
 * confirmed list follow from it. Switching chips must therefore keep the quantities entered under
 * the previous one.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/test-support/fakes'
import standardsMutil from './standardsMutil.vue'

const specs = () => ({ 尺码: ['S', 'M'], 颜色: ['红', '蓝'] })
// no blue S: with blue chosen the size S has no line
const skus = () => [
  { id: 1, sku_name: '红,S', sales_price: '10.00', stock: 5, thumb: '/img/red-s.png', title: '棉T恤' },
  { id: 2, sku_name: '红,M', sales_price: '10.00', stock: 0, thumb: '', title: '棉T恤' },
  { id: 3, sku_name: '蓝,M', sales_price: '12.50', stock: 3, thumb: '', title: '棉T恤' },
]

/**
 * The panel is shown before it gets its data here, so the rows have to appear even when the data
 * comes second.
 */
async function open(list: any[], s: Record<string, string[]> = specs(), props: Record<string, unknown> = {}) {
  const w = mount(standardsMutil, { props })
  const vm = w.vm as any
  vm.FunEvent_change_show(true)
  vm.FunEvent_setData(s, list)
  await w.vm.$nextTick()
  return w
}

const chips = (w: VueWrapper) => w.findAll('[data-test="chip"]')
/**
 * Chip texts gain a count such as "红(2)" once pieces are chosen, so the match is on the start of
 * the text.
 */
const chip = (w: VueWrapper, text: string) => chips(w).find((c) => c.text().startsWith(text))!
/**
 * Returns undefined when the value has no line, which the cases use to check that a missing SKU is
 * left out.
 */
const line = (w: VueWrapper, value: string) => w.findAll('[data-test="line"]').find((l) => l.find('.standards-m__line-value').text() === value)
/**
 * Each press is awaited so the new quantity reaches the stepper as a prop before the next one. Two
 * presses without a render between them would both start from the same number and count once.
 */
const plus = async (w: VueWrapper, value: string, times = 1) => {
  for (let i = 0; i < times; i++) await line(w, value)!.find('.number-box__plus').trigger('click')
}

describe('multi-SKU chooser', () => {
  it('confirms several SKUs with their quantities, the same records the page gave, in list order', async () => {
    const list = skus()
    const w = await open(list)
    await plus(w, 'S', 2)
    await chip(w, '蓝').trigger('click')
    await plus(w, 'M')

    expect(chips(w).map((c) => c.text())).toEqual(['红(2)', '蓝(1)'])
    // 2 × 10.00 + 1 × 12.50 = 32.50 for three pieces, taken across both colours and not just the
    // chip now open.
    expect(w.find('[data-test="sum"]').text()).toBe('总计：3 ¥32.50')

    await w.find('[data-test="confirm"]').trigger('click')
    const [[result]] = w.emitted('confirm') as any[]
    expect(result.type).toBe('cart')
    expect(result.detail).toHaveLength(2)
    expect(result.detail[0]).toBe(list[0])
    expect(result.detail[1]).toBe(list[2])
    // The quantities sit in the page's own records. 红,M was never stepped and holds 0, so it is
    // missing from the confirmed detail.
    expect(list.map((s: any) => s.num)).toEqual([2, 0, 1])
  })

  it('starts every SKU at 0 on the first values; lines follow the chosen colour, a missing SKU gives no line', async () => {
    const w = await open(skus())
    expect(w.find('[data-test="current-spec"]').text()).toBe('当前规格：红,S')
    // the header shows the price itself
    expect(w.find('[data-test="current-price"]').text()).toBe('10.00')
    expect(w.find('.standards-m__thumb').attributes('src')).toBe('/img/red-s.png')
    expect(w.findAll('[data-test="line"]').map((l) => l.find('.standards-m__line-value').text())).toEqual(['S', 'M'])
    expect(w.find('[data-test="sum"]').exists()).toBe(false)

    // red M has no stock: its stepper is disabled
    expect(line(w, 'M')!.find('.number-box').classes()).toContain('number-box--disabled')
    expect(line(w, 'M')!.text()).toContain('库存:0')

    // S is still the current value of the last spec, so the current SKU becomes 蓝,S, which the
    // list does not have.
    await chip(w, '蓝').trigger('click')
    expect(line(w, 'S')).toBeUndefined()
    expect(line(w, 'M')!.text()).toContain('¥12.50')
    // the current SKU needs the last spec's value too: blue S does not exist
    expect(w.find('[data-test="current-spec"]').text()).toBe('当前规格：无')
    expect(w.find('[data-test="current-price"]').text()).toBe('无')
    expect(w.find('.standards-m__thumb').attributes('src')).toBe('/static/none.png')

    // a stepper change chooses its line's value
    await plus(w, 'M')
    expect(w.find('[data-test="current-spec"]').text()).toBe('当前规格：蓝,M')
  })

  it('counts chips by whole spec values: the chip L does not count the SKUs of XL', async () => {
    const list = [
      { id: 1, sku_name: 'XL,红', sales_price: '20', stock: 9 },
      { id: 2, sku_name: 'L,红', sales_price: '20', stock: 9 },
    ]
    // Sizes become the chips because the first SKU's name starts with a size, although the map
    // lists colours first. The colour 红 then forms the only line.
    const w = await open(list, { 颜色: ['红'], 尺码: ['L', 'XL'] })
    await chip(w, 'XL').trigger('click')
    // These two pieces go to XL,红. Matching by substring would find "L" in that name and wrongly
    // show "L(2)".
    await plus(w, '红', 2)
    expect(chips(w).map((c) => c.text())).toEqual(['L', 'XL(2)'])
  })

  it('without a quantity shows "请选择数量" and stays open; the button text follows the type', async () => {
    const w = await open(skus(), specs(), { type: 'buy' })
    expect(w.find('[data-test="confirm"]').text()).toBe('立即购买')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(fakes.dialogs.lastToast()).toBe('请选择数量')
    expect(w.emitted('confirm')).toBeUndefined()
    // A refused confirm must leave the panel open so the user can still pick a quantity.
    expect((w.vm as any).show).toBe(true)
  })

  it('a tap outside the panel hides it, clears rows and choice, and emits nothing', async () => {
    const list = skus()
    const w = await open(list)
    await plus(w, 'S')
    await w.find('.van-overlay').trigger('click')
    const vm = w.vm as any
    expect(vm.show).toBe(false)
    expect(vm.rows).toEqual([])
    expect({ ...vm.choice }).toEqual({})
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
