import { markRaw, reactive } from 'vue'
import { toast } from '@/platform/dialog'
import type { ServiceReply } from './http'
import { isWire, type Reader } from '@/records/read'

export interface PagedListOptions<Row> {
  /** The service call for one page. */
  fetch: (query: Record<string, any>) => Promise<ServiceReply>
  pageSize?: number
  /** How the page size is named: `page_size` on most lists. */
  sizeKey?: 'page_size' | 'pageSize' | 'pagesize'
  /** The page's own filter fields, read at each request. */
  filters?: () => Record<string, any>
  /** Send the filters as they are, empty fields included. */
  sendWhole?: boolean
  /** Leave 0 out as well as empty values. */
  dropZero?: boolean
  /** The rows' record reader: each row of `data.list` (or of `data` when it is a list) read through it. */
  read?: Reader<Row>
  /** Where the rows stand in the reply, for lists that keep them elsewhere: `data.list` unless given. */
  rows?: (reply: ServiceReply) => Row[] | undefined
  /** The toast when a later page comes back empty. */
  endText?: string
  /**
   * The rows are only read, never changed in place: they are kept as they came (no reactive
   * wrapping), which long lists need to stay light.
   */
  rawRows?: boolean
  /** Runs after each applied reply. */
  onReply?: (reply: ServiceReply, page: number) => void
  /**
   * What tells two rows apart, so a row already shown is never added twice (`row.id` unless
   * given; `false` for lists whose rows have no identity). Rows without a key are always added.
   */
  key?: ((row: Row) => unknown) | false
}

/** Leaves out the fields without a value (empty text, null, empty list); 0 stays unless asked. */
export function compactQuery(q: Record<string, any>, dropZero = false): Record<string, any> {
  const out: Record<string, any> = {}
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined || v === null || v === '') continue
    if (Array.isArray(v) && v.length === 0) continue
    if (dropZero && (v === 0 || v === '0')) continue
    out[k] = v
  }
  return out
}

/**
 * One paged list: page 1 replaces the rows, a later page appends; an empty later page ends
 * paging with "没有更多了". Only the reply to the latest request is applied, and a failed
 * request for a later page leaves the page number where it was.
 *
 * The rows shown are always rows of the filters on screen: asking page 1 with other filters
 * than the rows shown drops those rows at once (a failed page 1 then shows the failure, not
 * the old rows), and every later page is asked with the filters page 1 was asked with, never
 * with a value changed since but not applied. Rows removed in place (a delete) are allowed
 * for: the next page is asked from the count of rows shown, so the row that moved up onto an
 * earlier page still comes, a row already shown is not added twice, and a page that brings no
 * new row ends paging.
 */
export function usePagedList<Row = any>(options: PagedListOptions<Row>) {
  const size = options.pageSize ?? 20
  const sizeKey = options.sizeKey ?? 'page_size'
  const reader = options.read
  const keyOf = options.key === false ? () => undefined : (options.key ?? ((row: Row) => (row as any)?.id))
  // whatever the reply holds, only object rows are listed
  const objectRows = (v: unknown): Row[] => (Array.isArray(v) ? (v.filter(isWire) as Row[]) : [])
  const pickRows = reader
    ? (r: ServiceReply) => reader.page(r?.data)
    : options.rows
      ? (r: ServiceReply) => objectRows(options.rows!(r))
      : (r: ServiceReply) => objectRows(r?.data?.list)
  let seq = 0
  /** the filters of the rows shown (or of the page 1 asked since): later pages ask with these */
  let asked: Record<string, any> | null = null
  /** rows added since page 1 (a delete in place leaves fewer shown) */
  let added = 0

  const state = reactive({
    list: [] as Row[],
    page: 1,
    keepScroll: true,
    loading: false,
    /** a first reply has been applied */
    loaded: false,
    /** the last request for page 1 failed: the rows shown (if any) are older ones of the same filters */
    failed: false,
  })

  function fields(): Record<string, any> {
    const filters = options.filters?.() ?? {}
    return options.sendWhole ? { ...filters } : compactQuery(filters, options.dropZero)
  }

  /** The request of a page: page 1 with the filters on screen, a later one with those of its page 1. */
  function query(page: number): Record<string, any> {
    return { ...(page === 1 || !asked ? fields() : asked), page, [sizeKey]: size }
  }

  function setRows(rows: Row[]) {
    state.list = (options.rawRows ? markRaw(rows) : rows) as any
  }

  /** Drops the rows and whatever is on its way: the list starts empty again. */
  function reset() {
    seq++
    asked = null
    added = 0
    setRows([])
    state.page = 1
    state.keepScroll = true
    state.loading = false
    state.loaded = false
    state.failed = false
  }

  async function load(page: number): Promise<boolean> {
    const mine = ++seq
    // page 1 with the filters on screen (a copy as it goes on the wire: a list the page changes
    // later in place does not change it), a later one with those of its page 1
    const filters = page === 1 || !asked ? JSON.parse(JSON.stringify(fields())) : asked
    const q = { ...filters, page, [sizeKey]: size }
    if (page === 1) {
      if (asked === null || !sameFilters(asked, filters)) {
        // other filters than the rows shown: those rows go now, not when (or if) the reply comes
        setRows([])
        added = 0
        state.loaded = false
        state.failed = false
        state.keepScroll = false
      }
      asked = filters
    }
    state.loading = true
    try {
      const reply = await options.fetch(q)
      if (mine !== seq) return false
      const rows = pickRows(reply)
      state.page = page
      const before = state.list as Row[]
      let fresh = rows
      if (page > 1) {
        const shown = new Set(before.map((row) => keyOf(row)).filter((k) => k !== undefined && k !== null))
        fresh = rows.filter((row) => {
          const k = keyOf(row)
          if (k === undefined || k === null) return true
          if (shown.has(k)) return false
          shown.add(k)
          return true
        })
      }
      setRows(page === 1 ? rows : [...before, ...fresh])
      added = page === 1 ? rows.length : added + fresh.length
      state.keepScroll = fresh.length > 0
      state.loaded = true
      if (page === 1) state.failed = false
      if (page > 1 && fresh.length === 0) toast(options.endText ?? '没有更多了')
      options.onReply?.(reply, page)
      return true
    } catch {
      if (mine === seq && page === 1) state.failed = true
      return false
    } finally {
      if (mine === seq) state.loading = false
    }
  }

  /**
   * The page that holds the row after the last one shown: the next page while every row added
   * is still shown; after rows were removed in place, the page where the count of rows shown
   * falls (rows already shown that come again are left out).
   */
  function nextPage(): number {
    const shown = (state.list as Row[]).length
    return shown < added ? Math.floor(shown / size) + 1 : state.page + 1
  }

  return Object.assign(state, {
    /** Starts again at page 1 (with other filters than the rows shown, those rows go at once). */
    refresh: () => load(1),
    /**
     * The next page, while the last reply had new rows; nothing while a request is on its way
     * (the page number is not settled yet, and asking would drop that reply).
     */
    next: () => (state.keepScroll && !state.loading && asked ? load(nextPage()) : Promise.resolve(false)),
    /** Drops any reply still on its way (the page changed what it lists). */
    cancel: () => void seq++,
    reset,
    query,
    /** The filters the rows shown were asked with (null before the first request). */
    applied: () => (asked ? { ...asked } : null),
  })
}

function sameFilters(a: Record<string, any>, b: Record<string, any>): boolean {
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]))
}
