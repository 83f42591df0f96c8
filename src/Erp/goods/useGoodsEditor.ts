// One goods record being edited, with its lookups and the hand-over to the sub-editors (tags,
// services, carousel, specs and SKUs, content). The goods editor and the route-only edit page
// both stand on it, so both exchange the same forms with the sub-editors.
import { computed, ref } from 'vue'
import { navigateTo, pageUrl, useLeave } from '@/platform/pages'
import { toast } from '@/platform/dialog'
import { common } from '@/service/common'
import { shop } from '@/service/shop'
import { useStore } from '@/store'
import { clearSlot, takeSlot } from '@/store/slots'
import { deepClone } from '@/utils/mTool'
import { amountProblem } from '@/utils/money'
import { useRecordForm } from '@/utils/recordForm'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { newGoods, specMap, type Id, type ShopGoodsRecord, type ShopSkuRecord, type SpecMap } from '@/records/goods'

export type EditorMode = 'add' | 'copy' | 'edit'

export interface Lookup {
  id: Id
  title: string
}
export interface Service {
  id: Id
  service_name: string
}

/** The mode and the goods a query names: `spu_id` copies (also beside `id`), `id` edits, none adds. */
export function editorMode(query: Record<string, string | undefined>): { mode: EditorMode; spuId: string } {
  if (query.spu_id) return { mode: 'copy', spuId: query.spu_id }
  if (query.id) return { mode: 'edit', spuId: query.id }
  return { mode: 'add', spuId: '' }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const sameId = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && String(a) === String(b)

export function useGoodsEditor() {
  const store = useStore()
  const record = ref<ShopGoodsRecord>(newGoods())
  /** the main picture shown */
  const thumbUrl = ref('')
  /** the carousel's addresses, in step with `record.banners_ids` */
  const banners = ref<string[]>([])
  const categories = ref<Lookup[]>([])
  const groups = ref<Lookup[]>([])
  const services = ref<Service[]>([])
  /** the weight as the goods came in (read, or the new goods' own): checked only once typed over */
  let weightCameAs: unknown = record.value.weight
  /** in a copy, the content of the goods copied: its editor stores a new content rather than change that one */
  let copiedContent: unknown = null

  const categoryIndex = computed(() => categories.value.findIndex((c) => sameId(c.id, record.value.category_id)))
  const groupIndex = computed(() => groups.value.findIndex((g) => sameId(g.id, record.value.group_id)))
  /** the names of the goods' services, in the lookup's order */
  const serviceNames = computed(() => {
    const ids = new Set(list<Id>(record.value.services_ids).map(String))
    return services.value.filter((s) => ids.has(String(s.id))).map((s) => s.service_name).join(',')
  })

  /** At load: no slot hands over what an earlier opening left in it. */
  function clearSlots() {
    for (const name of ['addlabel', 'addserve', 'addpic', 'add_specs', 'add_sku', 'content_id'] as const) clearSlot(store, name)
    store.commit('shop/ADDSPECS', [])
    store.commit('shop/ADDSIZE', [])
  }

  function take(data: ShopGoodsRecord) {
    record.value = deepClone(data)
    weightCameAs = record.value.weight
    thumbUrl.value = data.thumb ?? ''
    banners.value = [...list<string>(data.banners)]
    record.value.banners_ids = [...list<Id>(data.banners_ids)]
  }

  // the editor takes nothing and saves nothing until its lookups (and the goods) are read
  const form = useRecordForm()

  /**
   * The lookups one after the other, then the goods (copy and edit) or the store's tags (a new
   * goods). A failed step ends the sequence there, and the page offers it again.
   */
  function load(mode: EditorMode, spuId: string, withServices = true): Promise<boolean> {
    return form.load(async () => {
      categories.value = list((await shop.goods_category()).data)
      groups.value = list((await shop.goods_group()).data)
      if (withServices) services.value = list((await shop.serve_list()).data)
      if (mode === 'add') record.value.tags = list<{ tag_name: string }>((await common.getTags()).data).map((t) => t.tag_name)
      else {
        take((await shop.shopGoods_info({ spu_id: spuId })).data ?? {})
        copiedContent = mode === 'copy' ? record.value.content_id : null
        // the description lives apart: shown under 商品详情 as soon as it is read
        if (record.value.content_id && typeof record.value.content !== 'string') void readContent(record.value.content_id)
      }
    })
  }

  async function readContent(contentId: Id) {
    try {
      record.value.content = sanitizeHtml((await shop.read_content({ content_id: contentId })).data?.content, { formatting: true })
    } catch {
      // the preview stays as it was
    }
  }

  /** On show: whatever a sub-editor handed back, each slot taken once. */
  function takeBack() {
    const tags = takeSlot(store, 'addlabel')
    if (tags) record.value.tags = tags as string[]
    const ids = takeSlot(store, 'addserve')
    if (ids) record.value.services_ids = ids as Id[]
    const specs = takeSlot(store, 'add_specs')
    if (specs) record.value.specs = specs as SpecMap
    const skus = takeSlot(store, 'add_sku')
    if (skus) record.value.sku = skus as ShopSkuRecord[]
    const pic = takeSlot(store, 'addpic')
    if (pic) {
      banners.value = [...list<string>(pic.banners)]
      record.value.banners_ids = [...list<Id>(pic.banners_ids)]
    }
    const contentId = takeSlot(store, 'content_id')
    if (contentId) {
      record.value.content_id = contentId
      void readContent(contentId)
    }
  }

  const sub = {
    banner() {
      store.commit('shop/RETRUNPIC', { banners: [...banners.value], banners_ids: [...record.value.banners_ids] })
      return navigateTo('/Erp/pages/shop/addpic')
    },
    tag() {
      store.commit('shop/ADDLABEL', [...list<string>(record.value.tags)])
      return navigateTo('/Erp/pages/shop/addlabel')
    },
    service() {
      store.commit('shop/ADDSERVE', [...list<Id>(record.value.services_ids)])
      return navigateTo('/Erp/pages/shop/addserve')
    },
    specs() {
      store.commit('shop/ADD_SPECS', specMap(record.value.specs))
      store.commit('shop/ADD_SKU', deepClone(list<ShopSkuRecord>(record.value.sku)))
      return navigateTo('/Erp/pages/shop/addsize')
    },
    content() {
      const id = record.value.content_id ?? ''
      return navigateTo(pageUrl('/Erp/pages/shop/content', { id, copy: sameId(id, copiedContent) ? '1' : undefined }))
    },
  }

  function pickCategory(index: number) {
    const c = categories.value[index]
    if (c) record.value.category_id = c.id
  }
  function pickGroup(index: number) {
    const g = groups.value[index]
    if (g) record.value.group_id = g.id
  }

  /** A 1/0 field as a switch: on sets 1, off sets 0. */
  const flag = (name: 'postage' | 'can_discount') =>
    computed({ get: () => Number(record.value[name]) === 1, set: (on: boolean) => void (record.value[name] = on ? 1 : 0) })

  const saving = { busy: form.busy }
  const leave = useLeave()

  /** The whole record to the add or the edit path; the description only through the sanitiser. */
  function save(mode: EditorMode, after: 'toast' | 'back'): Promise<boolean | undefined> {
    return form.save(async () => {
      const weight = record.value.weight
      const problem = String(weight ?? '') === String(weightCameAs ?? '') ? '' : amountProblem('重量', weight, { optional: true, decimals: 3 })
      if (problem) {
        toast(problem)
        return false // what was typed stays
      }
      const body: Record<string, unknown> = { ...record.value }
      if (typeof body.content === 'string') body.content = sanitizeHtml(body.content, { formatting: true })
      try {
        await (mode === 'edit' ? shop.goods_edit(body) : shop.goods_add(body))
      } catch {
        return false // the page stays with what was typed
      }
      if (after === 'back') {
        await leave.back()
        return true
      }
      toast('保存成功', { icon: 'success', mask: true })
      thumbUrl.value = ''
      for (const name of ['addpic', 'add_specs', 'add_sku'] as const) clearSlot(store, name)
      // stays unanswerable to a second tap until it has gone back
      await leave.back(1500)
      return true
    })
  }

  return { record, thumbUrl, banners, categories, groups, services, categoryIndex, groupIndex, serviceNames, clearSlots, load, takeBack, sub, pickCategory, pickGroup, flag, save, saving, form }
}
