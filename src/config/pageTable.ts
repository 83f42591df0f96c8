import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Each page's file is its route path + ".vue"; every one becomes its own chunk. The table (with
// the list of what each chunk needs) grows with every page, so it is not part of start-up: see
// pages.ts.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../Erp/pages/**/*.vue',
  '../shop/pages/**/*.vue',
  '../school/pages/**/*.vue',
  '../integral/pages/**/*.vue',
  '../userCenter/pages/**/*.vue',
])

export const byRoute = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  byRoute.set(file.replace(/^\.\./, '').replace(/\.vue$/, ''), loader)
}
