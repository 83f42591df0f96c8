import { markRaw, reactive, shallowReactive } from 'vue'
import type { HookName, Query, RouteDef } from './types'
import { parseUrl, pageUrl } from './query'
import { dialog } from '@/platform/dialog'

/**
 * The page stack. Every entry stays mounted, hidden below the top, so a page below keeps its
 * data and its scroll. Tab pages live in their own set: created the first time they are shown,
 * kept until the whole stack is replaced.
 */
export interface PageEntry {
  key: number
  path: string
  query: Query
  url: string
  route: RouteDef
  title: string
  refreshing: boolean
  hooks: { [K in HookName]: ((arg?: any) => void)[] }
  /** asked before the user steps back from the page: true while it holds work not sent */
  unsaved: (() => boolean)[]
  /** the page component has mounted and its onLoad has run */
  loaded: boolean
  /** onShow is owed as soon as the page has loaded */
  pendingShow: boolean
  /** whether the page is the visible top (after onShow, before onHide) */
  shown: boolean
}

/** Where the address of the top page is written: the browser's history, or a record in tests. */
export interface AddressBar {
  push(url: string): void
  replace(url: string): void
  /**
   * `count` pages left the stack and `url` is the new top: the entries they pushed leave the
   * history too, so the browser's back never lands on a closed page. Without it: `replace`.
   */
  back?(count: number, url: string): void
}

export class NavigationError extends Error {
  constructor(
    message: string,
    public url: string,
  ) {
    super(`${message}: ${url}`)
  }
}

let routeTable = new Map<string, RouteDef>()
let address: AddressBar = { push() {}, replace() {} }
let quitApp: () => void = () => {}
let nextKey = 1

export const stackState = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
  tabBarHidden: false,
})

export function configurePageStack(options: { routes: readonly RouteDef[]; address?: AddressBar; quit?: () => void }): void {
  routeTable = new Map(options.routes.map((r) => [r.path, r]))
  if (options.address) address = options.address
  if (options.quit) quitApp = options.quit
}

export function findRoute(path: string): RouteDef | undefined {
  return routeTable.get(path)
}

function makeEntry(url: string): PageEntry {
  const { path, query } = parseUrl(url)
  const route = routeTable.get(path)
  if (!route) throw new NavigationError('no such page', url)
  return reactive({
    key: nextKey++,
    path,
    query,
    url: pageUrl(path, query),
    route,
    title: route.title ?? '',
    refreshing: false,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pullDown: [], navButton: [] }),
    unsaved: markRaw([]),
    loaded: false,
    pendingShow: false,
    shown: false,
  }) as PageEntry
}

function run(entry: PageEntry, hook: HookName, arg?: unknown): void {
  for (const fn of [...entry.hooks[hook]]) fn(arg)
}

function show(entry: PageEntry): void {
  if (!entry.loaded) {
    entry.pendingShow = true
    return
  }
  if (entry.shown) return
  entry.shown = true
  run(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.pendingShow = false
  if (!entry.shown) return
  entry.shown = false
  run(entry, 'hide')
}

function unload(entry: PageEntry): void {
  hide(entry)
  if (entry.loaded) run(entry, 'unload')
  entry.loaded = false
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  run(entry, 'load', entry.query)
  if (entry.pendingShow || top() === entry) {
    entry.pendingShow = false
    show(entry)
  }
}

export function top(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stackState.stack]
}

function setStack(stack: PageEntry[]): void {
  stackState.stack = stack
}

function checked(url: string, tab: 'never' | 'only' | 'any'): PageEntry {
  const entry = makeEntry(url)
  if (tab === 'never' && entry.route.isTabBar) throw new NavigationError('a tab page is opened by switching tabs', url)
  if (tab === 'only' && !entry.route.isTabBar) throw new NavigationError('not a tab page', url)
  return entry
}

async function guard(fn: () => void): Promise<void> {
  fn()
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return guard(() => {
    const entry = checked(url, 'never')
    hide(top())
    setStack([...stackState.stack, entry])
    address.push(entry.url)
    show(entry)
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return guard(() => {
    const entry = checked(url, 'never')
    const old = top()
    if (old) unload(old)
    const stack = stackState.stack.slice(0, -1)
    if (old?.route.isTabBar) dropTab(old)
    setStack([...stack, entry])
    address.replace(entry.url)
    show(entry)
  })
}

/** Replaces the whole stack with one page; tab pages are built anew. */
export function reLaunch(url: string): Promise<void> {
  return guard(() => {
    const entry = checked(url, 'any')
    for (const e of [...stackState.stack].reverse()) unload(e)
    for (const t of stackState.tabs) if (!stackState.stack.includes(t)) unload(t)
    stackState.tabs = entry.route.isTabBar ? [entry] : []
    const closed = stackState.stack.length - 1
    setStack([entry])
    leave(closed, entry.url)
    show(entry)
  })
}

/** The address after `count` pages left the stack. */
function leave(count: number, url: string): void {
  if (count > 0 && address.back) address.back(count, url)
  else address.replace(url)
}

/** Shows a tab page; every page above the tabs is closed. */
export function switchTab(url: string): Promise<void> {
  return guard(() => {
    const { path } = parseUrl(url)
    checked(path, 'only')
    const current = top()
    for (const e of [...stackState.stack].reverse()) {
      if (!e.route.isTabBar) unload(e)
    }
    hide(current)
    let entry = stackState.tabs.find((t) => t.path === path)
    if (!entry) {
      entry = makeEntry(path)
      stackState.tabs = [...stackState.tabs, entry]
    }
    const closed = stackState.stack.length - 1
    setStack([entry])
    leave(closed, entry.url)
    show(entry)
  })
}

function dropTab(entry: PageEntry): void {
  stackState.tabs = stackState.tabs.filter((t) => t !== entry)
}

/** Goes back `delta` pages; at least one page stays. */
export function navigateBack(delta = 1): Promise<void> {
  return guard(() => {
    const stack = stackState.stack
    const n = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (n <= 0) return
    const gone = stack.slice(stack.length - n).reverse()
    for (const e of gone) {
      unload(e)
      if (e.route.isTabBar) dropTab(e)
    }
    setStack(stack.slice(0, stack.length - n))
    const now = top()!
    leave(n, now.url)
    show(now)
  })
}

/** Whether a page holds work not sent (a page registers the question with `useLeaveGuard`). */
export function holdsUnsaved(entry: PageEntry | undefined): boolean {
  return !!entry && entry.unsaved.some((fn) => fn())
}

export const LEAVE_QUESTION = '当前内容尚未保存，确定离开吗？'

let asking: Promise<boolean> | null = null

/**
 * Whether the user lets `entry` go: at once when it holds nothing unsaved, else after the
 * question ("离开" yes, "取消" no). One question at a time: a back pressed while it shows is
 * answered no.
 */
export function mayLeave(entry: PageEntry): Promise<boolean> {
  if (!holdsUnsaved(entry)) return Promise.resolve(true)
  if (asking) return asking.then(() => false)
  const question = dialog
    .modal({ title: '提示', content: LEAVE_QUESTION, confirmText: '离开', cancelText: '取消' })
    // the page may have gone meanwhile (a timed back after a save): then it is not left twice
    .then((answer) => !!answer.confirm && top() === entry)
    .finally(() => (asking = null))
  asking = question
  return question
}

/**
 * A step back the user asked for (the title bar's back, the back key). A page that holds work
 * not sent asks first; "取消" keeps the page as it is. Resolves whether the page was left. A back
 * the app takes itself (`navigateBack` after a save) never asks.
 */
export function backByUser(): Promise<boolean> {
  const t = top()
  if (!t || stackState.stack.length < 2) return Promise.resolve(false)
  // nothing to ask: back at once (no question's turn to wait for)
  if (!holdsUnsaved(t)) return navigateBack(1).then(() => true)
  return mayLeave(t).then(async (leave) => {
    if (!leave) return false
    await navigateBack(1)
    return true
  })
}

/** The back key: first-level pages leave the app, any other page returns to the one below. */
export function pressBack(): void {
  const t = top()
  if (!t) return
  if (t.route.isQuit) {
    quitApp()
    return
  }
  void backByUser()
}

export function hideTabBar(): void {
  stackState.tabBarHidden = true
}

export function showTabBar(): void {
  stackState.tabBarHidden = false
}

export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.title = title
}

/** Ends the pull-down refresh of the top page, if one is running. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t?.refreshing) t.refreshing = false
}

/** Fires the hooks of the top page (the page frame and the title bar call these). */
export function emitTopHook(hook: 'reachBottom' | 'pullDown' | 'navButton', arg?: unknown): void {
  const t = top()
  if (t) run(t, hook, arg)
}

export function emitHook(entry: PageEntry, hook: 'reachBottom' | 'pullDown' | 'navButton', arg?: unknown): void {
  run(entry, hook, arg)
}

/** Forgets everything (tests). */
export function resetPageStack(): void {
  stackState.stack = []
  stackState.tabs = []
  stackState.tabBarHidden = false
}
