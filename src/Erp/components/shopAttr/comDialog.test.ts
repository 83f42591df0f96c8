/*
 * Exercises the dialog in which one record, such as a goods or a topic, is chosen for a link.
 * `mountDialog` returns helpers that open it with a key and a type, scroll its list and read its
 * titles, while the test service records the requests made. The path under test runs from the type
 * to a service address, through the pages of rows, to a `comfirm` event carrying the chosen row
 * and the key. State from one opening must not leak into the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { recordList } from '@/Erp/storefront/links'
import ComDialog from './comDialog.vue'

let t: TestApp

/**
 * `rows(45)` gives ids 1 to 45 titled 活动1 to 活动45: two full pages of 20 and one of 5.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}` }))

function mountDialog(fixtures: Record<string, any> = {}) {
  t = createTestApp({ signedIn: true, fixtures })
  const w = mount(ComDialog, { global: { plugins: [t.store] }, attachTo: document.body })
  // Settles after opening, so the first page has been answered and drawn when a test goes on.
  const open = async (key: unknown, type: string) => {
    ;(w.vm as any).FunEvent_open(key, type)
    await t.settle()
  }
  const scrollToEnd = async () => {
    await w.find('[data-test="picker-list"]').trigger('scroll')
    await t.settle()
  }
  return { w, open, scrollToEnd, titles: () => w.findAll('[data-test="picker-row"]').map((r) => r.text()) }
}

describe('the record picker', () => {
  // `toString` and `__proto__` exist on every plain object, so a bare property lookup would find
  // something for them. The first three are link types that have no record list.
  it.each(['liveVideo', 'category', 'brand', 'toString', '__proto__', ''])('lists nothing for %j and asks no service', async (type) => {
    expect(recordList(type)).toBeNull()
    const { w, open } = mountDialog()
    await open(0, type)
    expect(t.svc.calls).toEqual([])
    expect(w.text()).toContain('暂无数据')
    await w.find('[data-test="picker-confirm"]').trigger('click')
    expect(t.dialogs.lastToast()).toBe('请选择选项')
    expect(w.emitted('comfirm')).toBeUndefined()
  })

  it.each([
    ['product', '/channel-shop-goods/index'],
    ['killGoods', '/shop-seckill/index'],
    ['group', '/shop-teamwork/index'],
    ['kanjia', '/shop-bargain/index'],
    ['theme', '/shop-topic/index'],
  ])('%s asks %s for page 1 of the items in progress', async (type, path) => {
    const { open } = mountDialog()
    await open(0, type)
    expect(t.svc.calls.map((c) => [c.path, c.body])).toEqual([[path, { status: 1, page: 1, page_size: 20 }]])
  })

  it('pages on at the end of the list; a failed page is asked again; an empty page ends paging for that opening only', async () => {
    const { open, scrollToEnd, titles } = mountDialog({ topics: rows(45) })
    await open('k', 'theme')
    expect(titles()).toHaveLength(20)
    // Fails one request only. Page 1 came with the opening; the four scrolls then ask for page 2
    // (fails), page 2 again, page 3 with its 5 rows and page 4, which is empty. The short page 3
    // does not end paging, only the empty page 4 does.
    t.svc.script('/shop-topic/index', { code: 500, msg: '网络繁忙' })
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    const pages = () => t.svc.callsTo('/shop-topic/index').map((c) => c.body.page)
    expect(pages()).toEqual([1, 2, 2, 3, 4])
    expect(titles()).toHaveLength(45)
    await scrollToEnd()
    expect(pages()).toEqual([1, 2, 2, 3, 4])
    // Reopening starts again at page 1 and forgets that the end was reached, so the next scroll
    // asks for page 2.
    await open('k', 'theme')
    await scrollToEnd()
    expect(pages()).toEqual([1, 2, 2, 3, 4, 1, 2])
  })

  it('hands back the whole chosen row with the key; each opening starts with no choice', async () => {
    const { w, open } = mountDialog()
    // The key is opaque to the dialog: '1,2' comes back unchanged as `index`, which lets the
    // holder tell which entry had asked.
    await open('1,2', 'theme')
    const row = () => w.findAll('[data-test="picker-row"]')[1]
    await row().trigger('click')
    expect(row().classes()).toContain('com-dialog__row--on')
    await w.find('[data-test="picker-confirm"]').trigger('click')
    expect(w.emitted('comfirm')).toEqual([[{ data: { id: 332, title: '通勤好物', thumb: '/static/none.png', status: 1 }, index: '1,2' }]])
    await open(null, 'theme')
    expect(w.findAll('.com-dialog__row--on')).toHaveLength(0)
    await w.find('[data-test="picker-cancel"]').trigger('click')
    // Still the one event from before: cancelling emits no `comfirm`.
    expect(w.emitted('comfirm')).toHaveLength(1)
  })
})
