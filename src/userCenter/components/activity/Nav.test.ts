/*
 * Mounts the tab strip alone and pins that it shows its labels in key order, marks the current tab
 * and reports a tap as a string key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Nav from './Nav.vue'

describe('activity tab strip', () => {
  it('shows the labels of its map, the current one in bold, and raises change with the tapped key', async () => {
    const w = mount(Nav, { props: { list: { 1: '秒杀', 2: '拼团' }, current: '2' } })
    expect(w.findAll('span').map((s) => s.text())).toEqual(['秒杀', '拼团'])
    expect(w.find('.is-on').text()).toBe('拼团')
    await w.find('[data-key="1"]').trigger('click')
    expect(w.emitted('change')).toEqual([['1']])
  })
})
