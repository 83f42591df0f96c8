import { dialString, type Phone } from './index'

/**
 * No dialer plugin is installed: the app's web view hands a tel: navigation to the system
 * (Capacitor opens links of other schemes with the system on iOS and Android).
 */
export function createNativePhone(): Phone {
  return {
    async call(number) {
      const digits = dialString(number)
      if (!digits) throw new Error('no number to call')
      window.location.href = `tel:${digits}`
    },
  }
}
