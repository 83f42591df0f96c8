/*
 * Tests a record form from read to save, along with the two helpers it builds on. Replies are held
 * as deferred promises, so a test decides whether a save, a keystroke or a newer read comes before
 * the answer. The saves that went through are collected as copies of the form, which shows both
 * how many were sent and what they held.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '@/test-support/harness'
import { createLookup, fillUntyped, useRecordForm } from './recordForm'
import { createUploads } from './useUploadImage'

/** A promise settled from outside: a reply held until the test lets it go. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A timer callback runs after the promise callbacks already queued, so replies just settled have
 * reached the form by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

interface Form {
  id?: number
  name: string
  number: string
}

function setUp() {
  const t = createTestApp()
  const form = reactive<Form>({ name: '', number: '' })
  const uploads = createUploads()
  const f = useRecordForm<Partial<Form>, Form>({ form, uploads })
  const saves: Form[] = []
  // The copy matters: the form is one reactive object, and storing it would let later changes
  // alter saves already recorded.
  const save = () => f.save(async () => void saves.push({ ...form }))
  return { t, form, uploads, f, saves, save }
}

describe('useRecordForm', () => {
  it.each([
    ['saved before the read answered', 'early'],
    ['read late, with a field typed meanwhile', 'late'],
    ['read failed, then read again', 'failed'],
  ] as const)('%s', async (_n, kind) => {
    const { t, form, f, saves, save } = setUp()
    const reply = deferred<Partial<Form>>()
    let asked = 0
    // The first ask gets the held reply and a later one an immediate record, so `retry` can
    // succeed after the first was refused.
    void f.load(() => (asked++ === 0 ? reply.promise : Promise.resolve({ id: 3, name: '王', number: '1111' })))
    expect([f.state.value, f.ready.value, f.busy.value]).toEqual(['reading', false, true])
    await save()
    expect(saves).toEqual([])
    // Typed after `load` took its snapshot: '6222' differs from the '' held there, so the late
    // record fills the name but leaves the number.
    if (kind === 'late') form.number = '6222'
    if (kind === 'failed') {
      reply.reject(new Error('refused'))
      await flush()
      expect(f.state.value).toBe('failed')
      await save()
      expect(t.dialogs.lastToast()).toBe('未能读取，请重新加载')
      expect(saves).toEqual([])
      await f.retry()
      expect(asked).toBe(2)
    } else {
      reply.resolve({ id: 3, name: '王', number: '1111' })
      await flush()
    }
    expect(f.state.value).toBe('ready')
    await save()
    // `id` comes from the record in each case: it was absent from the form at the snapshot, so it
    // never counts as typed.
    expect(saves).toEqual([{ id: 3, name: '王', number: kind === 'late' ? '6222' : '1111' }])
  })

  it('a new record (nothing to read) is ready at once; a read overtaken by a newer one is dropped', async () => {
    const { form, f } = setUp()
    expect(await f.load()).toBe(true)
    expect(f.ready.value).toBe(true)
    const first = deferred<Partial<Form>>()
    // The second `load` raises the round, so the first record is dropped whichever reply arrives
    // first.
    void f.load(() => first.promise)
    void f.load(async () => ({ name: '新' }))
    first.resolve({ name: '旧' })
    await flush()
    expect(form.name).toBe('新')
  })

  it.each([
    ['a picture on its way: refused with its text, nothing sent', 1, '图片上传中，请稍后', 0],
    ['no picture on its way: sent once, whatever the taps', 0, undefined, 1],
  ])('%s', async (_n, onTheirWay, toastText, sent) => {
    const { t, f, uploads, saves, save } = setUp()
    await f.load()
    const picture = deferred<string>()
    if (onTheirWay) void uploads.track(picture.promise)
    // Two saves in the same moment stand for a double tap. With a picture on its way both are
    // held; otherwise the second must not send again.
    await Promise.all([save(), save()])
    expect(t.dialogs.lastToast()).toBe(toastText)
    expect(saves).toHaveLength(sent)
    picture.resolve('p')
    await flush()
    expect(uploads.busy.value).toBe(false)
    await save()
    // Once the picture has settled, a further save goes through in both cases: 0 + 1 and 1 + 1.
    expect(saves).toHaveLength(sent + 1)
  })

  // Only a lookup still 'reading' holds the save. A refused one becomes 'failed' with its data
  // still null, and the save goes.
  it.each([
    ['on its way: the save is held', 'hold', 'reading', 0],
    ['refused: the save goes (the page sends what it holds)', 'refuse', 'failed', 1],
    ['answered: the save goes', 'answer', 'ready', 1],
  ] as const)('a lookup the save depends on, %s', async (_n, outcome, state, sent) => {
    const { f, saves, save } = setUp()
    await f.load()
    const reply = deferred<number[]>()
    const brands = f.lookup(() => reply.promise)
    void brands.load()
    if (outcome === 'refuse') reply.reject(new Error('refused'))
    if (outcome === 'answer') reply.resolve([11, 13])
    await flush()
    expect(brands.state.value).toBe(state)
    expect(brands.data.value).toEqual(outcome === 'answer' ? [11, 13] : null)
    await save()
    expect(saves).toHaveLength(sent)
  })
})

describe('fillUntyped', () => {
  it.each([
    ['nothing typed: all is filled', {}, { name: '王', number: '1111' }],
    ['a field typed: it stays', { number: '6222' }, { name: '王', number: '6222' }],
  ])('%s', (_n, typed, result) => {
    const form = { name: '', number: '' }
    // The snapshot has to be a copy taken before typing, as a reference to the form would never
    // differ from it.
    const before = { ...form }
    Object.assign(form, typed)
    fillUntyped(form, { name: '王', number: '1111' }, before)
    expect(form).toEqual(result)
  })
})

describe('createLookup', () => {
  it('keeps the answer of the latest ask only', async () => {
    const replies = [deferred<string>(), deferred<string>()]
    let n = 0
    const l = createLookup(() => replies[n++].promise)
    const first = l.load()
    const second = l.load()
    replies[1].resolve('new')
    // The older ask answers too, but its round is 1 while the current one is 2, so its `load`
    // gives false and 'new' stays.
    replies[0].resolve('old')
    expect([await first, await second]).toEqual([false, true])
    expect(l.data.value).toBe('new')
  })
})
