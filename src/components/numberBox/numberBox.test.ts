/*
 * Checks the stepper at two levels: first the pure arithmetic of `stepValue`, then the mounted
 * component around it. The component does not keep a value of its own: a press emits the proposed
 * value, and the display moves only when the page passes a new `value` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import numberBox from './numberBox.vue'
import { stepValue } from './numberBox'

const press = (w: ReturnType<typeof mount>, which: 'minus' | 'plus') => w.find(`.number-box__${which}`).trigger('click')

describe('numberBox steps', () => {
  // In 0.29 + 0.01 the scale is 100, so 29 + 1 = 30 gives "0.3". 99.5 + 1 becomes 1005 against a
  // max of 1000 and yields null, not a partial step to 100. 3 + 1 = 4 is still under min 5, so it
  // is raised to "5".
  it.each([
    // shown, kind, step, min, max → val (null: nothing emitted)
    [1, 'minus', 0.5, 0, 100, '0.5'],
    [0.5, 'minus', 0.5, 0, 100, '0'],
    [0, 'minus', 0.5, 0, 100, null],
    [0.2, 'plus', 0.1, 0, 100, '0.3'],
    [0.29, 'plus', 0.01, 0, 100, '0.3'],
    [1.1, 'minus', 0.1, 0, 100, '1'],
    [100, 'plus', 1, 0, 100, null],
    [99.5, 'plus', 1, 0, 100, null],
    [3, 'plus', 1, 5, 10, '5'],
    [12, 'minus', 1, 0, 10, '10'],
    [0.4, 'minus', 0.5, 0.5, 2, null],
  ] as const)('%s %s step %s within [%s, %s] → %s', (shown, kind, step, min, max, val) => {
    expect(stepValue(shown, kind, { step, min, max })).toBe(val)
  })
})

describe('numberBox', () => {
  it('reports the new value as text with index and type, and waits for the page to pass it back', async () => {
    const w = mount(numberBox, { props: { value: 1, step: 0.5, index: 'row-3' } })
    await press(w, 'minus')
    expect(w.emitted('change')).toEqual([[{ val: '0.5', index: 'row-3', type: 'minus' }]])
    // The text is still 1 after the emit because the prop has not changed yet.
    expect(w.find('.number-box__value').text()).toBe('1')
    await w.setProps({ value: '0.5' })
    expect(w.find('.number-box__value').text()).toBe('0.5')
    await press(w, 'plus')
    expect(w.emitted('change')![1]).toEqual([{ val: '1', index: 'row-3', type: 'plus' }])
  })

  it('at max ignores "+" (a press but no change) and looks disabled there; "-" still steps down', async () => {
    const w = mount(numberBox, { props: { value: 5, max: 5 } })
    expect(w.find('.number-box__plus').classes()).toContain('is-off')
    await press(w, 'plus')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    await press(w, 'minus')
    expect(w.emitted('change')).toEqual([[{ val: '4', index: undefined, type: 'minus' }]])
  })

  it('when disabled, a press does nothing and both buttons look disabled', async () => {
    // With a step of 1 and a min of 0, an enabled "-" would go from 2 to 1 and be lowered to "0",
    // so the silence here comes from `disabled` and not from the bounds.
    const w = mount(numberBox, { props: { value: 2, max: 0, disabled: true } })
    await press(w, 'plus')
    await press(w, 'minus')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.number-box__minus').classes()).toContain('is-off')
    expect(w.find('.number-box__plus').classes()).toContain('is-off')
  })

  it('signals click when the page changes its value, and is active only above 0', async () => {
    const w = mount(numberBox, { props: { value: 0 } })
    expect(w.classes()).not.toContain('number-box--active')
    await w.setProps({ value: 2 })
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.classes()).toContain('number-box--active')
    // Going from the number 2 to the text "2" leaves the shown number equal, so the click count
    // stays at 1.
    await w.setProps({ value: '2' })
    expect(w.emitted('click')).toHaveLength(1)
  })
})
