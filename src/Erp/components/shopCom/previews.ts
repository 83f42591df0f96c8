// The preview of each block type the designer draws; any other type stands as an empty frame.
import type { Component } from 'vue'
import ComBanner from './comBanner.vue'
import ComNav from './comNav.vue'
import ComAd from './comAd.vue'
import ComMutilPoster from './comMutilPoster.vue'
import ComActivity from './comActivity.vue'
import ComSpecialArea from './comSpecialArea.vue'
import ComTheme from './comTheme.vue'
import ComRecommend from './comRecommend.vue'
import ComProduct from './comProduct.vue'

export const PREVIEWS: Readonly<Record<string, Component>> = Object.freeze({
  banner: ComBanner,
  nav: ComNav,
  single: ComAd,
  mutilPoster: ComMutilPoster,
  activity: ComActivity,
  specialArea: ComSpecialArea,
  theme: ComTheme,
  recommend: ComRecommend,
  product: ComProduct,
})

export const previewFor = (type: unknown): Component | null =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(PREVIEWS, type) ? PREVIEWS[type] : null

/** Types whose frame takes the full screen width. */
export const FULL_WIDTH = new Set(['banner', 'nav', 'specialArea', 'mutilPoster', 'single'])
/** Types that stand on the page's grey instead of a white frame. */
export const ON_GREY = new Set(['categoryProduct', 'specialArea', 'mutilPoster'])
