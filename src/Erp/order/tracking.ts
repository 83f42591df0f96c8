import { ref } from 'vue'
import type { ServiceReply } from '@/utils/http'

/** What both tracking pages keep of a parcel reply: its goods and the trace. */
export function useTrackingReply() {
  const orderGoodsInfo = ref<Record<string, any>[]>([])
  const expressInfo = ref<Record<string, any> | null>(null)
  /** Applies a reply; a failed read leaves the page as it was (the request layer has said why). */
  function apply(reply: Promise<ServiceReply>): Promise<void> {
    return reply.then(
      (r) => {
        orderGoodsInfo.value = Array.isArray(r.data?.orderGoodsInfo) ? r.data.orderGoodsInfo : []
        expressInfo.value = r.data?.expressInfo ?? null
      },
      () => {},
    )
  }
  return { orderGoodsInfo, expressInfo, apply }
}
