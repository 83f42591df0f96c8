// The scanner's own full-screen layer: a camera picture (web) or a see-through hole onto the
// native camera preview behind the web view (phone), a frame to aim with, and a cancel button.

import { injectStyle } from '../style'

const STYLE_ID = 'm-scanner-style'

const CSS = `
.m-scanner { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.m-scanner--video { background: #000; }
.m-scanner__video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.m-scanner__frame { position: relative; width: calc(480 * var(--rpx)); height: calc(480 * var(--rpx)); border: calc(4 * var(--rpx)) solid rgba(255, 255, 255, 0.85); border-radius: calc(16 * var(--rpx)); box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.35); }
.m-scanner__cancel { position: absolute; bottom: calc(120 * var(--rpx)); left: 50%; transform: translateX(-50%); min-width: calc(240 * var(--rpx)); padding: calc(20 * var(--rpx)) calc(40 * var(--rpx)); font-size: calc(30 * var(--rpx)); color: #fff; background: rgba(0, 0, 0, 0.55); border: calc(2 * var(--rpx)) solid rgba(255, 255, 255, 0.7); border-radius: calc(48 * var(--rpx)); }
html.m-scanning, html.m-scanning body { background: transparent !important; }
html.m-scanning body > *:not(.m-scanner) { visibility: hidden; }
`

export interface ScanOverlay {
  root: HTMLElement
  /** the camera picture, when the overlay draws one */
  video: HTMLVideoElement | null
  remove(): void
}

const ensureStyle = () => injectStyle(STYLE_ID, CSS)

/**
 * Mounts the layer on the document body.
 * `video`: draw the camera picture in the layer; otherwise the rest of the app is hidden so the
 * native preview behind the web view shows through.
 */
export function mountOverlay(options: { video: boolean; onCancel: () => void }): ScanOverlay {
  ensureStyle()
  const root = document.createElement('div')
  root.className = options.video ? 'm-scanner m-scanner--video' : 'm-scanner'
  root.setAttribute('data-scanner', '')
  let video: HTMLVideoElement | null = null
  if (options.video) {
    video = document.createElement('video')
    video.className = 'm-scanner__video'
    video.muted = true
    video.autoplay = true
    video.setAttribute('playsinline', '')
    root.appendChild(video)
  } else {
    document.documentElement.classList.add('m-scanning')
  }
  const frame = document.createElement('div')
  frame.className = 'm-scanner__frame'
  root.appendChild(frame)
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'm-scanner__cancel'
  cancel.setAttribute('data-scanner-cancel', '')
  cancel.textContent = '取消'
  cancel.addEventListener('click', () => options.onCancel())
  root.appendChild(cancel)
  document.body.appendChild(root)
  return {
    root,
    video,
    remove() {
      root.remove()
      if (!options.video) document.documentElement.classList.remove('m-scanning')
    },
  }
}
