import { AlbumDenied, type Album } from './index'

export interface FakeAlbum extends Album {
  /** every picture saved, in order */
  saved: { name: string; type: string; size: number }[]
  /** the next save: refused access, or a failure */
  failNext: 'denied' | 'error' | null
}

export function createFakeAlbum(): FakeAlbum {
  const a: FakeAlbum = {
    saved: [],
    failNext: null,
    async saveImage(image, name) {
      const fail = a.failNext
      a.failNext = null
      if (fail === 'denied') throw new AlbumDenied()
      if (fail === 'error') throw new Error('disk full')
      a.saved.push({ name, type: image.type, size: image.size })
    },
  }
  return a
}
