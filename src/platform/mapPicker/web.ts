/*
 * Builds a bottom sheet in plain DOM that asks for an address, a longitude and a latitude, and
 * answers through a promise. Each choose call creates its own sheet, prefilled from the options,
 * and appends it to the body. Cancel or a tap on the backdrop resolves with null; the confirm
 * button first runs the address check and coordinateError, and resolves with the place only when
 * both pass. Every way out goes through done, which removes the sheet.
 */
import type { MapPicker, MapPlace } from './index'
import { injectStyle } from '../style'

// In a browser there is no map: a small sheet asks for the address and the two coordinates.

const STYLE_ID = 'm-map-picker-style'
/**
 * Lengths are multiples of --rpx, which has no fallback here and must be defined by the
 * surrounding page; --brand falls back to #c00.
 */
const CSS = `
.m-map { position: fixed; inset: 0; z-index: 2500; background: rgba(0,0,0,.5); display: flex; align-items: flex-end; }
.m-map__sheet { width: 100%; background: #fff; border-radius: calc(24 * var(--rpx)) calc(24 * var(--rpx)) 0 0; padding: calc(30 * var(--rpx)); box-sizing: border-box; }
.m-map__title { font-size: calc(32 * var(--rpx)); font-weight: 600; margin-bottom: calc(20 * var(--rpx)); text-align: center; }
.m-map__row { display: flex; align-items: center; margin: calc(16 * var(--rpx)) 0; font-size: calc(28 * var(--rpx)); }
.m-map__row span { width: calc(140 * var(--rpx)); color: #333; }
.m-map__row input { flex: 1; height: calc(72 * var(--rpx)); border: 1px solid #ddd; border-radius: calc(8 * var(--rpx)); padding: 0 calc(16 * var(--rpx)); font-size: calc(28 * var(--rpx)); }
.m-map__error { color: var(--brand, #c00); font-size: calc(24 * var(--rpx)); min-height: calc(34 * var(--rpx)); }
.m-map__bar { display: flex; gap: calc(20 * var(--rpx)); margin-top: calc(10 * var(--rpx)); }
.m-map__bar button { flex: 1; height: calc(80 * var(--rpx)); border-radius: calc(40 * var(--rpx)); border: 1px solid #ddd; background: #fff; font-size: calc(28 * var(--rpx)); }
.m-map__bar .m-map__ok { background: var(--brand, #c00); color: #fff; border-color: transparent; }
`

const ensureStyle = () => injectStyle(STYLE_ID, CSS)

/** The coordinates' check: both numbers, inside the globe's ranges. Gives the message or ''. */
export function coordinateError(longitude: string, latitude: string): string {
  const lng = Number(longitude)
  const lat = Number(latitude)
  // The blank test is needed because Number('') and Number('  ') are 0, which would pass as a real
  // coordinate. The limits themselves are allowed: '180' passes and '180.5' fails. Longitude is
  // checked first, so when both are wrong only its message is returned.
  if (longitude.trim() === '' || !Number.isFinite(lng) || Math.abs(lng) > 180) return '请输入正确的经度（-180 至 180）'
  if (latitude.trim() === '' || !Number.isFinite(lat) || Math.abs(lat) > 90) return '请输入正确的纬度（-90 至 90）'
  return ''
}

/**
 * The input sits inside its label, so a tap on the text focuses it. The mode only hints which
 * keyboard to show and does not restrict what is typed, hence the later check.
 */
function field(label: string, name: string, value: string, mode: string): HTMLLabelElement {
  const row = document.createElement('label')
  row.className = 'm-map__row'
  const text = document.createElement('span')
  text.textContent = label
  const input = document.createElement('input')
  input.name = name
  input.value = value
  input.setAttribute('inputmode', mode)
  row.append(text, input)
  return row
}

export function createWebMapPicker(): MapPicker {
  return {
    choose(options) {
      ensureStyle()
      return new Promise<MapPlace | null>((resolve) => {
        const root = document.createElement('div')
        root.className = 'm-map'
        root.setAttribute('data-map-picker', '')
        const sheet = document.createElement('div')
        sheet.className = 'm-map__sheet'
        const title = document.createElement('div')
        title.className = 'm-map__title'
        title.textContent = '选择位置'
        // Tests for undefined and null rather than falsiness, so a coordinate of 0 is shown as '0'
        // and not as an empty box.
        const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
        const address = field('地址', 'address', text(options.address), 'text')
        const longitude = field('经度', 'longitude', text(options.longitude), 'decimal')
        const latitude = field('纬度', 'latitude', text(options.latitude), 'decimal')
        const error = document.createElement('div')
        error.className = 'm-map__error'
        const bar = document.createElement('div')
        bar.className = 'm-map__bar'
        const cancel = document.createElement('button')
        cancel.type = 'button'
        cancel.textContent = '取消'
        const ok = document.createElement('button')
        ok.type = 'button'
        ok.className = 'm-map__ok'
        ok.textContent = '确定'
        bar.append(cancel, ok)
        sheet.append(title, address, longitude, latitude, error, bar)
        root.append(sheet)
        // Reads the input at the moment of the call, so the confirm handler sees what is typed now
        // and not the prefilled value.
        const value = (row: HTMLLabelElement) => row.querySelector('input')!.value
        const done = (place: MapPlace | null) => {
          root.remove()
          resolve(place)
        }
        cancel.addEventListener('click', () => done(null))
        // Clicks inside the sheet bubble up to root as well; comparing the target lets only a tap
        // on the dark area itself close it.
        root.addEventListener('click', (e) => e.target === root && done(null))
        ok.addEventListener('click', () => {
          // The address is checked before the coordinates, and one of blanks alone counts as
          // empty. An empty message means everything passed.
          const message = value(address).trim() ? coordinateError(value(longitude), value(latitude)) : '请输入地址'
          // a wrong value keeps the sheet open with everything typed
          if (message) return void (error.textContent = message)
          // The place carries numbers, not the typed strings: ' 12.50 ' becomes 12.5. The check
          // above has already ruled out blank and non-numeric text.
          done({ address: value(address).trim(), longitude: Number(value(longitude)), latitude: Number(value(latitude)) })
        })
        document.body.appendChild(root)
      })
    },
  }
}
