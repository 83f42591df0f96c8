// A form that edits a record read from the service: inert until the record is read, a read
// offered again after it failed, the lookups its save depends on, and the save itself held
// until all of them (and the form's pictures) have answered.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { toast } from '@/platform/dialog'
import { useInFlight } from './inflight'
import { usePageUploads, type Uploads } from './useUploadImage'

/** 'reading' until the read answered, 'ready' after it did (or when there is nothing to read). */
export type ReadState = 'reading' | 'ready' | 'failed'

/** What "保存" says while the record could not be read. */
export const READ_FAILED_TEXT = '未能读取，请重新加载'

/** A lookup the save depends on (the brands of a group): its rows count only once it answered. */
export interface Lookup<T> {
  state: Ref<ReadState>
  /** the rows of the last answer; null until one came */
  data: Ref<T | null>
  /** Asks (again); true when it answered. A reply overtaken by a newer ask is dropped. */
  load(): Promise<boolean>
}

export function createLookup<T>(fetch: () => Promise<T>): Lookup<T> {
  const state = ref<ReadState>('reading')
  const data = ref<T | null>(null) as Ref<T | null>
  let round = 0
  return {
    state,
    data,
    async load() {
      const mine = ++round
      state.value = 'reading'
      try {
        const answer = await fetch()
        if (mine !== round) return false
        data.value = answer
        state.value = 'ready'
        return true
      } catch {
        if (mine === round) state.value = 'failed'
        return false
      }
    },
  }
}

/**
 * Copies `values` into `form`, key by key, except the keys typed since `before` was taken: a read
 * that answers late fills the form without taking back what the user already typed.
 */
export function fillUntyped<F extends object>(form: F, values: Partial<F>, before: Partial<F>): void {
  for (const key of Object.keys(values) as (keyof F)[]) {
    if (key in before && !Object.is(form[key], before[key])) continue
    form[key] = values[key] as F[keyof F]
  }
}

export interface RecordFormOptions<R, F extends object> {
  /**
   * Fills the form from the record read. `before` is the form as it stood when the read was
   * first asked (given `form`; a read asked again keeps it): keys changed since then were typed, and `fillUntyped` keeps them.
   */
  apply?: (record: R, before: Partial<F>) => void
  /** the form the record fills: without `apply`, the record is copied into it with `fillUntyped` */
  form?: F
  /** the uploads the save waits for; the page's own unless given */
  uploads?: Uploads
}

export interface RecordForm<R> {
  state: Ref<ReadState>
  /** the fields take input and the save may go */
  ready: ComputedRef<boolean>
  /** the read (or a lookup the save depends on) is on its way: the save button shows it is loading */
  reading: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** a save is on its way */
  saving: Ref<boolean>
  /** bind to "保存"/"提交": loading while reading or saving */
  busy: ComputedRef<boolean>
  uploads: Uploads
  /** Reads the record (kept for `retry`); without a read the form is ready at once. */
  load(read?: () => Promise<R>): Promise<boolean>
  /** The read again, after it failed. */
  retry(): Promise<boolean>
  /** A lookup the save waits for: while it is on its way the save is held. */
  lookup<T>(fetch: () => Promise<T>): Lookup<T>
  /**
   * Runs the save once at a time, only on a form that was read, with its lookups answered and
   * no picture on its way (then it says "图片上传中，请稍后"); a form whose read failed says so and
   * sends nothing. Resolves with the action's result, undefined when it was held.
   */
  save<T>(action: () => Promise<T>): Promise<T | undefined>
  /** The save's own test, for a page that checks its fields first: true (and said why) when it may not go yet. */
  held(): boolean
}

export function useRecordForm<R = unknown, F extends object = Record<string, unknown>>(options: RecordFormOptions<R, F> = {}): RecordForm<R> {
  const state = ref<ReadState>('reading')
  const uploads = options.uploads ?? usePageUploads()
  const flight = useInFlight()
  const lookups: Lookup<unknown>[] = []
  let reader: (() => Promise<R>) | undefined
  /** the form as it stood when the read was first asked: what differs from it was typed */
  let before = {} as Partial<F>
  let round = 0

  const apply =
    options.apply ??
    ((record: R, before: Partial<F>) => {
      if (options.form && record && typeof record === 'object') fillUntyped(options.form, record as Partial<F>, before)
    })

  async function read(): Promise<boolean> {
    const mine = ++round
    if (!reader) {
      state.value = 'ready'
      return true
    }
    state.value = 'reading'
    try {
      const record = await reader()
      if (mine !== round) return false
      apply(record, before)
      state.value = 'ready'
      return true
    } catch {
      // the request layer has said why; the page offers the read again
      if (mine === round) state.value = 'failed'
      return false
    }
  }

  function held(): boolean {
    if (state.value === 'failed') {
      toast(READ_FAILED_TEXT)
      return true
    }
    return reading.value || !uploads.settled()
  }

  const lookupReading = () => lookups.some((l) => l.state.value === 'reading')
  const reading = computed(() => state.value === 'reading' || lookupReading())

  return {
    state,
    ready: computed(() => state.value === 'ready'),
    reading,
    failed: computed(() => state.value === 'failed'),
    saving: flight.busy,
    busy: computed(() => reading.value || flight.busy.value),
    uploads,
    load(next) {
      reader = next
      before = options.form ? ({ ...options.form } as Partial<F>) : ({} as Partial<F>)
      return read()
    },
    retry: read,
    lookup(fetch) {
      const l = createLookup(fetch)
      lookups.push(l as Lookup<unknown>)
      return l
    },
    held,
    async save(action) {
      return held() ? undefined : flight.run(action)
    },
  }
}
