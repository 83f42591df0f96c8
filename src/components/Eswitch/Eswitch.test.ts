/*
 * Taps the switch and reads the values it reports. The switch keeps its own on/off state: check
 * only sets where it starts, and each tap reports checkVal when turning on or default when turning
 * off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Eswitch from './Eswitch.vue'

describe('Eswitch', () => {
  it('each tap turns it over and reports checkVal / default through "update:value", then "change"', async () => {
    // Both handlers write to one list, because separate records of the two events could not show
    // which came first.
    const order: string[] = []
    const w = mount(Eswitch, {
      props: {
        checkVal: 'express',
        default: 'pickup',
        'onUpdate:value': (v: unknown) => order.push(`update:${v}`),
        onChange: (v: unknown) => order.push(`change:${v}`),
      },
    })
    await w.trigger('click')
    await w.trigger('click')
    expect(order).toEqual(['update:express', 'change:express', 'update:pickup', 'change:pickup'])
  })

  it('with check true starts on the right and its first tap reports default (false unless given)', async () => {
    const w = mount(Eswitch, { props: { check: true } })
    expect(w.classes()).toContain('eswitch--on')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[false]])
    expect(w.classes()).not.toContain('eswitch--on')
  })

  it('takes check once: later changes of check or value by the page do not move it', async () => {
    const w = mount(Eswitch, { props: { check: false, value: false } })
    // Both props change after mounting and the switch stays off, so the next tap turns it on and
    // reports true, the value used when checkVal is not given.
    await w.setProps({ check: true, value: true })
    expect(w.classes()).not.toContain('eswitch--on')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[true]])
  })

  // The off label comes first, then the on label. detaultlabel is the prop's actual spelling; a
  // corrected spelling here would not reach it.
  it.each([
    [false, {}, []],
    [true, {}, ['自提', '快递']],
    [true, { detaultlabel: '到店', checklabel: '配送' }, ['到店', '配送']],
  ])('showLabel %s %j shows the labels %j', (showLabel, labels, texts) => {
    const w = mount(Eswitch, { props: { showLabel, ...labels } })
    expect(w.find('.eswitch__knob').exists()).toBe(true)
    expect(w.findAll('.eswitch__label').map((l) => l.text())).toEqual(texts)
  })
})
