export * from './types'
export * from './query'
export * from './hooks'
export { usePageRoot } from './pageRoot'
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
