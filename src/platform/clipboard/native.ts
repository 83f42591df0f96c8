/*
 * Puts text on the phone's clipboard through the Capacitor plugin, whose rejection reaches the
 * caller.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard'
import type { Clipboard } from './index'

export function createNativeClipboard(): Clipboard {
  return {
    async write(text) {
      await CapClipboard.write({ string: text })
    },
  }
}
