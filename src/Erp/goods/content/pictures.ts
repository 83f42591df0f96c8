// The picture tools of the rich-text editor: a tapped picture gets a frame that shows its size,
// a small bar (align left, centre, right; remove) and a corner handle that resizes it by touch or
// mouse. The width is written as the picture's `width`, a share of the text's width ("50%"), so
// it reads the same on any screen and comes back when the content is opened again.
import Quill from 'quill'

/** The widths a drag settles on: whole steps of 5%, from 10% to the full width. */
export const WIDTH_STEP = 5
const MIN_WIDTH = 10

/** A width as dragged, in % of the text's width, settled on a step. */
export function settleWidth(percent: number): number {
  if (!Number.isFinite(percent)) return 100
  return Math.min(100, Math.max(MIN_WIDTH, Math.round(percent / WIDTH_STEP) * WIDTH_STEP))
}

const ALIGNS = [
  ['left', '居左', '图片居左'],
  ['center', '居中', '图片居中'],
  ['right', '居右', '图片居右'],
] as const

function button(text: string, label: string, test: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = 'ql-picture__tool hit'
  b.textContent = text
  b.setAttribute('aria-label', label)
  b.dataset.test = test
  // the editor keeps its selection: a tap on the bar takes no focus
  b.addEventListener('mousedown', (e) => e.preventDefault())
  return b
}

export function attachPictureTools(quill: Quill, container: HTMLElement): void {
  const root = quill.root
  const frame = document.createElement('div')
  frame.className = 'ql-picture'
  frame.dataset.test = 'picture-frame'
  frame.hidden = true
  const size = document.createElement('span')
  size.className = 'ql-picture__size'
  size.dataset.test = 'picture-size'
  const bar = document.createElement('div')
  bar.className = 'ql-picture__bar'
  const handle = document.createElement('span')
  handle.className = 'ql-picture__handle'
  handle.dataset.test = 'picture-handle'
  handle.setAttribute('aria-label', '拖动调整图片大小')
  frame.append(size, bar, handle)
  container.appendChild(frame)

  let picture: HTMLImageElement | null = null

  /** The width text of the picture lines up with: the share of the text's width. */
  const textWidth = () => {
    const style = getComputedStyle(root)
    return root.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0)
  }
  const percentOf = (img: HTMLImageElement) => {
    const w = img.getAttribute('width') ?? ''
    if (/^\d+(?:\.\d+)?%$/.test(w)) return parseFloat(w)
    const full = textWidth()
    return full > 0 ? (img.getBoundingClientRect().width / full) * 100 : 100
  }

  function show(percent?: number) {
    const img = picture
    if (!img || !root.contains(img)) return hide()
    const box = container.getBoundingClientRect()
    const r = img.getBoundingClientRect()
    const full = textWidth()
    const width = percent !== undefined && full > 0 ? (full * percent) / 100 : r.width
    const height = r.width > 0 ? (r.height * width) / r.width : r.height
    frame.style.left = `${r.left - box.left + container.scrollLeft}px`
    frame.style.top = `${r.top - box.top + container.scrollTop}px`
    frame.style.width = `${width}px`
    frame.style.height = `${height}px`
    const share = percent !== undefined ? `${percent}%` : (img.getAttribute('width') ?? '原始大小')
    size.textContent = width > 0 ? `${share} · ${Math.round(width)}×${Math.round(height)}` : share
    frame.hidden = false
  }
  function hide() {
    picture = null
    frame.hidden = true
  }

  /** The picture's place in the content, or null once it has gone. */
  const indexOf = (img: HTMLImageElement) => {
    const blot = Quill.find(img)
    return blot && !(blot instanceof Quill) ? quill.getIndex(blot) : null
  }
  function change(step: (index: number) => void) {
    const img = picture
    const index = img && indexOf(img)
    if (index === null || index === undefined) return hide()
    step(index)
    show()
  }

  for (const [value, text, label] of ALIGNS) {
    const b = button(text, label, `picture-${value}`)
    b.addEventListener('click', () => change((i) => quill.formatLine(i, 1, 'align', value === 'left' ? false : value, 'user')))
    bar.appendChild(b)
  }
  const remove = button('删除', '删除图片', 'picture-remove')
  remove.addEventListener('click', () =>
    change((i) => {
      quill.deleteText(i, 1, 'user')
      hide()
    }),
  )
  bar.appendChild(remove)

  /** Sets the picture's width, in % of the text's width. */
  const resize = (percent: number) => change((i) => quill.formatText(i, 1, 'width', `${percent}%`, 'user'))

  // the handle: the frame follows the finger; the width is written once, when it lets go
  handle.addEventListener('pointerdown', (down: PointerEvent) => {
    const img = picture
    if (!img) return
    down.preventDefault()
    const from = percentOf(img)
    const full = textWidth() || 1
    let now = settleWidth(from)
    const move = (e: PointerEvent) => {
      now = settleWidth(from + ((e.clientX - down.clientX) / full) * 100)
      show(now)
    }
    const up = () => {
      document.removeEventListener('pointermove', move)
      document.removeEventListener('pointerup', up)
      document.removeEventListener('pointercancel', up)
      if (picture === img && img.getAttribute('width') !== `${now}%`) resize(now)
      else show()
    }
    document.addEventListener('pointermove', move)
    document.addEventListener('pointerup', up)
    document.addEventListener('pointercancel', up)
  })

  root.addEventListener('click', (e) => {
    const target = e.target as HTMLElement
    if (target instanceof HTMLImageElement && quill.isEnabled()) {
      picture = target
      show()
    } else hide()
  })
  // the frame stays on its picture while the text around it changes or scrolls
  quill.on('text-change', () => picture && show())
  root.addEventListener('scroll', () => picture && show())
  container.addEventListener('scroll', () => picture && show())
}
