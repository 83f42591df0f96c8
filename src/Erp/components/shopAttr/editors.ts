// The editor of each block type.
import type { Component } from 'vue'
import BannerAttr from './bannerAttr.vue'
import NavAttr from './navAttr.vue'
import AdAttr from './adAttr.vue'
import MutilPoster from './mutilPoster.vue'
import SpecialArea from './specialArea.vue'
import ActivityAttr from './activityAttr.vue'
import NoSettingsAttr from './noSettingsAttr.vue'

/**
 * Entry for a block type without settings: one shared component that only differs in the text it
 * shows.
 */
const plain = (text: string) => ({ component: NoSettingsAttr, props: { text } })

/**
 * Keyed by the block's `type`. Freezing stops entries from being added or swapped at run time; a
 * type without an entry has no editor.
 */
export const EDITORS: Readonly<Record<string, { component: Component; props?: Record<string, unknown> }>> = Object.freeze({
  banner: { component: BannerAttr },
  nav: { component: NavAttr },
  single: { component: AdAttr },
  mutilPoster: { component: MutilPoster },
  specialArea: { component: SpecialArea },
  activity: { component: ActivityAttr },
  product: plain('单个商品组件'),
  categoryProduct: plain('分类商品组件'),
  recommend: plain('推荐组件'),
  theme: plain('主题组件'),
})

/**
 * Accepts own keys only, because a type such as 'constructor' would otherwise find an inherited
 * member. Anything that is not a string gives null.
 */
export const editorFor = (type: unknown) => (typeof type === 'string' && Object.prototype.hasOwnProperty.call(EDITORS, type) ? EDITORS[type] : null)
