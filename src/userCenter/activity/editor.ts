import { reactive, watch } from 'vue'
import { navigateTo, onLoad, onShow, pageUrl, useLeave } from '@/platform/pages'
import { dialog, toast } from '@/platform/dialog'
import { useStore } from '@/store'
import { clearSlot, takeSlot } from '@/store/slots'
import { useRecordForm } from '@/utils/recordForm'
import { useUploadImage } from '@/utils/useUploadImage'
import { KINDS, PICKER_ROUTE, type ActGoods, type ActivityKind } from './kinds'
import { activityBody, formFromRecord, goodsFor, goodsProblem, listedIds, missingFields, startForm, type ActivityForm } from './form'

/**
 * One activity editor: the read of the activity being changed, the goods handed over by the
 * picker, the frame image, the checks and the save.
 */
export function useActivityEditor(kind: ActivityKind) {
  const def = KINDS[kind]
  const store = useStore()
  const uploadImage = useUploadImage()
  const state = reactive({
    pageKind: 'add' as 'add' | 'edit',
    id: undefined as string | undefined,
    form: startForm(kind) as ActivityForm,
    borderUrl: '',
    /** fields marked "不能为空" */
    errors: {} as Record<string, boolean>,
    /** saved: the page is on its way back to the list */
    saved: false,
  })


  function addGoods(rows: readonly ActGoods[]) {
    state.form.goods.push(...rows.map((row) => goodsFor(def, row)))
  }

  // the activity being changed takes nothing and sends nothing until it is read
  const form = useRecordForm<unknown>({
    apply(data) {
      state.form = formFromRecord(kind, data)
      state.borderUrl = String((data as any)?.border_id ?? '')
    },
  })
  const ApiEvent_info = () => form.load(async () => (await def.info({ id: state.id })).data)

  onLoad((query) => {
    if (query.id !== undefined && query.id !== '') {
      state.pageKind = 'edit'
      state.id = query.id
      void ApiEvent_info()
    } else void form.load()
    // goods left over from an earlier picking are not this activity's
    clearSlot(store, 'curActGoods')
  })

  onShow(() => {
    const rows = takeSlot(store, 'curActGoods') as ActGoods[] | null
    if (rows) addGoods(rows)
  })

  const leave = useLeave()

  // a mark goes as soon as its field has a value again
  watch(
    () => missingFields(def, state.form),
    (now) => {
      for (const key of Object.keys(state.errors)) if (!now.includes(key)) delete state.errors[key]
    },
    { deep: true },
  )

  function BtnEvent_open_goods(openDialog?: () => void) {
    if (!form.ready.value) return
    if (def.addGoods === 'dialog') return openDialog?.()
    void navigateTo(pageUrl(PICKER_ROUTE, { id: JSON.stringify(listedIds(state.form)) }))
  }

  function BtnEvent_goods_del(index: number) {
    state.form.goods.splice(index, 1)
  }

  async function BtnEvent_image() {
    if (!form.ready.value) return
    // a failed upload changes nothing
    const picture = await uploadImage({ loading: '上传中...' })
    if (!picture) return
    state.form.border = picture.thumb_id
    state.borderUrl = picture.url
  }

  function BtnEvent_confirm() {
    if (state.saved) return
    return form.save(async () => {
      if (def.blockingSave) dialog.showLoading({ title: '', mask: true })
      const missing = missingFields(def, state.form)
      state.errors = Object.fromEntries(missing.map((k) => [k, true]))
      if (missing.length) {
        if (def.blockingSave) dialog.hideLoading()
        return
      }
      const problem = goodsProblem(def, state.form)
      if (problem) {
        if (def.blockingSave) dialog.hideLoading()
        return void toast(problem)
      }
      const save = state.pageKind === 'edit' ? def.edit : def.add
      try {
        await save(activityBody(def, state.form, state.pageKind))
      } catch {
        // reported by the request layer (or no reply at all): the input stays, "保存" works again
        if (def.blockingSave) dialog.hideLoading()
        return
      }
      state.saved = true
      toast('提交成功', { icon: 'none', mask: true })
      void leave.back(1500)
    })
  }

  return { state, def, form, busy: form.busy, addGoods, BtnEvent_open_goods, BtnEvent_goods_del, BtnEvent_image, BtnEvent_confirm }
}

export type ActivityEditor = ReturnType<typeof useActivityEditor>
