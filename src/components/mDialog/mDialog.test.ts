/*
 * Mounts the dialog alone and inside a small parent page, taps its mask and box, and checks which
 * events come out. The dialog reports a wish to close but leaves the `visiable` flag to whoever
 * passed it, so the cases differ in who holds that flag: a fixed prop, a ref in a parent, or a
 * prop that starts false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import mDialog from './mDialog.vue'

describe('mDialog', () => {
  it('a tap on the mask emits "update:visiable" false, then "close"; a tap in the box emits nothing', async () => {
    // Both listeners write to one array because `emitted()` keeps a separate list per event name
    // and would not show which event came first.
    const order: string[] = []
    const w = mount(mDialog, {
      props: { visiable: true, 'onUpdate:visiable': (v: boolean) => order.push(`update:${v}`), onClose: () => order.push('close') },
      slots: { default: () => h('button', { class: 'inside' }, '里面') },
    })
    await w.find('.inside').trigger('click')
    await w.find('[data-test="box"]').trigger('click')
    expect(order).toEqual([])
    await w.find('[data-test="mask"]').trigger('click')
    expect(order).toEqual(['update:false', 'close'])
  })

  it('bound one-way, the mask tap reports the close but the dialog stays shown', async () => {
    const w = mount(mDialog, { props: { visiable: true } })
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.emitted('update:visiable')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.classes()).toContain('m-dialog--show')
  })

  it('bound two-way, the page flag follows; a page closing it itself hears nothing back', async () => {
    const open = ref(true)
    const Page = defineComponent({
      // Rendering reads `open.value`, so a write to the ref passes a new prop down; the listener
      // writes the reported value back and closes the loop.
      setup: () => () => h(mDialog, { visiable: open.value, 'onUpdate:visiable': (v: boolean) => (open.value = v) }),
    })
    const w = mount(Page)
    await w.find('[data-test="mask"]').trigger('click')
    expect(open.value).toBe(false)
    expect(w.find('.m-dialog').classes()).not.toContain('m-dialog--show')

    open.value = true
    await w.vm.$nextTick()
    open.value = false
    await w.vm.$nextTick()
    // The single "close" comes from the mask tap above. The later true-then-false change by the
    // page must not add a second one.
    expect(w.findComponent(mDialog).emitted('close')).toHaveLength(1)
  })

  it.each([
    [undefined, 'bottom'],
    ['middle', 'middle'],
    ['top', 'top'],
  ])('type %s becomes the box class %s (only bottom and middle have a place on screen)', (type, cls) => {
    const w = mount(mDialog, { props: { visiable: true, ...(type ? { type } : {}) } })
    expect(w.find('[data-test="box"]').classes()).toContain(cls)
  })

  it('hidden, a tap that reaches the mask reports nothing', async () => {
    const w = mount(mDialog, { props: { visiable: false } })
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('close')
  })
})
