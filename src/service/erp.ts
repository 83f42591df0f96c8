import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes.

/** The store's back-office. */
export const erp = defineNamespace({
  // Catalogue goods taken over by the store
  channel_goods_list: ['/shop-goods-select/index'],
  channel_goods_add: ['/shop-goods-select/add'],
  channel_goods_info: ['/shop-goods-select/read'],

  // Store analysis
  smart_shop: ['/erp-store/index', 'none'],
  everyday: ['/erp-store/today', 'none'],

  // Stock-in and returns
  shop_enter_index: ['/purchase/index'],
  shop_enter_detail: ['/purchase/info'],
  shop_enter: ['/purchase/add'],
  shop_out: ['/purchase/rejected'],

  // Members of the store
  vipMember_list: ['/erp-member/list'],
  searchList: ['/erp-member/search'],
  vipMember_info: ['/erp-member/read'],
  vipMember_message: ['/erp-member/consume'],
  vipMember_buy_goods: ['/erp-member/read-buy'],
  vipMember_visit_goods: ['/erp-member/read-view'],
  vipMember_edit: ['/erp-member/update'],
  vipMember_pics_change: ['/erp-member-pic/change'],
  getCode: ['/erp-member/get_code'],
  addVip: ['/erp-member/add'],
  addlabelStatus: ['/erp-member/update'],
  labelList: ['/erp-member/tag-list'],
  adressList: ['/erp-member/get-adress'],
  read_detail: ['/erp-member/read_detail'],
  read_point: ['/erp-member/read_point'],
  scan: ['/erp-member/scan'],

  // Income and expenses
  income: ['/shop-expenses/income'],
  incomeinfo: ['/shop-expenses/info'],
  expenses: ['/shop-expenses/index'],

  // Points top-up
  user_recharge_point_list: ['/erp-integral-manage/search-user'],
  user_recharge_point: ['/erp-integral-manage/recharge-user'],

  // Held orders and the order desk
  putList: ['/cart/cart-order'],
  moreaddorder: ['/shop-order/add'],
  addorder: ['/cart/add-cart-order'],
  editordernum: ['/cart/cart-order-changer'],
  ordergroupdel: ['/cart/cart-order-group-del'],
  orderdel: ['/cart/cart-order-del'],
  orderdetail: ['/cart/cart-order-detail'],
  adduserorder: ['/shop-order/add-user-order'],

  // Pickup verification
  verification: ['/shop-order/verification'],
  verification_info: ['/shop-order/verification-info'],

  // Quick collection
  calculator: ['/shop-info/calculator'],
  calculator_pay: ['/shop-info/calculator-order'],
  scan_goods: ['/erp-goods/scan'],

  // Stock-taking
  inventory_list: ['/channel-shop-inventory/index'],
  inventory_add: ['/channel-shop-inventory/add'],
  inventory_info: ['/channel-shop-inventory/read'],
  inventory_search_sku: ['/channel-shop-inventory/search-sku'],

  // Store profile
  shop_manage: ['/shop-manage/index'],
  shop_manage_info: ['/shop-manage/info'],
  shop_manage_update: ['/shop-manage/update'],
  shop_manage_payCode: ['/shop-manage/pay-code'],

  // Share ratios
  ratio_edit: ['/shop-main/edit'],

  // Storefront page
  shop_com_read: ['/renovation/read'],
  shop_com_edit: ['/renovation/update'],

  // Storefront link targets: reached as `shop_com_${kind}_list`
  shop_com_product_list: ['/channel-shop-goods/index'],
  shop_com_killGoods_list: ['/shop-seckill/index'],
  shop_com_group_list: ['/shop-teamwork/index'],
  shop_com_kanjia_list: ['/shop-bargain/index'],
  shop_com_theme_list: ['/shop-topic/index'],

  // Storefront lookups no link-target kind reaches
  shop_com_brand_list: ['/shop-tools/shop-brand'],
  shop_com_category_list: ['/shop-tools/shop-category'],

  // Staff
  shop_memeber_list: ['/shop-admin/index'],
  shop_memeber_add: ['/shop-admin/add'],
  shop_memeber_edit: ['/shop-admin/update'],
  shop_memeber_del: ['/shop-admin/del'],
  shop_memeber_info: ['/shop-admin/read'],
  shop_memeber_change: ['/shop-admin/change'],
  shop_memeber_report: ['/shop-admin/report'],
  shop_memeber_recharge: ['/shop-recharge/add'],

  // Shop applications
  shop_help_list: ['/channel-shop-help/list'],
  shop_help_handle: ['/channel-shop-help/handle'],

  // Bills
  goods_assess_list: ['/channel-shop-bill/list'],
  goods_assess_info: ['/channel-shop-bill/info'],
  goods_assess_purchase: ['/order/purchase'],

  // Marketing material
  change: ['/channel-shop-source/change'],

  // Shop categories
  shop_category_list: ['/shop-category/index'],
  shop_category_add: ['/shop-category/add'],
  shop_category_edit: ['/shop-category/update'],
  shop_category_del: ['/shop-category/del'],
  shop_category_info: ['/shop-category/read'],
  shop_category_change: ['/shop-category/change'],

  // Brands
  shop_brand_list: ['/shop-brand/index'],
  shop_brand_del: ['/shop-brand/del'],
  shop_brand_read: ['/shop-brand/read'],
  shop_brand_change: ['/shop-brand/change'],
  shop_brand_update: ['/shop-brand/update'],
  shop_brand_add: ['/shop-brand/add'],
  shop_brand_list_pp: ['/shop-tools/shop-brand'],

  // Brand groups
  shop_brand_list_index: ['/shop-brand-group/index'],
  shop_brand_group_del: ['/shop-brand-group/del'],
  shop_brand_group_change: ['/shop-brand-group/change'],
  shop_brand_group_add: ['/shop-brand-group/add'],
  shop_brand_group_edit: ['/shop-brand-group/update'],

  // Search groups
  shop_group_list: ['/shop-search-group/index'],
  shop_group_save: ['/shop-search-group/save'],
  shop_group_update: ['/shop-search-group/update'],
  shop_group_change: ['/shop-search-group/change'],
  shop_group_delete: ['/shop-search-group/delete'],
  shop_group_no_list: ['/shop-tools/search-group-list'],
  shop_group_read: ['/shop-search-group/read'],
  change_category: ['/shop-search-group/change-category'],
  shop_category: ['/shop-tools/shop-category'],

  // Brand categories
  pp_category_list: ['/shop-brand-category/list'],
  pp_category_del: ['/shop-brand-category/del'],
  pp_category_change: ['/shop-brand-category/change'],
  unassigned_brands: ['/shop-tools/unassigned-brands'],
  pp_category_add: ['/shop-brand-category/add'],
  pp_category_info: ['/shop-brand-category/info'],
  pp_category_edit: ['/shop-brand-category/edit'],
} as const)
