import { getCurrentInstance, onMounted, shallowRef, type ShallowRef } from 'vue'

/**
 * The root element of the page a component is drawn in (the page's `[data-route]` section), found
 * once the component is mounted. A bottom sheet or picker of a component teleports there
 * (`<van-popup :teleport="root">`), so it covers the whole screen whatever card, popup or dialog
 * box holds the component, and stays with its page when another page covers it. Outside a page (a
 * component on its own, in a test) it holds nothing and the sheet is drawn in place.
 */
export function usePageRoot(): ShallowRef<HTMLElement | undefined> {
  const root = shallowRef<HTMLElement>()
  const instance = getCurrentInstance()
  onMounted(() => {
    // the component's first node: an element, or the text or comment a fragment starts with
    const first = instance?.proxy?.$el as Node | null | undefined
    const from = first && first.nodeType === 1 ? (first as Element) : first?.parentElement
    root.value = (from?.closest('[data-route]') as HTMLElement | null) ?? undefined
  })
  return root
}
