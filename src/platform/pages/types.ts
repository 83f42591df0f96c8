export interface TitleButton {
  text: string
  fontSize?: number
  width?: number
}

export interface RouteDef {
  path: string
  title?: string
  /** first-level: the back key leaves the app */
  isQuit?: boolean
  /** one of the five tab pages */
  isTabBar?: boolean
  pullDown?: boolean
  /** no system title bar: the page draws its own or none */
  customBar?: boolean
  /** title-bar colours: red "#CF1322" or black "#000000", both with white text */
  bar?: 'red' | 'black'
  /** brand red behind the pull-down area */
  redTop?: boolean
  buttons?: TitleButton[]
}

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDown' | 'navButton'
