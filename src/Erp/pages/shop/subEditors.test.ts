import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { preload } from '@/Erp/desk/test-helpers'
import { TAP_HOLD_MS } from '@/utils/inflight'

// A double tap on a sub-editor's confirm: the first tap hands the value back and goes back; the
// second lands where the goods editor now draws its own "保存" and must not save the goods.

let t: TestApp
const ADD = '/Erp/pages/shop/add'
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
async function tap(sel: string) {
  await el(sel).trigger('click')
  await t.settle()
}
const saves = () => t.svc.callsTo('/erp-goods/add').length + t.svc.callsTo('/erp-goods/edit').length

beforeEach(() => {
  vi.useFakeTimers()
})

describe('a sub-editor confirm tapped twice', () => {
  it.each([
    ['tags', 'tags', '/Erp/pages/shop/addlabel', 'save'],
    ['services', 'services', '/Erp/pages/shop/addserve', 'confirm'],
    ['carousel', 'banners', '/Erp/pages/shop/addpic', 'save'],
    ['specs', 'specs', '/Erp/pages/shop/addsize', 'save'],
  ])('%s: the second tap does not save the goods', async (_name, row, sub, confirm) => {
    t = createTestApp({ signedIn: true })
    await preload(sub)
    await t.open(`${ADD}?id=101`)
    await el('title').setValue('半途的标题')
    await tap(row)
    expect(t.pages().at(-1)).toBe(sub)
    await tap(confirm)
    expect(t.pages()).toEqual([`${ADD}?id=101`])
    // the second tap of the double tap, on the goods editor's "保存" now under the finger
    await tap('save')
    expect(saves()).toBe(0)
    // a tap of the user's own, later, saves
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)
    await tap('save')
    expect(saves()).toBe(1)
  })
})
