import { ref } from 'vue'
import type { ServiceReply } from '@/utils/http'

/** What both tracking pages keep of a parcel reply: its goods, the order facts and the trace. */
export function useTrackingReply() {
  const orderGoodsInfo = ref<Record<string, any>[]>([])
  const info = ref<Record<string, any> | null>(null)
  const expressInfo = ref<Record<string, any> | null>(null)
  /** Applies a reply; a failed read leaves the page as it was (the request layer has said why). */
  function apply(reply: Promise<ServiceReply>): Promise<void> {
    return reply.then(
      (r) => {
        orderGoodsInfo.value = Array.isArray(r.data?.orderGoodsInfo) ? r.data.orderGoodsInfo : []
        info.value = r.data?.info ?? null
        expressInfo.value = r.data?.expressInfo ?? null
      },
      () => {},
    )
  }
  return { orderGoodsInfo, info, expressInfo, apply }
}
