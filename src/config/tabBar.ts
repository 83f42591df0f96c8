// The tab bar: five entries, bottom, white, brand red for the selected one.
export interface TabItem {
  pagePath: string
  text: string
  /** our own tab icons (src/components/AppIcon.vue); the selected one is drawn filled */
  icon: string
}

export const tabBar = {
  color: '#4F4B4E',
  selectedColor: '#CF1322',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  iconWidth: 24,
  list: [
    { pagePath: '/pages/index/index', text: '首页', icon: 'home' },
    { pagePath: '/pages/category/category', text: '进货', icon: 'shop' },
    { pagePath: '/pages/erp/erp', text: 'ERP', icon: 'apps' },
    { pagePath: '/pages/cart/cart', text: '购物车', icon: 'cart' },
    { pagePath: '/pages/userCenter/index', text: '我的', icon: 'user' },
  ] as TabItem[],
} as const
