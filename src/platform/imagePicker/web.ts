/*
 * Lets the user pick images through a temporary file input that is removed once the browser
 * reports a choice or a cancellation.
 */
import type { ImagePicker } from './index'

/** A hidden file input: phones offer their camera and album from it. */
export function createWebImagePicker(): ImagePicker {
  return {
    pick({ count, source = 'any' }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = (files: File[]) => {
          input.remove()
          // The input can only allow one file or many, so the limit is applied here: with count 3,
          // five chosen files give the first three.
          resolve(files.slice(0, count))
        }
        input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
        input.addEventListener('cancel', () => done([]), { once: true })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
