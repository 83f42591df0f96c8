import { reactive } from 'vue'

/**
 * The app-wide loading indicator, drawn by LoadingHost.vue. It is our own rather than a toast:
 * it shows and hides on every list page, and a toast's enter and leave transitions make the
 * browser lay out the whole page each time, which a long list cannot afford.
 */
export const loadingState = reactive({ show: false, title: '', mask: false })
