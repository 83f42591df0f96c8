import { WX_APP_ID } from '@/config/build'
import { uploadFile } from '@/utils/upload'
import { defineNamespace } from './define'

// Each row: name: [path, body]. Without a body rule the caller's object is posted as it is;
// 'none' posts an empty body whatever the caller passes; an object is posted as the whole body.

/** Lookups, SMS codes, payment, version check, channel configuration and the picture upload. */
export const common = Object.assign(
  defineNamespace({
    // Carriers and channel configuration on their old paths (the app uses getExpressCom and getConfig)
    companyList: ['/api/tools/express-list', 'none'],
    phone: ['/tools/channel-info', 'none'],

    // Lookups of the store: staff, payment types, payout accounts
    member: ['/shop-tools/member', 'none'],
    pay_type: ['/shop-tools/pay-type', 'none'],
    pay_list: ['/shop-setting/pay-list', 'none'],

    // Categories and brands of the purchase catalogue, the channel and the store
    categories: ['/shop-purchase/categories', 'none'],
    brands: ['/shop-purchase/brands', 'none'],
    getChannelCategroys: ['/shop-tools/channel-category', 'none'],
    getShopCategroys: ['/shop-tools/shop-category', 'none'],
    getChannelBrands: ['/shop-tools/channel-brand', 'none'],
    getShopBrands: ['/shop-tools/shop-brand', 'none'],

    // Other lookups
    getActGoods: ['/shop-tools/goods-list'],
    getExpressCom: ['/shop-tools/express-list', 'none'],
    getCityData: ['/shop-tools/district', { subdistrict: 3 }],
    getShopLevels: ['/shop-tools/shop-level', 'none'],
    getRefundCate: ['/shop-tools/refund-cate', 'none'],
    getTags: ['/shop-tools/shop-tags', 'none'],

    // SMS codes
    code: ['/msg/send-msg'],

    // Payment, and the customer and coupons of an order at the counter
    payType: ['/shop-pay/info'],
    pay: ['/shop-pay/pay'],
    pay_result: ['/shop-pay/order-query-result'],
    check_pay_result: ['/shop-pay/user-order-query-result'],
    search_user: ['/user-info'],
    coupons: ['/shop-order/coupons'],

    // Version check
    update_version: ['/shop-tools/check-version'],

    // Channel configuration: always asked for this app, whatever the caller passes
    getConfig: ['/shop-tools/channel-info', { wx_app_id: WX_APP_ID }],

    // Regions and wholesale groups
    get_citys: ['/admin/tools/citys', { subdistrict: 3 }],
    channel_group: ['/wholesale-goods/get-group', 'none'],
    channel_group_list: ['/wholesale-goods/get-goods'],
  } as const),
  // The picture upload is a multipart post of its own, not a table row.
  { uploadFile },
)
