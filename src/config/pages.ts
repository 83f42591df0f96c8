import type { Loader } from './pageTable'
import { afterFirstPaint } from '@/utils/idle'

// The sign-in page comes with start-up; the table of every other page is fetched when a page
// first needs it, or at a quiet moment after the first page shows (`preloadPages`).
const startPages: Record<string, Loader> = {
  '/pages/login/login': () => import('../pages/login/login.vue'),
}

let table: Promise<Map<string, Loader>> | null = null
const loadTable = () => (table ??= import('./pageTable').then((m) => m.byRoute, (e) => ((table = null), Promise.reject(e))))

const placeholder: Loader = () => import('@/components/PlaceholderPage.vue')

/** The loader of a route's page; a route whose page is not built yet gets an empty page. */
export function pageLoader(path: string): Loader {
  return startPages[path] ?? (() => loadTable().then((t) => (t.get(path) ?? placeholder)()))
}

export async function hasPage(path: string): Promise<boolean> {
  return path in startPages || (await loadTable()).has(path)
}

/** Fetches the page table ahead of the first page opened after start-up, at a quiet moment. */
export function preloadPages(): void {
  afterFirstPaint(() => void loadTable().catch(() => {}))
}
