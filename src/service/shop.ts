import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes.

/** The store itself: goods, levels, coupons, activities, figures, orders, after-sales, wholesale orders, addresses. */
export const shop = defineNamespace({
  // The store and the store switch
  getShopInfo: ['/shop-info/read', 'none'],
  shopInfo_edit: ['/shop-info/update'],
  shopInfo_check: ['/shop-data/is-upload', 'none'],
  pay_code: ['/shop-info/get-checkout-qrcode'],
  shop_list: ['/shop-tools/get-user-shop'],
  shop_change: ['/shop/change-shop'],

  // Members (same paths as in erp)
  vipMember_list: ['/erp-member/list'],
  vipMember_info: ['/erp-member/read'],

  // The store's goods
  shopGoods_list: ['/erp-goods/index'],
  shopGoods_owner_goods_list: ['/erp-goods/owner-goods-list'],
  shopGods_owner_sku: ['/erp-goods/owner-sku'],
  shopGoods_info: ['/erp-goods/read'],
  shop_record: ['/erp-goods/sales-record'],
  goods_del: ['/erp-goods/del'],
  goods_add: ['/erp-goods/add'],
  goods_edit: ['/erp-goods/edit'],

  // Goods on the catalogue side: status and rich content
  product_change_status: ['/channel-shop-goods/change'],
  save_content: ['/channel-shop-goods/save-content'],
  edit_content: ['/channel-shop-goods/edit-content'],
  read_content: ['/channel-shop-goods/read-content'],

  // Catalogue goods records
  shopGoods_add: ['/channel-shop-goods/add'],
  shopGoods_edit: ['/channel-shop-goods/edit'],
  shopGoods_del: ['/channel-shop-goods/del'],
  shopGoods_change: ['/channel-shop-goods/change'],

  // Goods lookups
  search_goods_by_code: ['/channel-shop-goods/scan-bar-code'],
  goods_category: ['/shop-tools/shop-category'],
  goods_brand: ['/shop-tools/shop-brand'],
  goods_group: ['/shop-tools/shop-goods-group-list'],
  serve_list: ['/channel-shop-spu-service/list'],

  // Member levels
  level_list: ['/shop-levels/index'],
  level_add: ['/shop-levels/add'],
  level_info: ['/shop-levels/read'],
  level_edit: ['/shop-levels/update'],
  level_del: ['/shop-levels/del'],

  // Coupons
  coupon_add: ['/shop-coupontype/add'],
  coupon_list: ['/shop-coupontype/index'],
  coupon_edit: ['/shop-coupontype/edit'],
  coupon_info: ['/shop-coupontype/info'],
  coupon_change: ['/shop-coupontype/change'],

  // Dashboard figures
  home_data: ['/shop-data/index'],
  home_canalysis: ['/shop-data/canalysis'],
  clist: ['/shop-data/clist'],
  mlist: ['/shop-data/mlist'],
  mslist: ['/shop-data/mslist'],
  cslist: ['/shop-data/cslist'],
  home_user_trail: ['/shop-data/user-trail'],

  // Store registration
  info_setp1: ['/shop-data/upload-info'],
  info_setp2: ['/shop-data/upload-template'],

  // Store activities: reached as `${kind}_add`, `${kind}_edit`, `${kind}_list`, `${kind}_change`
  miaosha_list: ['/shop-seckill/index'],
  miaosha_add: ['/shop-seckill/add'],
  miaosha_edit: ['/shop-seckill/update'],
  miaosha_info: ['/shop-seckill/read'],
  miaosha_change: ['/shop-seckill/change'],
  group_list: ['/shop-teamwork/index'],
  group_add: ['/shop-teamwork/add'],
  group_edit: ['/shop-teamwork/update'],
  group_info: ['/shop-teamwork/read'],
  group_change: ['/shop-teamwork/change'],
  manjian_list: ['/shop-manjian/index'],
  manjian_add: ['/shop-manjian/add'],
  manjian_edit: ['/shop-manjian/edit'],
  manjian_info: ['/shop-manjian/info'],
  manjian_change: ['/shop-manjian/change'],
  kanjia_list: ['/shop-bargain/index'],
  kanjia_add: ['/shop-bargain/add'],
  kanjia_edit: ['/shop-bargain/edit'],
  kanjia_info: ['/shop-bargain/info'],
  kanjia_change: ['/shop-bargain/change'],

  // The store's customer orders
  order_list: ['/shop-order/order-index'],
  order_count: ['/shop-order/od-order-count', 'none'],
  order_info: ['/shop-order/read'],
  order_detail: ['/shop-order/od-detail'],
  order_notice: ['/shop-order/out-of-stock-notice'],

  // Shipping
  order_send: ['/shop-order-delivery/delivery'],
  order_receive_money: ['/shop-order/offline-pay'],
  order_price_change: ['/shop-order/edit-fare'],
  order_change_pay_money: ['/shop-order/change-order-money'],
  order_express_change: ['/shop-order/edit-express'],
  order_express: ['/shop-order-delivery/detail'],
  order_express_info: ['/shop-order-delivery/detail'],
  delivery: ['/channel-shop-order-delivery/index'],
  delivery_detail: ['/channel-shop-order-delivery/detail'],

  // Order checks
  order_pref: ['/shop-order/check'],
  order_check: ['/shop-order/shop-check-order'],

  // After-sales
  refund_list: ['/shop-refund/index'],
  refund_detail: ['/shop-refund/read'],
  refund_apply: ['/shop-refund/apply'],
  refund_cancel: ['/shop-refund/cancel'],
  refund_refuse: ['/shop-refund/refuse'],
  refund_approve: ['/shop-refund/approve'],
  refund_confirm: ['/shop-refund/confirm-express'],
  // the buyer's return shipment of an after-sales application on a wholesale order
  refund_express: ['/shop-refund/refund-express'],

  // Wholesale orders
  pf_check: ['/shop-order/goods-check'],
  pf_check_order: ['/shop-order/check-order'],
  pf_order_create: ['/shop-order/add'],
  pf_order_list: ['/shop-order/channel-shop-order-index'],
  pf_order_info: ['/shop-order/detail'],
  pf_order_confirm: ['/channel-shop-order-delivery/od-comfirm'],
  pf_order_count: ['/shop-order/order-count'],

  // Receiving addresses
  address_list: ['/shop-main/list-address'],
  address_add: ['/shop-main/add-address'],
  address_del: ['/shop-main/del-address'],
  address_info: ['/shop-main/read-address'],
  address_edit: ['/shop-main/edit-address'],
  address_change: ['/shop-main/set-address'],

  // Goods reviews
  pingjia_list: ['/channel-shop-goods-assess/list'],
  pingjia_del: ['/channel-shop-goods-assess/del'],
  pingjia_change: ['/channel-shop-goods-assess/change'],

  // Marketing material
  shop_source_list: ['/channel-shop-source/list'],
  shop_source_del: ['/channel-shop-source/del'],
  shop_source_add: ['/channel-shop-source/add'],
  shop_source_info: ['/channel-shop-source/info'],
  shop_source_edit: ['/channel-shop-source/edit'],
  get_channel_source: ['/shop-tools/get-channel-source'],
} as const)
