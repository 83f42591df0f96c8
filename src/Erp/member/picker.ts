import { shallowRef } from 'vue'
import type { ErpMemberRow } from '@/records/member'
import { isFilled } from '@/utils/value'

/**
 * The mark of the member picker: at most one member, held as the row itself, so a new search that
 * no longer shows it still hands over the member that was marked.
 */
export function usePickerMark() {
  const marked = shallowRef<ErpMemberRow | null>(null)
  return {
    marked,
    /** Marks the row, or clears the mark when it is the marked one. */
    toggle(row: ErpMemberRow) {
      marked.value = marked.value && marked.value.uid === row.uid ? null : row
    },
    isMarked: (row: ErpMemberRow) => marked.value !== null && marked.value.uid === row.uid,
  }
}

/** "储值：￥" and the balance: text as written ("0.00" stays), nothing for none or the number 0. */
export const balanceText = (v: unknown) => (isFilled(v, { zero: true }) ? String(v) : '')
/** The points, "0" for none. */
export const pointText = (v: unknown) => (isFilled(v) ? String(v) : '0')
