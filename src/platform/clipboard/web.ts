import type { Clipboard } from './index'

/** The async clipboard where the page may use it, else the old copy command on a hidden field. */
export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // not allowed here (no secure context, no focus): try the copy command
        }
      }
      const field = document.createElement('textarea')
      field.value = text
      field.setAttribute('readonly', '')
      field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
      document.body.appendChild(field)
      field.select()
      const done = document.execCommand('copy')
      field.remove()
      if (!done) throw new Error('copy refused')
    },
  }
}
