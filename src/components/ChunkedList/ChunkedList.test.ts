/*
 * Checks how the list splits its rows into runs, and when a run draws its rows, lets them go or
 * holds their place with a height. The test DOM has no layout, so a fake observer says which run
 * is near, a queue holds the idle callbacks until a test runs them, and heights are defined by
 * hand. Rendered rows, and in the first case a render counter, show the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ChunkedList from './ChunkedList.vue'

// An IntersectionObserver the test moves by hand.
class FakeObserver {
  /**
   * The component creates the observer itself, so the tests reach it through this list. It is
   * emptied after each test, which keeps index 0 the observer of the current one.
   */
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(public cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    // Removing a target shifts the ones after it, so an index given to set counts only the
    // elements still observed.
    this.targets = this.targets.filter((t) => t !== el)
  }
  disconnect() {}
  /** the run at `index` comes near or goes far */
  set(index: number, near: boolean) {
    this.cb([{ target: this.targets[index], isIntersecting: near }])
  }
}

afterEach(() => {
  FakeObserver.all = []
  vi.unstubAllGlobals()
})

/**
 * Mounts the list with runs of 3 and counts every row render. The wrapper reads rows.value inside
 * its render function, so assigning a new array draws the list again.
 */
function mountList(rows: ReturnType<typeof ref<number[]>>) {
  let renders = 0
  const Row = defineComponent({
    props: { n: Number },
    setup: (p) => () => {
      // The count sits in the render function and not in setup, so it also catches a row that is
      // drawn again without being created anew.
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
    // The element itself is kept, not its text: the toBe check below fails if the first row is
    // replaced by an equal one.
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
    // Idle callbacks are only queued here; the test decides when the quiet moment comes by calling
    // the next one, which reports 40 ms left.
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => idle.push(() => fn({ timeRemaining: () => 40, didTimeout: false })))
    const rows = ref([1, 2, 3, 4, 5, 6])
    const { w } = mountList(rows)
    // one observer watches every run
    expect(FakeObserver.all).toHaveLength(1)
    const [watch] = FakeObserver.all
    expect(watch.targets).toHaveLength(2)
    // Without layout offsetHeight would be 0. The 600 given here is the height the emptied run
    // must keep, so that the rows below it do not jump.
    Object.defineProperty(watch.targets[0], 'offsetHeight', { configurable: true, get: () => 600 })
    watch.set(0, false)
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(6) // not while something else may be drawing
    idle.shift()!()
    await nextTick()
    const run = w.findAll('.list-chunk')[0]
    expect(run.findAll('.row')).toHaveLength(0)
    expect(run.attributes('style')).toContain('height: 600px')
    watch.set(0, true)
    await nextTick()
    expect(run.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    // Once its rows are back the run must lose the fixed height, or it could not follow its
    // content any more.
    expect(run.attributes('style')).toBeUndefined()
  })

  it('a run that comes back near before the quiet moment keeps its rows', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => idle.push(() => fn({ timeRemaining: () => 40, didTimeout: false })))
    const { w } = mountList(ref([1, 2, 3]))
    FakeObserver.all[0].set(0, false)
    FakeObserver.all[0].set(0, true)
    // The callback queued when the run went far still runs after the run has come back, so
    // nearness has to be judged at that moment and not when it was queued.
    idle.shift()!()
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(3)
  })

  it('on a laid-out screen a new run draws its first rows; each other one waits at the estimated height until it comes near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const Row = defineComponent({ props: { n: Number }, setup: (p) => () => h('p', { class: 'row' }, String(p.n)) })
    const rows = ref([1, 2, 3, 4])
    const scroller = document.createElement('div')
    scroller.className = 'page-frame__scroller'
    // The scroller's height is what makes the screen count as laid out here; the cases above have
    // no such element and draw all their rows at once.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 })
    document.body.appendChild(scroller)
    const w = mount(
      defineComponent({ setup: () => () => h(ChunkedList<number>, { rows: rows.value, chunk: 3, eager: 2, estimate: 120 }, { default: ({ row }: { row: number }) => h(Row, { n: row }) }) }),
      { attachTo: scroller },
    )
    await nextTick()
    // With chunk 3 and eager 2, the run of 1, 2, 3 draws 1 and 2 and leaves 3 waiting, while the
    // run holding only 4 draws it. One waiting row at an estimate of 120 gives the 120px below.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '4'])
    const waiting = w.findAll('.list-chunk__wait')
    expect(waiting).toHaveLength(1)
    expect(waiting[0].attributes('style')).toContain('height: 120px')
    const [watch] = FakeObserver.all
    // The callback is called with the waiting element itself, as its index among the observed
    // targets is not known here.
    watch.cb([{ target: waiting[0].element, isIntersecting: true }])
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3', '4'])
    expect(w.findAll('.list-chunk__wait')).toHaveLength(0)
    w.unmount()
    scroller.remove()
  })
})
