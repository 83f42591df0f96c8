// The back-office menu of the ERP tab: three panels, four entries to a row.
// `icon` is the entry's picture; `glyph` the Vant icon drawn while the picture is not in the app.

export interface MenuEntry {
  /**
   * Labels are plain text in the array itself, so changing one changes nothing else in the entry:
   * the route and both pictures are separate fields.
   */
  name: string
  /**
   * An absolute path from the app root. The pictures lie in `/static/images`, `/static/erp` and
   * directly in `/static`, so no common folder can be put in front of a bare file name.
   */
  icon: string
  /**
   * Required, so an entry without a picture still has something to draw. It is the bare icon name,
   * without Vant's `van-icon-` class prefix.
   */
  glyph: string
  /** the route with its query; empty for the pickup verification */
  url: string
}

/**
 * Twelve entries, which make three full rows of four; adding one starts a fourth row. The first
 * entry has an empty `url`, so whatever handles a tap must deal with that case before it
 * navigates.
 */
export const part: readonly MenuEntry[] = [
  { name: '订单核销', icon: '/static/images/icon_erp_hexiao.png', glyph: 'passed', url: '' },
  { name: '挂单列表', icon: '/static/images/icon_erp_guadan.png', glyph: 'orders-o', url: '/Erp/pages/order/goods/put' },
  { name: '店铺商品', icon: '/static/images/icon_erp_shangpin.png', glyph: 'bag-o', url: '/Erp/pages/shop/goods' },
  { name: '会员管理', icon: '/static/images/icon_erp_huiyuan.png', glyph: 'friends-o', url: '/Erp/pages/erp-user/erp-user' },
  { name: '门店管理', icon: '/static/images/icon_erp_store.png', glyph: 'shop-o', url: '/Erp/pages/store-manage/store-manage' },
  { name: '分类管理', icon: '/static/images/icon-classification.png', glyph: 'apps-o', url: '/Erp/pages/erp-category/category' },
  { name: '门店预览', icon: '/static/images/icon_erp_shop.png', glyph: 'eye-o', url: '/Erp/pages/store-manage/store_template' },
  { name: '分成比例', icon: '/static/images/icon_erp_ratio.png', glyph: 'chart-trending-o', url: '/Erp/pages/ratio/ratio' },
  { name: '分类分组', icon: '/static/erp/lei.png', glyph: 'cluster-o', url: '/Erp/pages/brand/Set_group/index' },
  { name: '品牌分组', icon: '/static/erp/pp.png', glyph: 'label-o', url: '/Erp/pages/brand/classification' },
  { name: '品牌列表', icon: '/static/erp/ppl.png', glyph: 'bars', url: '/Erp/pages/brand/list' },
  { name: '品牌分类', icon: '/static/erp/pp_l.png', glyph: 'filter-o', url: '/Erp/pages/brand/class' },
]

/**
 * Eight entries, two full rows. Purchases and returns open the same route and differ just in
 * `type=1` and `type=2`, so an entry has to be told apart by its whole `url`, query included.
 */
export const part2: readonly MenuEntry[] = [
  { name: '智能分析', icon: '/static/images/icon_erp_fenxi.png', glyph: 'bar-chart-o', url: '/Erp/pages/erp-smart/erp-smart' },
  { name: '收款流水', icon: '/static/images/icon_erp_shoukuan.png', glyph: 'balance-list-o', url: '/Erp/pages/recevice/index' },
  { name: '日常支出', icon: '/static/images/icon_erp_zhichu.png', glyph: 'balance-pay', url: '/Erp/pages/erp-expand/erp-expand' },
  { name: '积分充值', icon: '/static/images/icon_erp_jifen.png', glyph: 'gold-coin-o', url: '/Erp/pages/integral/top_up' },
  { name: '进货管理', icon: '/static/images/icon_erp_jinhuo.png', glyph: 'logistics', url: '/Erp/pages/erp-goods-enter/erp-goods-enter?type=1' },
  { name: '退货管理', icon: '/static/images/icon_erp_tuihuo.png', glyph: 'exchange', url: '/Erp/pages/erp-goods-enter/erp-goods-enter?type=2' },
  { name: '库存盘点', icon: '/static/images/icon_erp_kucun.png', glyph: 'notes-o', url: '/Erp/pages/erp-inventory/erp-inventory' },
  { name: '积分设置', icon: '/static/images/icon_erp_jipen_setting.png', glyph: 'setting-o', url: '/Erp/pages/integral/getintegral' },
]

/**
 * Five entries: one full row and a single entry in the second. The address entry leads to
 * `/shop/pages`, outside the `/Erp` pages, so a common route prefix cannot be assumed. `readonly`
 * protects the array from pushes and reordering at compile time, but the fields of an entry stay
 * assignable.
 */
export const part3: readonly MenuEntry[] = [
  { name: '员工管理', icon: '/static/images/icon-employee.png', glyph: 'manager-o', url: '/Erp/pages/member/member' },
  { name: '优惠券', icon: '/static/images/icon_erp_coupon.png', glyph: 'coupon-o', url: '/Erp/pages/coupon/list' },
  { name: '打印标签', icon: '/static/images/icon_erp_print.png', glyph: 'printer', url: '/Erp/pages/print/preview' },
  { name: '收货地址', icon: '/static/images/icon_erp_address.png', glyph: 'location-o', url: '/shop/pages/address/address' },
  { name: '门店审核', icon: '/static/shop_play.png', glyph: 'certificate', url: '/Erp/pages/shop_audit/index' },
]

/** The header band: sell goods at the order desk, and quick collection. */
export const header = {
  write: { name: '开单', icon: '/static/images/icon_kaidan.png', glyph: 'shopping-cart-o', url: '/Erp/pages/order/goods/goods' },
  search: { name: '收银', icon: '/static/images/icon_cash_registerx.png', glyph: 'cash-o', url: '/Erp/pages/quick_collection/quick_collection' },
} as const
