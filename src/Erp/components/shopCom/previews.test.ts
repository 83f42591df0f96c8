/*
 * Draws the designer's preview of single blocks and checks what each makes of its block data.
 * `draw` looks up the preview component by block type and mounts it with the data as `info`; no
 * store or service is involved. Many cases feed in sparse data, such as a missing picture, a zero
 * count or an unknown kind, because a preview has to draw blocks that are not filled in yet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewFor } from './previews'
import { navIconSide } from './sizes'

/**
 * Works only for types that have a preview: the lookup gives null for others, and there would be
 * nothing to mount.
 */
const draw = (type: string, info: Record<string, any>) => mount(previewFor(type)!, { props: { info } })

describe('block previews', () => {
  it('a new carousel is an empty panel 750 units high; filled slides show the first picture and a dot each', () => {
    const empty = draw('banner', { height: 375, arr: [] })
    // The stored height is doubled into units: 375 becomes 750 here, and 100 becomes 200 below.
    expect(empty.find('[data-test="banner"]').attributes('style')).toContain('calc(750 * var(--rpx))')
    expect(empty.findAll('[data-test="dot"]')).toHaveLength(0)
    const filled = draw('banner', { height: 100, arr: [{ thumb: '/a.png' }, { thumb: '/b.png' }, { thumb: '/c.png' }] })
    expect(filled.find('img').attributes('src')).toBe('/a.png')
    expect(filled.findAll('[data-test="dot"]')).toHaveLength(3)
    expect(filled.find('[data-test="banner"]').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  // Zero and missing column counts must give 0, as dividing by them would yield Infinity or NaN as
  // a size.
  it.each([
    [1, 621],
    [5, 109.8],
    [0, 0],
    [undefined, 0],
  ])('a navigation icon for %s columns has a side of %s units', (columns, side) => {
    expect(navIconSide(columns)).toBe(side)
  })

  it('a navigation entry without an icon shows default picture 01', () => {
    const w = draw('nav', { column: 1, arr: [[{ thumb: '', title: '新品' }]] })
    expect(w.find('img').attributes('src')).toMatch(/icon_default_01\.png$/)
    expect(w.text()).toBe('新品')
  })

  // A count given as text works like a number: '3' draws three rows. The heading depends on the
  // title, 查看更多 on `showMore`, and an unknown kind still draws its rows but with a blank button.
  it.each([
    // info, rows, button, heading, 查看更多
    [{ type: 'group', count: 2, title: '拼团', showMore: 1 }, 2, '去拼单', true, true],
    [{ type: 'kill', count: '3', title: '' }, 3, '去抢购', false, false],
    [{ type: 'kanjia', count: 0, title: 'x' }, 0, '', true, false],
    [{ type: 'other', count: 1, title: 'x' }, 1, '', true, false],
  ])('activity %j: %i rows', (info, rows, button, heading, more) => {
    const w = draw('activity', info)
    expect(w.findAll('[data-test="act-row"]')).toHaveLength(rows)
    // With no rows there is no button to read.
    if (rows) expect(w.find('[data-test="act-btn"]').text()).toBe(button)
    expect(w.find('[data-test="act-head"]').exists()).toBe(heading)
    expect(w.find('[data-test="act-more"]').exists()).toBe(more)
  })

  it('pictures: an ad without one shows default 02, a special area /static/none.png and always four cards', () => {
    expect(draw('single', {}).find('[data-test="ad-pic"]').attributes('src')).toMatch(/icon_default_02\.png$/)
    // The count of 8 belongs to the real page; the preview keeps to four cards whatever it says.
    const area = draw('specialArea', { count: 8 })
    expect(area.find('[data-test="area-pic"]').attributes('src')).toBe('/static/none.png')
    expect(area.findAll('[data-test="area-card"]')).toHaveLength(4)
  })

  it('a theme with count 0 shows only its title', () => {
    const w = draw('theme', { title: '主题列表', count: 0 })
    expect(w.text()).toBe('主题列表')
    expect(draw('theme', { title: 't', count: 2 }).findAll('[data-test="theme-entry"]')).toHaveLength(2)
  })

  // `categoryProduct` is a known block type, yet it gets null just like an unknown name.
  // 'constructor' makes sure an inherited member is not taken for a preview.
  it('the category-goods block has no preview in the designer', () => {
    expect(previewFor('categoryProduct')).toBeNull()
    expect(previewFor('constructor')).toBeNull()
  })
})
