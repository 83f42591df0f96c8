/*
 * Edits and reads the signed-in user's store, and takes in the two registration forms. The store
 * handlers find their shop through session.shop_id, so a request cannot name another one. Both
 * update and upload-info pass opening hours through checkHours, and picture ids become URLs
 * through pictureUrl. The registration handlers leave the shop alone: they keep the form under
 * state.certification and move homeCertification.status to 1 for the info or 2 for the template.
 */
import { fail, type StandIn } from '../core'

/**
 * Hours need two digits, from 00:00 to 23:59. That fixed width is what lets checkHours compare
 * times as plain strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Zero and false count as filled, so a unit_type of 0 passes the required-field check.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The store's profile ("/shop-manage/...") and its registration ("/shop-data/upload-..."). */
export function profileModule(svc: StandIn): void {
  const shopOf = (state: any, shopId: number) => state.shops.find((s: any) => s.id === shopId) ?? fail(211, '门店不存在')
  // Uploads are searched before the shop's pictures, and ids are compared as text, so "12" finds
  // 12. An entry without a url fails like an unknown id.
  const pictureUrl = (state: any, id: unknown) =>
    [...(state.uploads ?? []), ...(state.shopPictures ?? [])].find((p: any) => String(p.id) === String(id))?.url ?? fail(400, `图片不存在：${id}`)

  // Leaving out both times passes, which lets an update skip the hours. Sending just one fails,
  // because the missing one turns into the text "undefined". Equal times are accepted.
  const checkHours = (start: unknown, end: unknown) => {
    if (start === undefined && end === undefined) return
    if (!TIME.test(String(start)) || !TIME.test(String(end))) fail(400, '营业时间格式有误')
    if (String(start) > String(end)) fail(400, '开始营业时间不能晚于结束时间')
  }

  svc.on('/shop-manage/update', ({ body, session, state }) => {
    const shop = shopOf(state, session!.shop_id)
    if ('name' in body && !String(body.name ?? '').trim()) fail(400, '请输入店铺名称')
    if ('business_status' in body && ![0, 1].includes(Number(body.business_status))) fail(400, '营业状态有误')
    checkHours(body.business_start_time, body.business_end_time)
    if ('images' in body) {
      if (!Array.isArray(body.images) || body.images.length > 6) fail(400, '门店图集最多6张')
      // Every id is resolved before the assignment, so an unknown id leaves the old gallery in
      // place. images and images_id keep the same order, one with URLs and one with the ids.
      shop.images = body.images.map((id: unknown) => pictureUrl(state, id))
      shop.images_id = [...body.images]
    }
    if (filled(body.avatar_id)) shop.logo = pictureUrl(state, body.avatar_id)
    // the record keeps its services as a list
    if ('service' in body) shop.service = String(body.service ?? '').split(',').map((x) => x.trim()).filter(Boolean)
    // The request may name this field status or business_status. When both are sent,
    // business_status wins, because the loop below writes it later.
    if ('status' in body) shop.business_status = Number(body.status) === 1 ? 1 : 0
    const plain = ['mobile', 'business_status', 'business_start_time', 'business_end_time', 'address', 'longitude', 'latitude', 'name', 'province', 'city', 'area', 'region_code', 'measure', 'receiving_qr_code_wechat', 'receiving_qr_code_alipay']
    // A key that is absent from the body keeps its stored value; one sent as an empty string
    // overwrites it.
    for (const key of plain) if (key in body) shop[key] = key === 'business_status' ? Number(body[key]) : body[key]
    return null
  })

  svc.on('/shop-manage/info', ({ body, session, state }) => {
    const s = shopOf(state, session!.shop_id)
    // The type picks which part of the profile is returned; an unknown or missing type gets an
    // empty object.
    switch (Number(body.type)) {
      case 1:
        return {
          mobile: s.mobile,
          status: Number(s.business_status) === 1 ? 1 : 0,
          business_start_time: s.business_start_time,
          business_end_time: s.business_end_time,
          province: s.province,
          city: s.city,
          area: s.area,
          address: s.address,
          region_code: s.region_code,
        }
      case 2:
        return { measure: s.measure ?? '' }
      case 3:
        return { receiving_qr_code_wechat: s.receiving_qr_code_wechat, receiving_qr_code_alipay: s.receiving_qr_code_alipay }
      default:
        return {}
    }
  })

  svc.on('/shop-manage/pay-code', ({ body, session, state }) => {
    const shop = shopOf(state, session!.shop_id)
    // Both codes are written on each call: one left out is cleared to an empty string, whereas
    // update leaves absent keys alone.
    shop.receiving_qr_code_wechat = body.receiving_qr_code_wechat ?? ''
    shop.receiving_qr_code_alipay = body.receiving_qr_code_alipay ?? ''
    return null
  })

  const INFO_FIELDS = ['name', 'mobile', 'address', 'service', 'business_start_time', 'business_end_time', 'receiving_qr_code_wechat', 'receiving_qr_code_alipay', 'id_card_front', 'id_card_back', 'province', 'city', 'area', 'region_code']
  svc.on('/shop-data/upload-info', ({ body, state }) => {
    for (const key of INFO_FIELDS) if (!filled(body[key])) fail(400, `${key} 不能为空`)
    if (!Array.isArray(body.images) || body.images.length === 0) fail(400, '请上传门店轮播图')
    checkHours(body.business_start_time, body.business_end_time)
    // The whole body is kept, including keys outside INFO_FIELDS, and replaces the form sent
    // before.
    state.certification.info = { ...body }
    state.homeCertification.status = 1
    return null
  })

  const TEMPLATE_FIELDS = ['title', 'default_price', 'default_unit_value', 'unit_type', 'unit_num', 'unit_price']
  svc.on('/shop-data/upload-template', ({ body, state }) => {
    for (const key of TEMPLATE_FIELDS) if (!filled(body[key])) fail(400, `${key} 不能为空`)
    if (![0, 1].includes(Number(body.unit_type))) fail(400, '单位类型有误')
    state.certification.template = { ...body }
    state.homeCertification.status = 2
    return null
  })
}
