/*
 * Mounts the bar button, the action bar and the popup form on their own and checks what they pass
 * on to their owner. A tap or submit is judged by the events the wrapper has recorded, and a busy
 * component must add none.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import ActionBar from './ActionBar.vue'
import BarButton from './BarButton.vue'
import PopupForm from '@/components/PopupForm/PopupForm.vue'

describe('the shared kit', () => {
  it.each([
    ['a plain button passes the tap', {}, 1],
    ['a busy button takes no tap', { busy: true }, 0],
    ['a disabled button takes no tap', { disabled: true }, 0],
  ])('%s', async (_, props, taps) => {
    const w = mount(BarButton, { props, slots: { default: () => '挂单' } })
    await w.trigger('click')
    // emitted('click') is undefined when nothing was emitted, so the fallback turns that into 0
    // taps.
    expect(w.emitted('click')?.length ?? 0).toBe(taps)
  })

  it('an action bar without content draws nothing, with content keeps its own space', () => {
    expect(mount(ActionBar).html()).not.toContain('action-bar')
    const w = mount(ActionBar, { slots: { default: () => h(BarButton, () => '发货') } })
    expect(w.find('.action-bar__space').exists()).toBe(true)
    expect(w.find('nav').text()).toBe('发货')
  })

  it('a popup form hands its submit to the owner and stays open until the owner closes it', async () => {
    const w = mount(PopupForm, {
      props: { show: true, title: '修改价格', test: 'pf' },
      slots: { default: () => h('input', { class: 'field' }) },
      attachTo: document.body,
    })
    await flushPromises()
    // The button is looked up in the document and not through the wrapper, which works wherever
    // the popup places its content.
    const submit = document.querySelector<HTMLButtonElement>('[data-test="popup-submit"]')!
    submit.click()
    await flushPromises()
    expect(w.emitted('submit')).toHaveLength(1)
    expect(document.querySelector('[data-test="pf"]')).not.toBeNull()
    await w.setProps({ busy: true })
    submit.click()
    // Recorded events add up over the test, so a length still at 1 means the click while busy
    // emitted nothing.
    expect(w.emitted('submit')).toHaveLength(1)
    w.unmount()
  })
})
