/** The user refused the app access to the photo album. */
export class AlbumDenied extends Error {
  constructor() {
    super('album access refused')
    this.name = 'AlbumDenied'
  }
}

/** Saving a picture the app made (a share card) where the user keeps pictures. */
export interface Album {
  /**
   * Saves the picture: to the phone's album, or as a download in a browser. Rejects with
   * `AlbumDenied` when access was refused, with another error when saving failed.
   */
  saveImage(image: Blob, name: string): Promise<void>
}

let impl: Album

export function setAlbumImpl(next: Album): void {
  impl = next
}

export const album: Album = {
  saveImage: (image, name) => impl.saveImage(image, name),
}
