/*
 * Runs the same two scenarios over a table of pages, where each entry tells how to make unsent
 * work, how to count it and how to send it. The pages are opened on top of BASE, so a finished
 * step back shows as a stack holding BASE alone. The helpers share the module-level `t`, which
 * openOver fills with a new app, so the table's functions can run only after it. Questions are
 * picked out by their text from the modals the app recorded, and the answers are queued before the
 * back is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { LEAVE_QUESTION, navigateBack, pressBack } from '@/platform/pages/stack'
import { openOnTop, preload } from '@/Erp/desk/test-helpers'
import { initComData } from '@/Erp/storefront/blocks'
import { productLink } from '@/utils/transferLink'
import type { SelectionLine } from '@/Erp/stock/selection'

// Pages holding work not sent ask before a step back the user takes; nothing else asks.

let t: TestApp
const BASE = '/pages/erp/erp'
const STOCK_TAKE = '/Erp/pages/erp-inventory-edit/erp-inventory-edit'
const MOVEMENT = '/Erp/pages/erp-goods-return-add/erp-goods-return-add?type=1'
const DESIGNER = '/Erp/pages/store-manage/store_template'

beforeEach(async () => {
  // module loading is real I/O: the pages are loaded before the clock is faked
  await preload(BASE, STOCK_TAKE, MOVEMENT.split('?')[0], DESIGNER, '/Erp/pages/store-manage/store_template_detail')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const all = (sel: string) => t.page().findAll(`[data-test="${sel}"]`)
async function tap(sel: string, index = 0) {
  await all(sel)[index].trigger('click')
  await t.settle()
}
const line = (id: number): SelectionLine => ({ id, title: `goods ${id}`, spu_id: 201, sku_name: 'M', thumb: '', stock: 10, cost_price: '3', curCount: 2 })
const label = (code: string) => ({ scanType: 'QR_CODE', result: productLink({ channel_sku_code: '', code, spu_id: 201, shop_id: 1 }) })

interface PageCase {
  url: string
  /** gives the page work not sent */
  work(): Promise<void>
  /** what shows that the work is still there */
  held(): number
  /** sends the work */
  send?(): Promise<void>
}

const pages: [string, PageCase][] = [
  [
    'the stock-take with a scanned label',
    {
      url: STOCK_TAKE,
      async work() {
        t.scanner.queue.push(label('692011'))
        await tap('scan')
      },
      held: () => all('inventory-line').length,
      send: () => tap('submit'),
    },
  ],
  [
    'a new stock-in with lines',
    {
      url: MOVEMENT,
      async work() {
        // The lines are committed while the page is already open, without visiting a selection
        // page; the settle lets the page render them before held() counts.
        t.store.commit('erp/SET_ENTER_REFUND_GOODS', [line(2011), line(2012)])
        await t.settle()
      },
      held: () => all('line').length,
      send: () => tap('submit'),
    },
  ],
  [
    'the storefront designer with a block added',
    {
      url: DESIGNER,
      async work() {
        await tap('add')
        await all('palette-entry').find((e) => e.text() === '主题')!.trigger('click')
        await tap('palette-save')
      },
      // The template fixture already has a block in its content, so work is measured as growth
      // over an earlier count, not as a count above zero.
      held: () => all('block').length,
      send: () => tap('save'),
    },
  ],
]

async function openOver(url: string) {
  t = createTestApp({ signedIn: true, fixtures: { renovations: [{ id: 7, shop_id: 1, channel_id: 3, status: 1, tag: 'index', title: '首页', content: [{ type: 'recommend', data: initComData('recommend') }] }] } })
  // Names the template by the same id 7 as the fixture above, and does so before any page opens;
  // the two ids have to change together.
  t.store.commit('shop/SETSHOPINFO', { index_template_id: 7 })
  await t.open(BASE)
  await openOnTop(url)
  await t.settle()
}

/**
 * Filtering by the question's text keeps other modals a page may raise, for example while sending,
 * out of the count.
 */
const asked = () => t.dialogs.modals.filter((m) => m.content === LEAVE_QUESTION)
const titleBack = async () => {
  await t.page().find('.title-bar__back').trigger('click')
  await t.settle()
}
const keyBack = async () => {
  pressBack()
  await t.settle()
}

describe('leaving a page with work not sent', () => {
  describe.each(pages)('%s', (_, page) => {
    it.each([
      ['the title bar', titleBack],
      ['the back key', keyBack],
    ])('asks at a back from %s; "取消" keeps everything, "离开" leaves', async (_, back) => {
      await openOver(page.url)
      const before = page.held()
      await page.work()
      const work = page.held()
      expect(work).toBeGreaterThan(before)

      t.dialogs.modalAnswers.push(false)
      await back()
      expect(asked()).toEqual([expect.objectContaining({ title: '提示', confirmText: '离开', cancelText: '取消' })])
      expect(t.pages().at(-1)).toContain(page.url.split('?')[0])
      expect(page.held()).toBe(work)

      t.dialogs.modalAnswers.push(true)
      await back()
      // The list grows over the whole test: the refused back left one question, this one makes
      // two.
      expect(asked()).toHaveLength(2)
      expect(t.pages()).toEqual([BASE])
    })

    it('leaves at once with nothing unsaved, and does not ask at the step back after sending', async () => {
      await openOver(page.url)
      await titleBack()
      expect(t.pages()).toEqual([BASE])

      await openOnTop(page.url)
      await t.settle()
      await page.work()
      // The type lets send be absent, but an entry without it would still hold its work here and
      // fail the stack check below.
      await page.send?.()
      // the page goes back by itself once the success has shown
      await vi.advanceTimersByTimeAsync(1500)
      await t.settle()
      expect(t.pages()).toEqual([BASE])
      // Checked once at the end, so it covers both the back with nothing entered and the one after
      // sending.
      expect(asked()).toEqual([])
    })
  })

  it('a back the app takes itself never asks', async () => {
    await openOver(STOCK_TAKE)
    // Index 0 has to stay the stock-take entry, because its work() needs the page opened one line
    // above.
    await pages[0][1].work()
    await navigateBack(1)
    await t.settle()
    expect(t.pages()).toEqual([BASE])
    expect(asked()).toEqual([])
  })
})
