/** A place on the map: its address text and its position. */
export interface MapPlace {
  address: string
  longitude: number | string
  latitude: number | string
}

export interface MapPickOptions {
  /** where the chooser opens; an empty position opens it at the phone's own place */
  latitude?: number | string
  longitude?: number | string
  /** the address shown with that position (the browser's form starts from it) */
  address?: string
}

/** The map location chooser. */
export interface MapPicker {
  /** Resolves with the chosen place, or null when the user gave up. */
  choose(options: MapPickOptions): Promise<MapPlace | null>
}

let impl: MapPicker

export function setMapPickerImpl(next: MapPicker): void {
  impl = next
}

export const mapPicker: MapPicker = {
  choose: (options) => impl.choose(options),
}
