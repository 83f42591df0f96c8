/*
 * Drives `usePagedList` through filter changes, late or failed replies and rows deleted in place.
 * Two fake services feed it: `heldService` leaves each request open until the test answers it,
 * which makes the order of replies controllable, while `pagedService` answers at once by slicing a
 * list that can shrink. `load` calls `fetch` before its first await, so a request is already
 * recorded when `refresh()` or `next()` returns, and its reply is applied only after the test
 * yields.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { usePagedList } from './list'
import { fakes } from '@/test-support/fakes'
import type { ServiceReply } from './http'

type Row = { id: number; kind: string }

/**
 * A timer callback runs after the pending promise callbacks, so a reply given before this has been
 * applied once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A service whose replies the test hands out one by one, in any order. */
function heldService() {
  // Calls stand in the order they were asked, so `calls[1]` is the second request whichever is
  // answered first.
  const calls: { q: Record<string, any>; answer: (rows: Row[]) => void; fail: () => void }[] = []
  const fetch = (q: Record<string, any>) =>
    new Promise<ServiceReply>((resolve, reject) => {
      calls.push({ q, answer: (rows) => resolve({ code: 200, msg: '', data: { list: rows } }), fail: () => reject(new Error('refused')) })
    })
  return { calls, fetch }
}

const rowsOf = (kind: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, kind }))

/** A stand-in list of `total` rows served by page number, with deletes. */
function pagedService(total: number) {
  let rows = rowsOf('x', total)
  const asked: number[] = []
  return {
    asked,
    // The remaining rows move up, so a row from the start of page 2 now falls on page 1, as on a
    // server that pages by offset.
    remove: (id: number) => (rows = rows.filter((r) => r.id !== id)),
    fetch: async (q: Record<string, any>): Promise<ServiceReply> => {
      asked.push(q.page)
      const size = q.page_size
      return { code: 200, msg: '', data: { list: rows.slice((q.page - 1) * size, q.page * size) } }
    },
  }
}

describe('a list switching filters', () => {
  it.each([
    ['answers late', 'late'],
    ['is refused', 'fails'],
    ['never answers', 'silent'],
  ] as const)('while the new page 1 %s, none of the old rows is shown', async (_, how) => {
    const svc = heldService()
    const filter = reactive({ kind: 'a' })
    const list = usePagedList<Row>({ fetch: svc.fetch, filters: () => ({ kind: filter.kind }) })
    void list.refresh()
    svc.calls[0].answer(rowsOf('a', 3))
    await settle()
    expect(list.list.map((r) => r.kind)).toEqual(['a', 'a', 'a'])

    filter.kind = 'b'
    void list.refresh()
    // Checked before any reply: `load` drops the old rows synchronously when the filters differ.
    expect(list.list).toEqual([])
    expect(list.loaded).toBe(false)
    if (how === 'fails') svc.calls[1].fail()
    if (how === 'late') svc.calls[1].answer(rowsOf('b', 2))
    await settle()
    expect(list.list.map((r) => r.kind)).toEqual(how === 'late' ? ['b', 'b'] : [])
    expect(list.failed).toBe(how === 'fails')
    // no later page is asked over rows that are not there
    void list.next()
    // Only the late answer brings rows and turns `keepScroll` back on, so `next()` makes a third
    // request there. In the other two cases it stays false from the filter change, and the count
    // remains 2.
    expect(svc.calls).toHaveLength(how === 'late' ? 3 : 2)
  })

  it('a refresh with the same filters keeps the rows until it answers', async () => {
    const svc = heldService()
    const list = usePagedList<Row>({ fetch: svc.fetch, filters: () => ({ kind: 'a' }) })
    void list.refresh()
    svc.calls[0].answer(rowsOf('a', 2))
    await settle()
    // This second request is left unanswered; equal filters make `load` skip the clearing step.
    void list.refresh()
    expect(list.list).toHaveLength(2)
  })

  it('a later page is asked with the filters of its page 1, not a value changed since', async () => {
    const svc = heldService()
    const typed = reactive({ start: '', keyword: 'tea' })
    const ids = [1]
    const list = usePagedList<Row>({ fetch: svc.fetch, pageSize: 2, filters: () => ({ ...typed, ids }) })
    void list.refresh()
    svc.calls[0].answer(rowsOf('a', 2))
    await settle()
    typed.start = '2026-12-01'
    typed.keyword = 'milk'
    // Changes the very array the filter returned; page 2 still sends `[1]` because `load` kept a
    // JSON copy of the filters.
    ids.push(9)
    void list.next()
    // `start` is absent, not empty: it was '' when page 1 was asked, and `compactQuery` leaves
    // such fields out.
    expect(svc.calls[1].q).toEqual({ keyword: 'tea', ids: [1], page: 2, page_size: 2 })
    expect(list.applied()).toEqual({ keyword: 'tea', ids: [1] })
  })

  it('replies answering out of order: only the latest request is applied', async () => {
    const svc = heldService()
    const filter = reactive({ kind: 'a' })
    const list = usePagedList<Row>({ fetch: svc.fetch, filters: () => ({ kind: filter.kind }) })
    void list.refresh()
    filter.kind = 'b'
    void list.refresh()
    svc.calls[1].answer(rowsOf('b', 1))
    // The older reply comes last, but its number no longer equals `seq`, so its four rows are
    // ignored.
    svc.calls[0].answer(rowsOf('a', 4))
    await settle()
    expect(list.list.map((r) => r.kind)).toEqual(['b'])
  })

  it('reset empties the list and drops the reply on its way (a sheet opening again)', async () => {
    const svc = heldService()
    const list = usePagedList<Row>({ fetch: svc.fetch })
    void list.refresh()
    svc.calls[0].answer(rowsOf('a', 2))
    await settle()
    void list.refresh()
    // `reset` raises `seq`, which is why the five rows answered below are never listed and
    // `loaded` stays false.
    list.reset()
    expect(list.list).toEqual([])
    svc.calls[1].answer(rowsOf('a', 5))
    await settle()
    expect(list.list).toEqual([])
    expect(list.loaded).toBe(false)
  })
})

describe('paging after rows were removed in place', () => {
  it.each([
    [12, 10],
    [24, 15],
  ])('%i rows at %i a page, the first deleted, paged out: every other row once', async (total, size) => {
    const svc = pagedService(total)
    const list = usePagedList<Row>({ fetch: svc.fetch, pageSize: size })
    await list.refresh()
    list.list.splice(0, 1)
    svc.remove(1)
    // With 12 rows at 10 a page, 9 are shown after the delete though 10 were added, so `nextPage`
    // gives floor(9 / 10) + 1 = 1. Page 1 comes again as ids 2 to 11, page 2 brings 12, and the
    // empty page 3 ends paging. The limit of 5 keeps a paging fault from looping forever.
    for (let i = 0; i < 5 && list.keepScroll; i++) await list.next()
    expect(list.list.map((r) => r.id)).toEqual(rowsOf('x', total).slice(1).map((r) => r.id))
    expect(list.keepScroll).toBe(false)
    expect(fakes.dialogs.lastToast()).toBe('没有更多了')
  })

  it('a row already shown that comes again is not added twice, and a page of only such rows ends paging', async () => {
    const page = (ids: number[]): ServiceReply => ({ code: 200, msg: '', data: { list: ids.map((id) => ({ id, kind: 'x' })) } })
    // Page 2 adds only id 3, as 2 is already shown. Page 3 has a row but no new one, which ends
    // paging just as an empty page would.
    const replies = [page([1, 2]), page([2, 3]), page([3])]
    const list = usePagedList<Row>({ fetch: async () => replies.shift()!, pageSize: 2 })
    await list.refresh()
    await list.next()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
    await list.next()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.keepScroll).toBe(false)
  })

  it('without deletes the pages follow one another', async () => {
    const svc = pagedService(25)
    const list = usePagedList<Row>({ fetch: svc.fetch, pageSize: 10 })
    await list.refresh()
    await list.next()
    await list.next()
    await list.next()
    // The third page brings only 5 of 10 rows, yet a short page does not end paging; it takes the
    // empty fourth.
    expect(svc.asked).toEqual([1, 2, 3, 4])
    expect(list.list).toHaveLength(25)
  })
})
