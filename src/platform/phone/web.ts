import { dialString, type Phone } from './index'

/** A tel: link: the phone's browser offers the dialer. */
export function createWebPhone(): Phone {
  return {
    async call(number) {
      const digits = dialString(number)
      if (!digits) throw new Error('no number to call')
      window.location.href = `tel:${digits}`
    },
  }
}
