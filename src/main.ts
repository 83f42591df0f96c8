/*
 * Starts the app once, when the module is loaded. The order matters: the platform is installed
 * first, the store is bound to the http layer and the page stack gets its routes and address
 * before the Vue app mounts, and the first page is opened last.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { installPlatform } from '@/platform'
import { preloadDialogs } from '@/platform/dialog/web'
import { runtime } from '@/platform/runtime'
import { configurePageStack, reLaunch, findRoute, pressBack, top } from '@/platform/pages/stack'
import { createHashAddress } from '@/platform/pages/address'
import { routes } from '@/config/routes'
import { ENTRY_PAGE } from '@/config/build'
import { preloadPages } from '@/config/pages'
import { createAppStore } from '@/store'
import { bindStore } from '@/utils/http'
import { service } from '@/service'
import { mTool } from '@/utils/mTool'
import { launch, watchAppState } from '@/app/launch'
import { parseUrl } from '@/platform/pages/query'

async function start() {
  await installPlatform()
  const store = createAppStore()
  bindStore(store)

  const address = createHashAddress()
  configurePageStack({ routes, address, quit: () => runtime.quit() })

  const app = createApp(App)
  app.use(store)
  app.provide('service', service)
  app.provide('mTool', mTool)
  app.config.globalProperties.$service = service
  app.config.globalProperties.$mTool = mTool
  app.mount('#app')

  launch(store)
  watchAppState()
  address.listen()
  runtime.onBackButton(pressBack)

  // The entry page, unless the address names another page (a reload keeps the page).
  const wanted = address.initial()
  // Only the path is matched against the routes, so an address with a query still counts as a
  // known page.
  const first = wanted && findRoute(parseUrl(wanted).path) ? wanted : ENTRY_PAGE
  // A wanted page that fails to open is replaced by the entry page.
  await reLaunch(first).catch(() => reLaunch(ENTRY_PAGE))
  // the loading cover of index.html stays until the first page shows (or, should its code not
  // arrive, a few seconds)
  const uncover = () => runtime.hideSplash()
  const entry = top()
  if (!entry || entry.loaded) uncover()
  else entry.hooks.show.push(uncover)
  // This timer is not cancelled when the page shows in time, so hideSplash is called again then
  // and must tolerate repeated calls.
  setTimeout(uncover, 8000)
  preloadDialogs()
  preloadPages()
}

void start()
