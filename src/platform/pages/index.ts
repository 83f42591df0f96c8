export * from './types'
export * from './query'
export * from './hooks'
export { usePageRoot } from './pageRoot'
export { backFrom, openFrom, isOnTop, useLeave, type PageRef } from './leave'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pressBack,
  backByUser,
  hideTabBar,
  showTabBar,
  setNavigationBarTitle,
  stopPullDownRefresh,
  findRoute,
  NavigationError,
  type PageEntry,
} from './stack'
