// Helpers of the order desk tests.
import { navigateTo } from '@/platform/pages'
import { parseUrl } from '@/platform/pages/query'
import { pageLoader } from '@/config/pages'

/** Opens a page on top, its module loaded first (module loading is real I/O that fake timers would stall). */
export async function openOnTop(url: string): Promise<void> {
  await pageLoader(parseUrl(url).path)()
  await navigateTo(url)
}

/** Loads the modules of pages the flow under test is about to open. */
export async function preload(...paths: string[]): Promise<void> {
  await Promise.all(paths.map((p) => pageLoader(p)()))
}
