import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ChunkedList from './ChunkedList.vue'

// An IntersectionObserver the test moves by hand.
class FakeObserver {
  static all: FakeObserver[] = []
  el: Element | null = null
  constructor(public cb: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.el = el
  }
  disconnect() {}
  set(near: boolean) {
    this.cb([{ isIntersecting: near }])
  }
}

afterEach(() => {
  FakeObserver.all = []
  vi.unstubAllGlobals()
})

function mountList(rows: ReturnType<typeof ref<number[]>>) {
  let renders = 0
  const Row = defineComponent({
    props: { n: Number },
    setup: (p) => () => {
      renders++
      return h('p', { class: 'row' }, String(p.n))
    },
  })
  const w = mount(defineComponent({ setup: () => () => h(ChunkedList<number>, { rows: rows.value!, chunk: 3 }, { default: ({ row }: { row: number }) => h(Row, { n: row }) }) }))
  return { w, renders: () => renders }
}

describe('a long list drawn in runs', () => {
  it('a page appended draws only its own rows; the rows before stay as they were', async () => {
    const rows = ref([1, 2, 3, 4])
    const { w, renders } = mountList(rows)
    expect(w.findAll('.list-chunk').map((c) => c.attributes('data-rows'))).toEqual(['3', '1'])
    const first = w.find('.row').element
    const before = renders()
    rows.value = [...rows.value, 5, 6, 7]
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(w.find('.row').element).toBe(first)
    // the run of 4 took in 5 and 6, and 7 began a run: 4 was not drawn again
    expect(renders() - before).toBe(3)
  })

  it('a run far from the screen lets its rows go at a quiet moment, keeping its height, and draws them when near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => idle.push(() => fn({ timeRemaining: () => 40, didTimeout: false })))
    const rows = ref([1, 2, 3, 4, 5, 6])
    const { w } = mountList(rows)
    const [far] = FakeObserver.all
    Object.defineProperty(far.el, 'offsetHeight', { configurable: true, get: () => 600 })
    far.set(false)
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(6) // not while something else may be drawing
    idle.shift()!()
    await nextTick()
    const run = w.findAll('.list-chunk')[0]
    expect(run.findAll('.row')).toHaveLength(0)
    expect(run.attributes('style')).toContain('height: 600px')
    far.set(true)
    await nextTick()
    expect(run.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(run.attributes('style')).toBeUndefined()
  })

  it('a run that comes back near before the quiet moment keeps its rows', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => idle.push(() => fn({ timeRemaining: () => 40, didTimeout: false })))
    const { w } = mountList(ref([1, 2, 3]))
    FakeObserver.all[0].set(false)
    FakeObserver.all[0].set(true)
    idle.shift()!()
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(3)
  })
})
