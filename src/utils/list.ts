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
 */
export function usePagedList<Row = any>(options: PagedListOptions<Row>) {
  const size = options.pageSize ?? 20
  const sizeKey = options.sizeKey ?? 'page_size'
  const reader = options.read
  // whatever the reply holds, only object rows are listed
  const objectRows = (v: unknown): Row[] => (Array.isArray(v) ? (v.filter(isWire) as Row[]) : [])
  const pickRows = reader
    ? (r: ServiceReply) => reader.page(r?.data)
    : options.rows
      ? (r: ServiceReply) => objectRows(options.rows!(r))
      : (r: ServiceReply) => objectRows(r?.data?.list)
  let seq = 0

  const state = reactive({
    list: [] as Row[],
    page: 1,
    keepScroll: true,
    loading: false,
    /** a first reply has been applied */
    loaded: false,
    /** the last request for page 1 failed: the rows shown (if any) are older ones */
    failed: false,
  })

  function query(page: number): Record<string, any> {
    const filters = options.filters?.() ?? {}
    const fields = options.sendWhole ? filters : compactQuery(filters, options.dropZero)
    return { ...fields, page, [sizeKey]: size }
  }

  async function load(page: number): Promise<boolean> {
    const mine = ++seq
    state.loading = true
    try {
      const reply = await options.fetch(query(page))
      if (mine !== seq) return false
      const rows = pickRows(reply)
      state.page = page
      const next = page === 1 ? rows : [...state.list, ...rows]
      state.list = (options.rawRows ? markRaw(next) : next) as any
      state.keepScroll = rows.length > 0
      state.loaded = true
      if (page === 1) state.failed = false
      if (page > 1 && rows.length === 0) toast(options.endText ?? '没有更多了')
      options.onReply?.(reply, page)
      return true
    } catch {
      if (mine === seq && page === 1) state.failed = true
      return false
    } finally {
      if (mine === seq) state.loading = false
    }
  }

  return Object.assign(state, {
    /** Starts again at page 1. */
    refresh: () => load(1),
    /**
     * The next page, while the last reply had rows; nothing while a request is on its way (the
     * page number is not settled yet, and asking would drop that reply).
     */
    next: () => (state.keepScroll && !state.loading ? load(state.page + 1) : Promise.resolve(false)),
    /** Drops any reply still on its way (the page changed what it lists). */
    cancel: () => void seq++,
    query,
  })
}
