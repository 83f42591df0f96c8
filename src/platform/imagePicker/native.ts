/*
 * Picks pictures with the phone's camera or album through the Capacitor plugin and hands back
 * their web paths. When the source is left open, an action sheet asks first. A dismissal or a
 * failure ends in an empty list, so pick does not reject.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { dialog } from '../dialog'
import { log } from '../log'
import type { ImagePicker, PickedImage } from './index'

/** True when the plugin reports that the user closed the camera or the album. */
function cancelled(e: unknown): boolean {
  return /cancel/i.test(String((e as any)?.message ?? e))
}

async function fromCamera(): Promise<PickedImage[]> {
  const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 80 })
  // The camera gives one picture at most, whatever count was asked for.
  return photo.webPath ? [photo.webPath] : []
}

async function fromAlbum(count: number): Promise<PickedImage[]> {
  const { photos } = await Camera.pickImages({ limit: count, quality: 80 })
  // Entries without a path are dropped before the cut, so they take no place within count.
  return photos.map((p) => p.webPath).filter(Boolean).slice(0, count)
}

export function createNativeImagePicker(): ImagePicker {
  return {
    async pick({ count, source = 'any' }) {
      let from = source
      if (from === 'any') {
        try {
          const { tapIndex } = await dialog.actionSheet({ itemList: ['拍照', '从相册选择'] })
          // The index follows the order of itemList: 0 is the camera, 1 the album.
          from = tapIndex === 0 ? 'camera' : 'album'
        } catch {
          return []
        }
      }
      try {
        return from === 'camera' ? await fromCamera() : await fromAlbum(count)
      } catch (e) {
        // Giving up is normal and stays out of the log; other errors are logged.
        if (!cancelled(e)) log('image pick failed', String((e as any)?.message ?? e))
        return []
      }
    },
  }
}
