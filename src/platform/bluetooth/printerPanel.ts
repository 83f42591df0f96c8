/*
 * Draws each printed label as a card in a strip fixed to the top of the page. The style, the panel
 * and its shelf are built on the first label and reused from then on through module variables. A
 * card appears at once with its texts, and its QR picture follows when the image is ready.
 */
import { makeQrImage } from '@/utils/qrImage'
import type { PrintedLabel } from './virtualPrinter'

// What the virtual printer printed, on a strip at the top of the screen: each label's texts and its QR code.

const STYLE_ID = 'm-vprinter-style'
/**
 * The .m-vprinter rule sets no display: one set there would override the hidden attribute that the
 * close button relies on.
 */
const CSS = `
.m-vprinter { position: fixed; top: 0; left: 0; right: 0; z-index: 2500; max-height: 45vh; overflow-y: auto; padding: 6px; background: rgba(40, 40, 40, 0.92); color: #fff; font-size: 12px; }
.m-vprinter__head { display: flex; justify-content: space-between; align-items: center; margin-bottom: 4px; }
.m-vprinter__close { border: 0; background: none; color: #fff; font-size: 16px; }
.m-vprinter__labels { display: flex; gap: 6px; overflow-x: auto; }
.m-vprinter__label { flex: none; width: 120px; padding: 6px; border-radius: 4px; background: #fff; color: #222; line-height: 1.4; }
.m-vprinter__label img { display: block; width: 80px; height: 80px; margin-top: 4px; }
`
const KEEP = 20

let panel: HTMLElement | null = null
let shelf: HTMLElement | null = null

function ensurePanel(): HTMLElement {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
  if (panel && shelf) {
    // Closing only hides the panel, so a new label brings it back with the earlier cards still on
    // the shelf.
    panel.hidden = false
    return shelf
  }
  panel = document.createElement('div')
  panel.className = 'm-vprinter'
  panel.setAttribute('data-virtual-printer', '')
  const head = document.createElement('div')
  head.className = 'm-vprinter__head'
  const title = document.createElement('span')
  title.textContent = '虚拟打印机'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'm-vprinter__close'
  close.textContent = '×'
  close.setAttribute('aria-label', '关闭')
  close.addEventListener('click', () => void (panel!.hidden = true))
  head.append(title, close)
  shelf = document.createElement('div')
  shelf.className = 'm-vprinter__labels'
  panel.append(head, shelf)
  document.body.appendChild(panel)
  return shelf
}

/** Shows one printed label (its copies in a line of its own). */
export function showPrinterPanel(label: PrintedLabel): void {
  const into = ensurePanel()
  const card = document.createElement('div')
  card.className = 'm-vprinter__label'
  card.setAttribute('data-label', '')
  // Texts A and B with 2 copies give three lines: A, B and "× 2".
  for (const text of [...label.texts, `× ${label.copies}`]) {
    const line = document.createElement('div')
    line.textContent = text
    card.appendChild(line)
  }
  const img = document.createElement('img')
  img.alt = label.qr
  card.appendChild(img)
  into.appendChild(card)
  // Cards are appended at the end, so the first child is the oldest: the 21st label pushes out the
  // first.
  while (into.children.length > KEEP) into.firstElementChild!.remove()
  // Not awaited, so the caller is never held up; if the picture fails, only the image goes and the
  // texts stay.
  makeQrImage({ text: label.qr, size: 160, margin: 8 }).then(
    (src) => void (img.src = src),
    () => img.remove(),
  )
}
