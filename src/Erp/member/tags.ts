import { ref, type Ref } from 'vue'
import { toast } from '@/platform/dialog'
import { erp } from '@/service/erp'
import { heldUntilDrawn, useInFlight } from '@/utils/inflight'
import type { MemberTag } from '@/records/member'

/**
 * The tags of a member on the detail page. A change is sent first and shown once the service has
 * taken it: a refused change leaves the chips as they were, and a new tag already among them is
 * not added a second time. One change at a time.
 */
export function useMemberTags(uid: () => number, tags: Ref<MemberTag[]>) {
  const draft = ref('')
  const sending = useInFlight()

  // held until the chips are drawn: the second tap of a double tap lands on no flipped chip
  const send = (body: Record<string, unknown>, shown: MemberTag[], then?: () => void) =>
    sending.run(async () => {
      try {
        await erp.addlabelStatus({ uid: uid(), ...body })
      } catch {
        return
      }
      tags.value = shown
      then?.()
      await heldUntilDrawn()
    })

  function changeStatus(index: number) {
    const tag = tags.value[index]
    if (!tag) return
    const changed: MemberTag = { ...tag, status: tag.status === 1 ? 0 : 1 }
    void send({ tag: changed }, tags.value.map((t, i) => (i === index ? changed : t)))
  }

  function FunEvent_del(index: number) {
    if (!tags.value[index]) return
    void send({ tags: tags.value.filter((_, i) => i !== index) }, tags.value.filter((_, i) => i !== index))
  }

  async function FunEvent_add() {
    const title = draft.value.trim()
    if (!title) return
    if (tags.value.some((t) => t.title === title)) {
      toast('该标签已存在')
      return
    }
    const next = [...tags.value, { sort: 0, title, status: 0 as const }]
    await send({ tags: next }, next, () => (draft.value = ''))
  }

  return { draft, busy: sending.busy, changeStatus, FunEvent_del, FunEvent_add }
}
