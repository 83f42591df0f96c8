import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Each page's file is its route path + ".vue"; every one becomes its own chunk.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../Erp/pages/**/*.vue',
  '../shop/pages/**/*.vue',
  '../school/pages/**/*.vue',
  '../integral/pages/**/*.vue',
  '../userCenter/pages/**/*.vue',
])

const byRoute = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  byRoute.set(file.replace(/^\.\./, '').replace(/\.vue$/, ''), loader)
}

const placeholder: Loader = () => import('@/components/PlaceholderPage.vue')

/** The loader of a route's page; a route whose page is not built yet gets an empty page. */
export function pageLoader(path: string): Loader {
  return byRoute.get(path) ?? placeholder
}

export function hasPage(path: string): boolean {
  return byRoute.has(path)
}
