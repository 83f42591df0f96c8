/*
 * Checks the after-sales detail page and the card that leads to it from the order list. Each case
 * creates an app, may patch one refund record in the service's state, opens the page and compares
 * the status text, the offered buttons and the recorded requests. An action passes through a
 * confirm dialog, a request and a fresh read of the record, so the status seen afterwards comes
 * from the service and not from a local guess. The variable t is shared by the helpers and torn
 * down after each case.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { replyLost } from '@/test-support/lost'

let t: TestApp

beforeEach(() => {
  vi.useFakeTimers()
})
// The optional chaining covers a case that failed before it had an app. Photo previews are looked
// up in the document, outside the page, so they are removed by hand lest the next case find an old
// one. Real timers come back last, after the unmount.
afterEach(() => {
  t?.host?.unmount()
  document.querySelectorAll('.van-image-preview').forEach((e) => e.remove())
  vi.useRealTimers()
})

async function openRefund(id: number, patch?: Record<string, unknown>) {
  t = createTestApp({ signedIn: true })
  // The patch goes in before the page opens, because the page reads the record while opening and
  // would otherwise show the old values.
  if (patch) Object.assign(t.svc.state.refunds.find((r: any) => r.id === id), patch)
  await t.open(`/Erp/pages/order/detail_refund?id=${id}`)
}
const buttons = () => t.page().findAll('[data-test="refund-bar"] button').map((b) => b.text())
const tap = async (text: string) => {
  await t.page().findAll('[data-test="refund-bar"] button').find((b) => b.text() === text)!.trigger('click')
  await t.settle()
}
const status = () => t.page().find('[data-test="refund-status"]').text()

describe('after-sales detail', () => {
  it('shows the record: facts, return address, photos and lines', async () => {
    await openRefund(2001)
    expect(t.svc.callsTo('/shop-refund/read').map((c) => c.body)).toEqual([{ id: '2001', type: 0 }])
    expect(t.dialogs.loadingShown).toBe(0)
    const facts = t.page().find('[data-test="refund-facts"]').text()
    expect(facts).toContain('售后单号RF20240515000001')
    expect(facts).toContain('售后金额￥128.00')
    expect(facts).toContain('原订单金额256.00')
    expect(status()).toBe('待处理')
    expect(t.page().find('[data-test="return-address"]').text()).toContain('021-55551234')
    const lines = t.page().findAll('[data-test="refund-line"]')
    expect(lines.map((l) => l.text())).toEqual([expect.stringMatching(/羊毛针织开衫.*规格：灰色 M.*×1.*¥128\.00/)])
    // Taps the second photo, index 1, and the preview must start there: "2/2" rather than "1/2".
    // Whitespace is stripped so the markup around the counter does not matter.
    await t.page().findAll('[data-test="refund-photo"]')[1].trigger('click')
    await t.settle()
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/2')
  })

  it('empty reason, text and photos show "-"; money back only shows no return address', async () => {
    await openRefund(2003)
    expect(t.page().find('[data-test="refund-reason"]').text()).toBe('-')
    expect(t.page().find('[data-test="refund-content"]').text()).toBe('-')
    expect(t.page().find('[data-test="refund-no-photos"]').text()).toBe('-')
    expect(t.page().find('[data-test="return-address"]').exists()).toBe(false)
  })

  // The buttons depend on status and is_self together: status 0 and 2 offer actions when is_self
  // is 1, yet the same status 0 with is_self 0, or 2 with is_self 2, offers none.
  test.each([
    [0, 1, ['拒绝售后', '同意售后']],
    [2, 1, ['确认收货']],
    [1, 1, []],
    [3, 1, []],
    [4, 1, []],
    [-1, 1, []],
    [-2, 1, []],
    [0, 0, []],
    [2, 2, []],
  ])('status %i with is_self %i offers %j', async (s, self, want) => {
    await openRefund(2001, { status: s, is_self: self })
    expect(buttons()).toEqual(want)
  })

  test.each([
    ['拒绝售后', '是否拒绝该售后', '/shop-refund/refuse', { id: 2001 }, '已拒绝'],
    ['同意售后', '是否同意该审核', '/shop-refund/approve', { id: 2001 }, '等待用户发货'],
  ])('"%s" asks first ("%s"); a cancel sends nothing; a confirm sends, says "操作成功" and reads the record again', async (button, ask, path, body, after) => {
    await openRefund(2001)
    // First a cancel, then a confirm, so one case shows both that the dialog blocks the request
    // and that it lets it through.
    t.dialogs.modalAnswers = [false, true]
    await tap(button)
    expect(t.dialogs.modals[0]).toEqual({ title: '提示', content: ask })
    expect(t.svc.callsTo(path)).toEqual([])
    await tap(button)
    expect(t.svc.callsTo(path).map((c) => c.body)).toEqual([body])
    expect(t.dialogs.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // One read on opening and one after the confirmed action.
    expect(t.svc.callsTo('/shop-refund/read').length).toBe(2)
    expect(status()).toBe(after)
    expect(buttons()).toEqual([])
  })

  it('"确认收货" sends refund_id and the record turns "已完成"', async () => {
    await openRefund(2002)
    // No answer is queued here, and the action still goes through: the test dialog confirms by
    // default.
    await tap('确认收货')
    expect(t.dialogs.modals[0]).toEqual({ title: '提示', content: '是否确认已收回寄商品' })
    // This action names the record refund_id, whereas refusing and approving send it as id.
    expect(t.svc.callsTo('/shop-refund/confirm-express').map((c) => c.body)).toEqual([{ refund_id: 2002 }])
    expect(status()).toBe('已完成')
  })

  // The user sees the same network error in both rows, but the service may or may not have carried
  // out the approval. With undefined it did, and the record has moved on; with the 500 answer it
  // did not, and both buttons return. Only a new read can tell.
  test.each([
    ['taken', undefined, '等待用户发货', []],
    ['not taken', { code: 500, msg: '操作失败' }, '待处理', ['拒绝售后', '同意售后']],
  ])('a reply to "同意售后" lost (%s): the application read again and shown before another tap is taken', async (_name, answer, after, bar) => {
    await openRefund(2001)
    // Comes back while the read that follows the lost reply is still held, which opens the window
    // the next tap is aimed at.
    const read = await replyLost(t, '/shop-refund/approve', '/shop-refund/read', () => tap('同意售后'), answer)
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试'])
    // Ignored, because the outcome of the first tap is not known yet. The dialog count stays at 1
    // and no second approval is sent.
    await tap('同意售后')
    expect(t.dialogs.modals).toHaveLength(1)
    read.release()
    await t.settle()
    expect(status()).toBe(after)
    expect(buttons()).toEqual(bar)
    expect(t.svc.callsTo('/shop-refund/approve')).toHaveLength(1)
  })

  it('a refused action keeps the record and says no "操作成功"', async () => {
    await openRefund(2001)
    t.svc.script('/shop-refund/approve', { code: 400, msg: '请稍后再试' })
    await tap('同意售后')
    expect(t.dialogs.lastToast()).toBe('请稍后再试')
    expect(t.dialogs.toasts.some((x) => x.title === '操作成功')).toBe(false)
    expect(status()).toBe('待处理')
    expect(buttons()).toEqual(['拒绝售后', '同意售后'])
  })
})

describe('after-sales card', () => {
  it('in the "售后" tab: number, state, lines, "退款成功" only when finished; "查看详情" opens the detail', async () => {
    t = createTestApp({ signedIn: true })
    await t.open('/Erp/pages/order/list?status=4')
    const cards = t.page().findAll('[data-test="refund-card"]')
    expect(cards.map((c) => c.find('[data-test="refund-status"]').text())).toEqual(['已完成', '待收货', '待处理'])
    // Runs parallel to the states above: the finished card alone carries the refund amount.
    expect(cards.map((c) => c.find('[data-test="refund-done"]').exists())).toEqual([true, false, false])
    expect(cards[0].find('[data-test="refund-done"]').text()).toBe('退款成功：￥45.00')
    await cards[2].findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    await t.settle()
    expect(t.pages().at(-1)).toBe('/Erp/pages/order/detail_refund?id=2001')
  })
})
