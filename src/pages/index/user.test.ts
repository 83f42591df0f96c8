/*
 * Checks how the footprints page loads its rows and what a tap on them opens. `open` serves a list
 * through the fake service, `reachEnd` plays scrolling to the bottom, and the recorded requests
 * show which pages were asked for. The app in `t` is replaced by each `open`, and the helpers read
 * whichever one is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { emitTopHook, getCurrentPages, navigateBack } from '@/platform/pages/stack'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
/**
 * Row numbers run through all fields, so a row can be recognised later: i = 7 gives uid 107,
 * spu_id 507 and time 10:07.
 */
const trail = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, avatar: '', spu_id: 500 + i, create_time: `10:${String(i).padStart(2, '0')}`, description: `<p><b>顾客${i}</b> 浏览了 商品${i}</p>` }))

async function open(footprints: unknown[]) {
  t = createTestApp({ signedIn: true, fixtures: { homeFootprints: footprints } })
  await t.open('/pages/index/user')
}
const rows = () => t.page().findAll('[data-test="footprint"]')
const pagesAsked = () => t.svc.callsTo('/shop-data/user-trail').map((c) => [c.body.page, c.body.page_size])
async function reachEnd() {
  emitTopHook('reachBottom')
  await t.settle()
}

describe('footprints page', () => {
  it('pages through 20 rows at a time; an empty page ends the paging with "没有更多了"', async () => {
    await open(trail(25))
    expect(rows()).toHaveLength(20)
    await reachEnd()
    expect(rows()).toHaveLength(25)
    await reachEnd()
    expect(t.dialogs.lastToast()).toBe('没有更多了')
    // The empty third page has closed the list, so this further end sends no request.
    await reachEnd()
    expect(pagesAsked()).toEqual([[1, 20], [2, 20], [3, 20]])
    expect(rows()).toHaveLength(25)
  })

  it('a short first page still lets the end ask page 2', async () => {
    // Three rows are fewer than 20, yet only an empty page counts as the end.
    await open(trail(3))
    await reachEnd()
    expect(pagesAsked()).toEqual([[1, 20], [2, 20]])
    expect(t.dialogs.lastToast()).toBe('没有更多了')
  })

  it('an empty first page shows nothing, no toast, and the end asks nothing more', async () => {
    await open([])
    expect(rows()).toHaveLength(0)
    expect(t.page().find('.trail').text()).toBe('')
    await reachEnd()
    expect(pagesAsked()).toEqual([[1, 20]])
    expect(t.dialogs.toasts).toEqual([])
  })

  it('a failed later page is asked again, so no page is skipped', async () => {
    await open(trail(45))
    // Fails one request only; the next one for the same page gets its rows.
    t.svc.script('/shop-data/user-trail', { code: 500, msg: '服务异常' })
    await reachEnd()
    expect(rows()).toHaveLength(20)
    await reachEnd()
    expect(pagesAsked()).toEqual([[1, 20], [2, 20], [2, 20]])
    expect(rows()).toHaveLength(40)
    // The first row of page 2 follows directly on the 20 of page 1, so nothing was skipped or
    // doubled.
    expect(rows()[20].text()).toContain('顾客20')
  })

  it('shows the description as formatted text, not markup, through the sanitiser; avatar and text open member and goods', async () => {
    const rowsWithHtml = trail(2)
    rowsWithHtml[1].description = '<p>顾客1 看了<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">商品1</a></p>'
    await open(rowsWithHtml)
    const first = rows()[0]
    expect(first.find('[data-test="description"]').text()).toBe('顾客0 浏览了 商品0')
    expect(first.find('[data-test="description"] b').text()).toBe('顾客0')
    expect(first.text()).not.toContain('<')
    const second = rows()[1].find('[data-test="description"]').html()
    expect(second).not.toMatch(/onerror|<script|javascript:/)
    // Stays undefined only if neither the image handler nor the script has run.
    expect((window as any).__hit).toBeUndefined()
    expect(first.text()).toContain('10:00')
    await first.find('[data-test="avatar"]').trigger('click')
    await t.settle()
    // The first row's uid, 100 + 0; the goods link below uses the second row's spu_id, 500 + 1.
    expect(getCurrentPages().at(-1)!.url).toBe('/Erp/pages/erp-user-detail/erp-user-detail?id=100')
    await navigateBack(1)
    await t.settle()
    await rows()[1].find('[data-test="description"]').trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)!.url).toBe('/Erp/pages/shop/product_detail?id=501')
  })
})
