// Customer footprints: the home tab's strip of the latest five and the footprints page behind it.
// A footprint's avatar opens the member, its text the goods concerned.
import { reactive, ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/pages'
import { log } from '@/platform/log'
import { shop } from '@/service/shop'
import { failureSummary } from '@/utils/http'
import { readFootprint, type Footprint } from '@/records/home'

export function BtnEvent_toDetail(row: Footprint) {
  void navigateTo(pageUrl('/Erp/pages/shop/product_detail', { id: row.spu_id }))
}

export function BtnEvent_toMember(row: Footprint) {
  void navigateTo(pageUrl('/Erp/pages/erp-user-detail/erp-user-detail', { id: row.uid }))
}

/** How many footprints the strip shows. */
export const STRIP_ROWS = 5

/** The strip as a list: loaded once a reply came, failed when the last read failed. */
export function useTrailStrip() {
  const userTrail = ref<Footprint[]>([])
  const trail = reactive({ list: userTrail, loaded: false, failed: false })

  function ApiEvent_home_user_trail() {
    return shop.home_user_trail({ page: 1, page_size: STRIP_ROWS }).then(
      (r) => {
        userTrail.value = readFootprint.page(r.data).slice(0, STRIP_ROWS)
        trail.loaded = true
        trail.failed = false
      },
      (e) => {
        trail.failed = true
        log('ApiEvent_home_user_trail:', failureSummary(e))
      },
    )
  }

  return Object.assign(trail, { ApiEvent_home_user_trail })
}

export type TrailStrip = ReturnType<typeof useTrailStrip>
