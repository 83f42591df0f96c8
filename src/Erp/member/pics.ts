import type { Ref } from 'vue'
import { dialog, toast } from '@/platform/dialog'
import { erp } from '@/service/erp'
import { useInFlight } from '@/utils/inflight'
import { useUploadImage } from '@/utils/useUploadImage'
import type { MemberPic } from '@/records/member'

/** A member's pictures: added and removed on the service first, shown once it took the change. */
export function useMemberPics(uid: () => number, pics: Ref<MemberPic[]>) {
  const sending = useInFlight()
  const uploadImage = useUploadImage()

  const BtnEvent_pic_upload = () =>
    sending.run(async () => {
      const up = await uploadImage()
      if (!up) return
      try {
        await erp.vipMember_pics_change({ uid: uid(), type: 0, thumb_id: up.thumb_id })
        pics.value = [...pics.value, { id: up.thumb_id, thumb: up.url }]
      } catch {
        // a refused change adds nothing; the request layer has said why
      }
    })

  async function BtnEvent_pics_del(index: number) {
    const pic = pics.value[index]
    if (!pic) return
    const { confirm } = await dialog.modal({ title: '提示', content: '是否删除该图片' })
    if (!confirm) return
    await sending.run(async () => {
      try {
        await erp.vipMember_pics_change({ uid: uid(), type: 1, thumb_id: pic.id })
      } catch {
        return
      }
      pics.value = pics.value.filter((p) => p !== pic)
      toast('删除成功', { icon: 'success' })
    })
  }

  return { busy: sending.busy, BtnEvent_pic_upload, BtnEvent_pics_del }
}
