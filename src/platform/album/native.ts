/*
 * Saves a picture through the shell's plugin: the blob is turned into base64 text and passed on
 * with its name. Failures that read like a refused permission become AlbumDenied; others are
 * passed on unchanged.
 */
import { registerPlugin } from '@capacitor/core'
import { AlbumDenied, type Album } from './index'

/** The shell's album: a plugin named "Album" that writes a picture (base64) into the photo library. */
interface AlbumPlugin {
  saveImage(options: { data: string; name: string }): Promise<void>
}

const Native = registerPlugin<AlbumPlugin>('Album')

function base64(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // The plugin takes bare base64, so the prefix goes: "data:image/png;base64,AAAA" becomes
    // "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'))
    reader.readAsDataURL(image)
  })
}

export function createNativeAlbum(): Album {
  return {
    async saveImage(image, name) {
      const data = await base64(image)
      try {
        await Native.saveImage({ data, name })
      } catch (e) {
        // Joins code and message because either may reveal the refusal.
        const text = String((e as any)?.code ?? '') + ' ' + String((e as any)?.message ?? e)
        if (/denied|permission|not authori[sz]ed/i.test(text)) throw new AlbumDenied()
        throw e
      }
    },
  }
}
