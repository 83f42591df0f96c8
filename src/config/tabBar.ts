// The tab bar: five entries, bottom, white, brand red for the selected one.
export interface TabItem {
  pagePath: string
  text: string
  /** Vant icon names: the pictures of our own tab bar */
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#4F4B4E',
  selectedColor: '#CF1322',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  iconWidth: 24,
  list: [
    { pagePath: '/pages/index/index', text: '首页', icon: 'wap-home-o', selectedIcon: 'wap-home' },
    { pagePath: '/pages/category/category', text: '进货', icon: 'shop-o', selectedIcon: 'shop' },
    { pagePath: '/pages/erp/erp', text: 'ERP', icon: 'apps-o', selectedIcon: 'apps-o' },
    { pagePath: '/pages/cart/cart', text: '购物车', icon: 'cart-o', selectedIcon: 'cart' },
    { pagePath: '/pages/userCenter/index', text: '我的', icon: 'user-o', selectedIcon: 'manager' },
  ] as TabItem[],
} as const
