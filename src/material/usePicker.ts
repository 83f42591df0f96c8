// The goods and video pickers of a post: a searched list, page by page, and the choice seeded
// from what the post already holds each time the picker is shown.
import { ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/pages'
import { usePagedList } from '@/utils/list'
import type { ServiceReply } from '@/utils/http'
import { createChoice } from './composing'

export function usePicker<T>(o: {
  fetch: (q: Record<string, any>) => Promise<ServiceReply>
  pageSize: number
  rows: (r: ServiceReply) => T[]
  keyOf: (row: T) => unknown
  /** what the post holds so far */
  chosen: () => readonly T[]
}) {
  const keyword = ref('')
  const choice = createChoice<T>(o.keyOf)
  // the keyword goes also when it is empty
  const list = usePagedList<T>({ fetch: o.fetch, pageSize: o.pageSize, sendWhole: true, filters: () => ({ keyword: keyword.value }), rows: o.rows, key: o.keyOf })
  const ApiEvent_list = () => void list.refresh()
  onShow(() => {
    choice.seed(o.chosen())
    ApiEvent_list()
  })
  onReachBottom(() => void list.next())
  return { keyword, choice, list, ApiEvent_list }
}
