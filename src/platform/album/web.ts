import type { Album } from './index'

/** In a browser the picture becomes a download. */
export function createWebAlbum(): Album {
  return {
    async saveImage(image, name) {
      const url = URL.createObjectURL(image)
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // the download has taken the picture once the click is handled
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    },
  }
}
