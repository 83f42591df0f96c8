import { ref } from 'vue'
import type { ServiceReply } from '@/utils/http'
import { readTrackingInfo, type ExpressTrace, type TrackingGoods } from '@/records/tracking'

/** What both tracking pages keep of a parcel reply: its goods and the trace. */
export function useTrackingReply() {
  const orderGoodsInfo = ref<TrackingGoods[]>([])
  const expressInfo = ref<ExpressTrace | null>(null)
  /** Applies a reply; a failed read leaves the page as it was (the request layer has said why). */
  function apply(reply: Promise<ServiceReply>): Promise<void> {
    return reply.then(
      (r) => {
        const parcel = readTrackingInfo.one(r.data)
        orderGoodsInfo.value = parcel?.orderGoodsInfo ?? []
        expressInfo.value = parcel?.expressInfo ?? null
      },
      () => {},
    )
  }
  return { orderGoodsInfo, expressInfo, apply }
}
