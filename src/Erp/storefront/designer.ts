// The designer's working state: the record, the selected block, measuring, and the block operations.
import { nextTick, onBeforeUnmount, onMounted, reactive, ref, toRaw, watch, type Ref } from 'vue'
import { dialog, toast } from '@/platform/dialog'
import { navigateTo, useLeave, useLeaveGuard } from '@/platform/pages'
import { log } from '@/platform/log'
import { erp } from '@/service/erp'
import { useStore } from '@/store'
import { useRecordForm } from '@/utils/recordForm'
import { rpx } from '@/utils/units'
import { emptyRenovation, readRenovation } from '@/records/renovation'
import { clearSlot, takeSlot } from '@/store/slots'
import { addBlock, applyHandBack, deleteBlock, moveBlock, offsets, saveBody, type Block, type HandOver, type PaletteEntry } from './blocks'
import { gettersOf } from '@/store/getters'
import { isFilled } from '@/utils/value'

export const EDITOR_PAGE = '/Erp/pages/store-manage/store_template_detail'

let keySeq = 0
const keys = new WeakMap<object, number>()
/** A stable key per block object, so a move moves its frame instead of redrawing the list. */
export function blockKey(b: Block): number {
  const raw = toRaw(b)
  let k = keys.get(raw)
  if (k === undefined) keys.set(raw, (k = ++keySeq))
  return k
}

/** The blocks as the service would keep them, without the designer's working fields. */
const contentText = (content: Block[]) => JSON.stringify(content.map((b) => ({ type: b.type, data: b.data })))

export function useDesigner(listEl: Ref<HTMLElement | null>) {
  const store = useStore()
  const record = reactive(emptyRenovation())
  const active = ref<number | null>(null)
  // nothing is added, moved or saved before the page is read: the read would put its blocks over them
  const form = useRecordForm<ReturnType<typeof readRenovation.one>>({
    apply(read) {
      Object.assign(record, read ?? emptyRenovation())
      kept = contentText(record.content)
      // the save always names the page it edits
      if (!isFilled(record.id)) record.id = gettersOf(store).shopInfo?.index_template_id ?? ''
    },
  })
  // each block measured once drawn, after the first read as after a read again
  watch(form.state, (s) => void (s === 'ready' && FunEvent_init_pos()))
  const leave = useLeave()
  // the blocks as last read or saved: a step back asks while they differ
  let kept = contentText(record.content)
  useLeaveGuard(() => contentText(record.content) !== kept)

  /** Reads the page named by the store; a refusal has been said by the request layer. */
  function ApiEvent_getInfo(): Promise<boolean> {
    return form.load(async () => readRenovation.one((await erp.shop_com_read({ id: gettersOf(store).shopInfo?.index_template_id })).data))
  }

  /** Measures every frame after the next render and stores each block's offset in its `scrollTop`. */
  async function FunEvent_init_pos(): Promise<void> {
    await nextTick()
    const root = listEl.value
    if (!root || !record.content.length) return
    const frames = [...root.querySelectorAll<HTMLElement>(':scope > [data-block]')]
    for (const f of frames) resizes?.observe(f)
    const heights = frames.map((f) => f.getBoundingClientRect().height)
    const tops = offsets(record.content, heights, rpx(20))
    record.content.forEach((b, i) => (b.scrollTop = tops[i]))
  }

  // A frame can grow after it was measured (a picture that arrives late): measure again, so the
  // offsets and the control bar stay level with their blocks.
  let remeasure = false
  function FunEvent_frame_changed() {
    if (remeasure) return
    remeasure = true
    void Promise.resolve().then(() => {
      remeasure = false
      return FunEvent_init_pos()
    })
  }
  const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(FunEvent_frame_changed)
  // pictures load without bubbling: listen on the way down
  onMounted(() => listEl.value?.addEventListener('load', FunEvent_frame_changed, true))
  onBeforeUnmount(() => {
    resizes?.disconnect()
    listEl.value?.removeEventListener('load', FunEvent_frame_changed, true)
  })

  function scrollToActive() {
    try {
      const root = listEl.value
      const b = active.value === null ? undefined : record.content[active.value]
      const scroller = root?.closest('.page-frame__scroller') as HTMLElement | null
      if (!root || !b || !scroller) return
      const listTop = root.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      scroller.scrollTo({ top: listTop + (b.scrollTop ?? 0) })
    } catch (e) {
      log('scroll to the new block failed', e)
    }
  }

  /** Adds a block for a palette entry (a once-per-page type already there is selected instead). */
  async function BtnEvent_add_com_to_zoom(entry: PaletteEntry) {
    if (!form.ready.value) return
    const { select, added } = addBlock(record.content, entry)
    if (!added) toast('已存在该组件')
    active.value = select
    await FunEvent_init_pos()
    scrollToActive()
  }

  function BtnEvent_edit() {
    if (!form.ready.value) return
    const i = active.value
    const b = i === null ? undefined : record.content[i]
    if (!b) return
    // the block's own data object: whatever the editor changes in place is already the block's
    store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { type: b.type, data: b.data, scrollTop: b.scrollTop, index: i })
    void navigateTo(EDITOR_PAGE)
  }

  /** On every showing: a block handed back is put in its place once, then the slot is emptied. */
  async function FunEvent_take_back() {
    const slot = takeSlot(store, 'curComData') as HandOver | null
    if (slot && applyHandBack(record.content, slot)) await FunEvent_init_pos()
  }

  async function BtnEvent_com_del() {
    if (!form.ready.value) return
    const i = active.value
    if (i === null || !record.content[i]) return
    const { confirm } = await dialog.modal({ title: '提示', content: '是否删除该组件' })
    if (!confirm) return
    active.value = deleteBlock(record.content, i)
    await FunEvent_init_pos()
  }

  async function BtnEvent_move(dir: 'up' | 'down') {
    if (active.value === null || !form.ready.value) return
    active.value = moveBlock(record.content, active.value, dir)
    await FunEvent_init_pos()
  }

  function BtnEvent_confirm() {
    return form.save(async () => {
      try {
        await erp.shop_com_edit(saveBody(record))
      } catch {
        return // the changes stay; the request layer has said why
      }
      kept = contentText(record.content)
      dialog.toast({ title: '保存成功', icon: 'success', mask: true, duration: 1500 })
      await leave.back(1500)
    })
  }

  /** A fresh designer starts without a hand-over left from an earlier one. */
  const FunEvent_clear_slot = () => clearSlot(store, 'curComData')

  return {
    record,
    FunEvent_clear_slot,
    active,
    form,
    saving: form.busy,
    ApiEvent_getInfo,
    FunEvent_init_pos,
    FunEvent_take_back,
    BtnEvent_add_com_to_zoom,
    BtnEvent_edit,
    BtnEvent_com_del,
    BtnEvent_move,
    BtnEvent_confirm,
    BtnEvent_active: (i: number) => void (active.value = i),
  }
}
