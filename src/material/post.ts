// The post editor's working state: the post read into it, the cover, the checks and the save.
import { reactive } from 'vue'
import { toast } from '@/platform/dialog'
import { useLeave } from '@/platform/pages'
import { shop } from '@/service/shop'
import { useStore } from '@/store'
import { useRecordForm } from '@/utils/recordForm'
import { useUploadImage } from '@/utils/useUploadImage'
import { readMaterialPost } from '@/records/material'
import { chosenVideos, clearComposing, saveCheck, writeGoods } from './composing'
import { gettersOf } from '@/store/getters'

export function usePostEditor() {
  const store = useStore()
  const uploadImage = useUploadImage()
  const post = reactive({
    id: '' as string,
    title: '',
    thumb: '',
    thumb_id: '' as number | string,
    videoIds: [] as (number | string)[],
    status: undefined as number | undefined,
  })
  const leave = useLeave()
  // a change of a post takes nothing and sends nothing until the post is read
  const form = useRecordForm<ReturnType<typeof readMaterialPost.one>>({
    apply(p) {
      if (!p) return
      Object.assign(post, { status: p.status, title: p.title, thumb_id: p.thumb_id, thumb: p.thumb, videoIds: [...p.video_id] })
      store.commit('shop/SET_DESCRRIBE', p.content)
      writeGoods(store, p.goods)
      store.commit('shop/CHOOSE_VIDEO_LIST', p.video.map((v) => ({ ...v })))
    },
  })

  /** Reads the post named by `post.id` (a new post has nothing to read); a refusal is offered again. */
  const ApiEvent_info = () => form.load(post.id ? async () => readMaterialPost.one((await shop.shop_source_info({ id: post.id })).data) : undefined)

  /** On every showing: the videos chosen are the post's videos, an emptied choice included. */
  function FunEvent_take_videos() {
    post.videoIds = chosenVideos(store).map((v) => v.video_id)
  }

  async function BtnEvent_upload() {
    const picked = await uploadImage({ source: 'album' })
    if (picked) Object.assign(post, { thumb: picked.url, thumb_id: picked.thumb_id })
  }

  function BtnEvent_save() {
    if (form.held()) return
    const goodIds = [...gettersOf(store).good_ids]
    const description = gettersOf(store).description
    const problem = saveCheck({ goodIds, videoIds: post.videoIds, description, title: post.title })
    if (problem) return toast(problem)
    const body = { title: post.title, good_ids: goodIds, video_id: [...post.videoIds], thumb_id: post.thumb_id ?? '', content: description }
    return form.save(async () => {
      try {
        if (post.id) await shop.shop_source_edit({ id: post.id, status: post.status, ...body })
        else await shop.shop_source_add(body)
      } catch {
        return
      }
      toast(post.id ? '编辑成功！' : '添加成功！', { icon: 'success' })
      await leave.back(1000)
    })
  }

  return { post, form, saving: form.busy, ApiEvent_info, FunEvent_take_videos, BtnEvent_upload, BtnEvent_save, clear: () => clearComposing(store) }
}
