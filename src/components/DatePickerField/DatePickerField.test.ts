/*
 * Opens the field's picker and confirms it without turning a wheel, so the emitted value is the
 * one the picker started on. That shows how the start value is chosen: the current value if there
 * is one, otherwise now, held between min and max. Date and time mode deals in milliseconds, date
 * mode in a day string.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DateTimeField from './DatePickerField.vue'

/**
 * A text with a time but no zone is read as local time, so the expected values hold in whichever
 * zone the tests run.
 */
const at = (text: string) => new Date(text).getTime()

async function choose(props: { modelValue: number | ''; min: number; max: number }) {
  const w = mount(DateTimeField, { props, attachTo: document.body })
  await w.find('[data-test="datetime"]').trigger('click')
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  const [value] = w.emitted('update:modelValue')!.at(-1) as [number]
  w.unmount()
  return value
}

describe('date picker field', () => {
  // Now is 10 January 10:00 in each row. With max at 9 January 08:00 the start value drops to that
  // max; with min at 12 January 09:30 it rises to that min.
  it.each([
    ['now, inside the bounds', '2027-01-10T10:00:00', '2000-06-01T06:30:30', '2030-01-01T00:00:00', '2027-01-10T10:00:00'],
    ['a start cannot pass the chosen end', '2027-01-10T10:00:00', '2000-06-01T06:30:30', '2027-01-09T08:00:00', '2027-01-09T08:00:00'],
    ['an end cannot come before the chosen start', '2027-01-10T10:00:00', '2027-01-12T09:30:00', '2030-01-01T00:00:00', '2027-01-12T09:30:00'],
  ])('%s', async (_name, now, min, max, chosen) => {
    // The start value of an empty field depends on the current time, so the clock is fixed before
    // the field is mounted.
    vi.useFakeTimers()
    vi.setSystemTime(at(now))
    expect(await choose({ modelValue: '', min: at(min), max: at(max) })).toBe(at(chosen))
  })

  it.each([
    ['a day inside the bounds', '2027-01-10T10:00:00', '2026-01-01T00:00:00', '2027-01-10T23:00:00', '2027-01-10'],
    ['no day after the chosen end', '2027-01-10T10:00:00', '2026-01-01T00:00:00', '2027-01-03T00:00:00', '2027-01-03'],
    ['no day before the chosen start', '2027-01-10T10:00:00', '2027-01-12T00:00:00', '2027-02-01T00:00:00', '2027-01-12'],
  ])('date mode: %s', async (_name, now, min, max, chosen) => {
    vi.useFakeTimers()
    vi.setSystemTime(at(now))
    const w = mount(DateTimeField, { props: { modelValue: '', min: at(min), max: at(max), mode: 'date' } })
    await w.find('[data-test="datetime"]').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')![0]).toEqual([chosen])
    // The emitted string is handed back as an owner would do it: the field must also accept and
    // show the form it emits.
    await w.setProps({ modelValue: chosen })
    expect(w.find('[data-test="datetime"]').text()).toBe(chosen)
  })

  it('shows the value as a date and a time, and keeps a chosen value when opened again', async () => {
    const w = mount(DateTimeField, { props: { modelValue: at('2027-03-04T05:06:07'), min: 0, max: at('2030-01-01T00:00:00') } })
    expect(w.text()).toBe('2027-03-04 05:06:07')
    await w.find('[data-test="datetime"]').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('update:modelValue')![0]).toEqual([at('2027-03-04T05:06:07')])
  })
})
