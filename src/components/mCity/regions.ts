import { computed, onBeforeUnmount, ref } from 'vue'
import { dialog } from '@/platform/dialog'
import { log } from '@/platform/log'

// The region tree and the three columns of the region pickers (province, city, district).

export interface RegionNode {
  adcode: string | number
  name: string
  center?: string
  districts?: RegionNode[]
}

export interface RegionResult {
  /** the positions, one index per level */
  key: number[]
  /** the codes of the chosen nodes, province first */
  value: (string | number)[]
  /** their names */
  label: string[]
  /** the centre of the deepest chosen node */
  center?: string
}

/** The address fields of a picked region: the three names, and the smallest region's code. */
export function regionFields(e: Partial<Pick<RegionResult, 'label' | 'value'>> | null | undefined): { province: string; city: string; area: string; region_code: string } {
  const label = e?.label ?? []
  const value = e?.value ?? []
  return { province: label[0] ?? '', city: label[1] ?? '', area: label[2] ?? '', region_code: value.length ? String(value[value.length - 1]) : '' }
}

export interface PickerOption {
  text: string
  value: string | number
}

const children = (node: RegionNode | undefined) => (Array.isArray(node?.districts) ? node!.districts! : [])

/**
 * Positions that exist in the tree: each index is kept within its (possibly shorter) list,
 * so the result always names a city of the chosen province and a district of the chosen city.
 */
export function fitPositions(tree: readonly RegionNode[], positions: readonly number[], length: number): number[] {
  const out: number[] = []
  let list: readonly RegionNode[] = tree
  for (let i = 0; i < length; i++) {
    const wanted = Math.max(0, Math.floor(Number(positions[i]) || 0))
    const at = list.length ? Math.min(wanted, list.length - 1) : 0
    out.push(at)
    list = children(list[at])
  }
  return out
}

/** The positions of the node with a region code (at any of the three levels), or null when the tree has none. */
export function positionsOf(tree: readonly RegionNode[], code: unknown): number[] | null {
  if (code === undefined || code === null || code === '') return null
  const wanted = String(code)
  const walk = (list: readonly RegionNode[], path: number[]): number[] | null => {
    for (let i = 0; i < list.length; i++) {
      const at = [...path, i]
      if (String(list[i]?.adcode) === wanted) return at
      if (at.length < 3) {
        const found = walk(children(list[i]), at)
        if (found) return found
      }
    }
    return null
  }
  return walk(tree, [])
}

/** The nodes at the positions, as far as the tree goes: [province, city, district]. */
export function chosenNodes(tree: readonly RegionNode[], positions: readonly number[]): RegionNode[] {
  const nodes: RegionNode[] = []
  let list: readonly RegionNode[] = tree
  for (const at of positions) {
    const node = list[at]
    if (!node) break
    nodes.push(node)
    list = children(node)
  }
  return nodes
}

/** The picker's columns: all provinces, the cities of the chosen province, the districts of the chosen city. */
export function regionColumns(tree: readonly RegionNode[], positions: readonly number[], count: number): PickerOption[][] {
  const columns: PickerOption[][] = []
  let list: readonly RegionNode[] = tree
  for (let i = 0; i < count; i++) {
    columns.push(list.map((n) => ({ text: String(n.name ?? ''), value: n.adcode })))
    list = children(list[positions[i] ?? 0])
  }
  return columns
}

/**
 * The result of a confirm. An empty tree gives the positions and nothing else. At level 3 a city
 * without districts gives its province and city only (the city's code is then the last code).
 */
export function regionResult(tree: readonly RegionNode[], positions: readonly number[], level: number): RegionResult {
  const depth = level >= 3 ? 3 : 2
  const key = Array.from({ length: depth }, (_, i) => positions[i] ?? 0)
  if (!tree.length) return { key, value: [], label: [] }
  const nodes = chosenNodes(tree, key)
  return {
    key,
    value: nodes.map((n) => n.adcode),
    label: nodes.map((n) => n.name),
    center: nodes.at(-1)?.center,
  }
}

/**
 * The state both pickers share: the tree (asked for once, when the picker is created), the sheet's
 * visibility and the positions, which survive hiding so reopening shows the last choice.
 */
export function useRegionPicker(options: { level: () => number; columns: () => number; start: number[]; request: () => Promise<any> }) {
  const tree = ref<RegionNode[]>([])
  const show = ref(false)
  const positions = ref<number[]>([...options.start])
  let alive = true
  onBeforeUnmount(() => (alive = false))

  dialog.showLoading()
  options.request().then(
    (reply) => {
      if (!alive) return
      tree.value = Array.isArray(reply?.data) ? reply.data : []
      positions.value = fitPositions(tree.value, positions.value, positions.value.length)
      dialog.hideLoading()
    },
    (e) => log('region tree not loaded', e && typeof e === 'object' ? { code: e.code, msg: e.msg ?? e.errMsg } : String(e)),
  )

  function FunEvent_changeStatus(flag: boolean, given?: number[]) {
    if (Array.isArray(given)) {
      const length = Math.max(given.length, options.start.length)
      positions.value = tree.value.length ? fitPositions(tree.value, given, length) : given.map((n) => Number(n) || 0)
    }
    show.value = !!flag
  }

  /** A column was turned: take the index the picker reports for it; the later columns start at the top of their new lists. */
  function FunEvent_columnChange(e: { columnIndex: number; selectedIndexes: number[] }) {
    const next = [...positions.value]
    while (next.length < options.columns()) next.push(0)
    next[e.columnIndex] = Math.max(0, e.selectedIndexes[e.columnIndex] ?? 0)
    for (let i = e.columnIndex + 1; i < next.length; i++) next[i] = 0
    positions.value = next
  }

  const columns = computed(() => regionColumns(tree.value, positions.value, options.columns()))
  const selectedValues = computed(() => columns.value.map((col, i) => col[positions.value[i] ?? 0]?.value ?? ''))

  function result(): RegionResult {
    const fitted = tree.value.length ? fitPositions(tree.value, positions.value, positions.value.length) : positions.value
    return regionResult(tree.value, fitted, options.level())
  }

  return { tree, show, positions, FunEvent_changeStatus, FunEvent_columnChange, columns, selectedValues, result }
}
