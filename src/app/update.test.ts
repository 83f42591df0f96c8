/*
 * Runs the launch check in a test app with a fake clock and compares what is left behind: the
 * stored record, the modals shown and the page stack. Most cases start through launchWith, which
 * returns with the reply handled but the prompt delay still to run, so each case moves the clock
 * itself. The last block calls progressWord directly and needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { versions } from '@dev-service/index'
import { createTestApp } from '@/test-support/harness'
import { pressBack } from '@/platform/pages'
import { pageLoader } from '@/config/pages'
import { FunEvent_update_app, progressWord } from './update'

beforeEach(() => {
  // The prompt waits in a setTimeout, so the clock has to be fake before the check starts;
  // otherwise the exact millisecond steps below would not hold.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The answers are queued before the check starts, because the modal takes its answer when it comes
 * up. With none queued it counts as confirmed: the optional case passes no answers and still
 * reaches the update page.
 */
async function launchWith(version: unknown, answers: boolean[] = []) {
  const t = createTestApp({ fixtures: { version }, signedIn: true })
  await pageLoader('/pages/index/update')()
  await t.open('/pages/goods/goods')
  t.dialogs.modalAnswers.push(...answers)
  FunEvent_update_app(t.store)
  await t.settle()
  return t
}

describe('the version check at launch', () => {
  it('sends the running version code and stores the record', async () => {
    const t = await launchWith(versions.optional)
    // app_type 2 is the branch for a system that is not iOS.
    expect(t.svc.callsTo('/shop-tools/check-version')[0].body).toEqual({ number: 100, app_type: 2, type: 1, wx_app_id: expect.any(String) })
    expect(t.store.getters.upDateInfo).toEqual(versions.optional)
  })

  it('update_type 3: the record is stored and no prompt comes', async () => {
    const t = await launchWith(versions.none)
    // 5000 ms is well past the 1500 ms delay, so a prompt wrongly scheduled would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.store.getters.upDateInfo).toEqual(versions.none)
    expect(t.dialogs.modals).toEqual([])
  })

  it.each([
    ['a reply whose data is an array', { code: 200, data: [] }],
    ['a reply without a record', { code: 200, data: { data: null } }],
    ['a refused check', { code: 500, msg: '服务异常' }],
  ])('%s: nothing stored, no prompt', async (_, step) => {
    // These cases build the app themselves, since the odd reply has to be scripted before the
    // check sends its request.
    const t = createTestApp({ signedIn: true })
    await t.open('/pages/goods/goods')
    t.svc.script('/shop-tools/check-version', step)
    FunEvent_update_app(t.store)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.store.getters.upDateInfo).toBeNull()
    // Only modals with the prompt's title count, so a message about the refused request itself
    // would not fail the case.
    expect(t.dialogs.modals.filter((m) => m.title === '发现新版本')).toEqual([])
  })

  it('forced: the prompt comes 1500 ms after the reply, without cancel, and leaves the update page alone on the stack', async () => {
    const t = await launchWith(versions.forced)
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.dialogs.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.dialogs.modals).toEqual([{ title: '发现新版本', content: '确认下载更新', showCancel: false, confirmText: '确定' }])
    await t.settle()
    expect(t.pages()).toEqual(['/pages/index/update'])
    expect(t.page().text()).toContain('版本号 1.0.1')
  })

  it('optional: a cancel button; "确定" opens the update page on top and back returns without updating', async () => {
    const t = await launchWith(versions.optional)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.dialogs.modals[0].showCancel).toBe(true)
    expect(t.pages()).toEqual(['/pages/goods/goods', '/pages/index/update'])
    pressBack()
    await t.settle()
    expect(t.pages()).toEqual(['/pages/goods/goods'])
    expect(t.updater.downloads).toEqual([])
  })

  it('optional, cancelled: nothing opens and no second prompt comes', async () => {
    // The queued false makes the modal answer without confirm, and the prompt function returns
    // before it opens a page.
    const t = await launchWith(versions.optional, [false])
    await vi.advanceTimersByTimeAsync(10000)
    expect(t.dialogs.modals).toHaveLength(1)
    expect(t.pages()).toEqual(['/pages/goods/goods'])
  })

  it('a mandatory value other than 1 and 2: no cancel, but the page opens on top', async () => {
    // 0 fails both tests in update.ts: showCancel needs 2 and isForced needs 1. Hence no cancel
    // button, yet navigateTo rather than reLaunch.
    const t = await launchWith({ ...versions.forced, mandatory: 0 })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.dialogs.modals[0].showCancel).toBe(false)
    expect(t.pages()).toEqual(['/pages/goods/goods', '/pages/index/update'])
  })
})

describe('the progress word', () => {
  // Percentages round down, so 2999 of 3000 (99.97) reads 99 and not 100. With a total of 0 there
  // is no percentage, and 5120 bytes / 1024 gives 5 KB.
  it.each([
    [{ state: 'started' } as const, '开始下载'],
    [{ state: 'connected' } as const, '已连接到服务器'],
    [{ state: 'receiving', received: 42, total: 100 } as const, '正在下载 \t\t42 %'],
    [{ state: 'receiving', received: 2999, total: 3000 } as const, '正在下载 \t\t99 %'],
    [{ state: 'receiving', received: 5120, total: 0 } as const, '正在下载 \t\t5 KB'],
    [{ state: 'finished' } as const, '下载完成'],
  ])('%o reads %j', (p, word) => {
    expect(progressWord(p)).toBe(word)
  })
})
