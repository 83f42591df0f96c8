// Pictures the app names under its static folders but does not ship: `StaticImg` draws its glyph
// in their place at once, without asking for a file that is not there. A picture added to
// `public/` leaves this list.
export const DRAWN_AS_GLYPH: ReadonlySet<string> = new Set([
  // the home tab's header
  '/static/images/home_header_store.png',
  '/static/images/home_header_menu_1.png',
  '/static/images/home_header_menu_2.png',
  '/static/images/home_header_menu_3.png',
  '/static/images/home_header_menu_4.png',
  '/static/images/icon_up.png',
  '/static/null.png',
  // the ERP tab's menu
  '/static/images/icon_cash_registerx.png',
  '/static/images/icon_kaidan.png',
  '/static/images/icon_erp_hexiao.png',
  '/static/images/icon_erp_guadan.png',
  '/static/images/icon_erp_shangpin.png',
  '/static/images/icon_erp_huiyuan.png',
  '/static/images/icon_erp_store.png',
  '/static/images/icon_erp_shop.png',
  '/static/images/icon_erp_shoukuan.png',
  '/static/images/icon_erp_zhichu.png',
  '/static/images/icon_erp_fenxi.png',
  '/static/images/icon_erp_ratio.png',
  '/static/images/icon_erp_print.png',
  '/static/images/icon_erp_kucun.png',
  '/static/images/icon_erp_jinhuo.png',
  '/static/images/icon_erp_tuihuo.png',
  '/static/images/icon_erp_jifen.png',
  '/static/images/icon_erp_jipen_setting.png',
  '/static/images/icon_erp_coupon.png',
  '/static/images/icon_erp_address.png',
  '/static/images/icon-classification.png',
  '/static/images/icon-employee.png',
  '/static/erp/lei.png',
  '/static/erp/pp.png',
  '/static/erp/ppl.png',
  '/static/erp/pp_l.png',
  '/static/shop_play.png',
  // the material's favourite mark
  '/static/images/icon_favorite.png',
])

/** Whether `StaticImg` draws its glyph for this address without asking for it. */
export const drawnAsGlyph = (src: string) => DRAWN_AS_GLYPH.has(src.split('?')[0])
