// The material post being composed: the four slots of the `shop` module that the post editor
// and its sub-pages hand between them, and the choice logic of the goods and video pickers.
import { reactive } from 'vue'
import { dialog } from '@/platform/dialog'
import { backFrom, getCurrentPages } from '@/platform/pages'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { ChannelVideo, PostGoods } from '@/records/material'
import { gettersOf } from '@/store/getters'

type AppStore = Store<RootState>

/** Empties the post being composed: no description, no goods, no videos. */
export function clearComposing(store: AppStore): void {
  store.commit('shop/SET_DESCRRIBE')
  store.commit('shop/CHOOSE_VIDEO_LIST', [])
  store.commit('shop/CHOOSE_PRODUCT_LIST', [])
  store.commit('shop/CHOOSE_PRODUCT_GOODS', [])
}

/** Writes the chosen goods: the records and, in the same order, their ids. */
export function writeGoods(store: AppStore, goods: readonly PostGoods[]): void {
  store.commit('shop/CHOOSE_PRODUCT_LIST', goods.map((g) => ({ ...g })))
  store.commit('shop/CHOOSE_PRODUCT_GOODS', goods.map((g) => g.spu_id))
}

export const chosenGoods = (store: AppStore): PostGoods[] => (Array.isArray(gettersOf(store).choosedList) ? gettersOf(store).choosedList : [])
export const chosenVideos = (store: AppStore): ChannelVideo[] => (Array.isArray(gettersOf(store).videoList) ? gettersOf(store).videoList : [])

const key = (v: unknown) => String(v)

/**
 * A set of chosen records kept in the order they were chosen, one entry per key. Seeding adds
 * earlier choices that are not there yet; a toggle removes a chosen record or appends a new one.
 */
export function createChoice<T>(keyOf: (row: T) => unknown) {
  const state = reactive({ records: [] as T[] }) as { records: T[] }
  const has = (row: T) => state.records.some((r) => key(keyOf(r)) === key(keyOf(row)))
  return Object.assign(state, {
    has,
    seed(rows: readonly T[]) {
      for (const r of rows) if (!has(r)) state.records.push({ ...r })
    },
    toggle(row: T) {
      const at = state.records.findIndex((r) => key(keyOf(r)) === key(keyOf(row)))
      if (at >= 0) state.records.splice(at, 1)
      else state.records.push({ ...row })
    },
  })
}

/** What is missing before a post can be sent: the first message, or null. */
export function saveCheck(p: { goodIds: readonly unknown[]; videoIds: readonly unknown[]; description: unknown; title: string }): string | null {
  if (!p.goodIds.length) return '商品不能为空'
  if (!p.videoIds.length) return '视频不能为空'
  if (p.description === null || p.description === undefined) return '描述不能为空'
  if (!p.title.trim()) return '标题不能为空'
  return null
}

/** The sub-pages' "保存": a moment under the loading indicator, "保存成功！", and back to the page below. */
export async function confirmAndBack(wait = 1000): Promise<void> {
  const me = getCurrentPages().at(-1)
  dialog.showLoading({ title: '' })
  await new Promise((r) => setTimeout(r, wait))
  dialog.hideLoading()
  dialog.toast({ title: '保存成功！', icon: 'success' })
  await backFrom(me)
}
