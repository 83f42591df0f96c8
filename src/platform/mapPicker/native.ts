import { registerPlugin } from '@capacitor/core'
import { log } from '../log'
import type { MapPicker, MapPlace } from './index'

/**
 * The shell's map chooser: a native plugin named "MapPicker" that opens the system map at a
 * position and answers with the place chosen ({ cancelled: true } when the user backs out).
 */
interface MapPickerPlugin {
  choose(options: { latitude?: number; longitude?: number }): Promise<Partial<MapPlace> & { cancelled?: boolean }>
}

const Native = registerPlugin<MapPickerPlugin>('MapPicker')

const num = (v: unknown): number | undefined => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? undefined : n
}

export function createNativeMapPicker(fallback: MapPicker): MapPicker {
  return {
    async choose(options) {
      try {
        const r = await Native.choose({ latitude: num(options.latitude), longitude: num(options.longitude) })
        if (r.cancelled || r.latitude === undefined || r.longitude === undefined) return null
        return { address: String(r.address ?? ''), longitude: r.longitude, latitude: r.latitude }
      } catch (e) {
        // a shell built without the plugin: the typed form still lets the store set its place
        log('map chooser unavailable', String((e as any)?.message ?? e))
        return fallback.choose(options)
      }
    },
  }
}
