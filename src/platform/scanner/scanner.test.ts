import { afterEach, describe, expect, test, vi } from 'vitest'
import { fakes } from '@/test-support/fakes'
import { ScanBusy, ScanCancelled, SCAN_UNSUPPORTED, scanner, setScannerImpl, type ScannedCode, type Scanner } from './index'
import { createWebScanner, DETECT_INTERVAL } from './web'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  listeners: {} as Record<string, (e: any) => void>,
  calls: [] as string[],
  camera: 'granted' as string,
  supported: true,
}))

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isSupported: async () => ({ supported: plugin.supported }),
    checkPermissions: async () => ({ camera: plugin.camera }),
    requestPermissions: async () => ({ camera: plugin.camera }),
    // Keeps the handler under its event name for a test to call; the returned handle logs its
    // removal.
    addListener: async (name: string, fn: (e: any) => void) => {
      plugin.listeners[name] = fn
      return { remove: async () => void plugin.calls.push(`remove ${name}`) }
    },
    startScan: async () => void plugin.calls.push('startScan'),
    stopScan: async () => void plugin.calls.push('stopScan'),
  },
}))

/**
 * Lets a short chain of awaits run on without timers, enough for a scan to get from its first
 * check to an open camera.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  document.documentElement.className = ''
})

describe('the scanner facade', () => {
  test('a second scan while one is open is refused; once it closes the scanner opens again', async () => {
    // Set inside the promise executor, which runs during `scan()`, so it is ready to call as soon
    // as the first scan has begun.
    let finish!: (v: ScannedCode) => void
    const impl: Scanner = { scan: vi.fn(() => new Promise<ScannedCode>((r) => (finish = r))) }
    setScannerImpl(impl)
    const first = scanner.scan()
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScanBusy)
    finish({ scanType: 'QR_CODE', result: 'x' })
    await expect(first).resolves.toEqual({ scanType: 'QR_CODE', result: 'x' })
    // The facade attached its own handler to the promise before the test awaited it, so the slot
    // is already free here and the call reaches the implementation a second time.
    void scanner.scan()
    expect(impl.scan).toHaveBeenCalledTimes(2)
  })
})

describe('the browser scanner', () => {
  function stubCamera(found: () => { format: string; rawValue: string }[]) {
    const stop = vi.fn()
    const detect = vi.fn(async () => found())
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code', 'code_128', 'ean_13']
      detect = detect
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
    // A real `MediaStream` that can be assigned to the video's `srcObject`, with `getTracks`
    // replaced so that stopping the camera can be observed.
    const getUserMedia = vi.fn(async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }))
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    return { stop, detect, getUserMedia }
  }

  test('without BarcodeDetector it says so and rejects', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    await expect(createWebScanner().scan()).rejects.toThrow(SCAN_UNSUPPORTED)
    expect(fakes.dialogs.lastToast()).toBe('当前设备不支持扫码')
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  test('shows the camera over the app and resolves with the first code; the camera and the layer go away', async () => {
    vi.useFakeTimers()
    let codes: { format: string; rawValue: string }[] = []
    const cam = stubCamera(() => codes)
    const result = createWebScanner().scan()
    // Two looks find nothing, which shows that an empty result keeps the loop going with the layer
    // still up.
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL * 2)
    expect(document.querySelector('[data-scanner] video')).not.toBeNull()
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    // The stub reads `codes` through a closure at every look, so the next one finds this code.
    codes = [{ format: 'code_128', rawValue: '6901234567892' }]
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL)
    // The detector's `code_128` comes back in upper case.
    await expect(result).resolves.toEqual({ scanType: 'CODE_128', result: '6901234567892' })
    expect(cam.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
    // The count must stay the same over three more intervals, which proves that no timer outlived
    // the result.
    const looks = cam.detect.mock.calls.length
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL * 3)
    expect(cam.detect.mock.calls.length).toBe(looks)
    vi.useRealTimers()
  })

  test('a camera that cannot be shown stops again and rejects', async () => {
    const stop = vi.fn()
    class FakeDetector {
      detect = async () => []
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
    // The stream is a plain object, not a `MediaStream`; the scan is expected to fail after the
    // camera was opened, so the track has to be stopped again.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) } })
    await expect(createWebScanner().scan()).rejects.toThrow()
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  test('the cancel button rejects and stops the camera', async () => {
    const cam = stubCamera(() => [])
    const result = createWebScanner().scan()
    // The cancel button exists only once the formats and the camera stream have been awaited.
    await flush()
    document.querySelector<HTMLButtonElement>('[data-scanner-cancel]')!.click()
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(cam.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })
})

describe('the phone scanner', () => {
  afterEach(() => {
    // The fields are reset on the same object, because the mocked plugin holds a reference to it.
    plugin.listeners = {}
    plugin.calls = []
    plugin.camera = 'granted'
    plugin.supported = true
  })

  test('listens before starting, resolves with the first code, then stops and removes its listeners', async () => {
    const { createNativeScanner } = await import('./native')
    const result = createNativeScanner().scan()
    await flush()
    // Adding a listener is not logged, so `startScan` is the only entry until the scan ends.
    expect(plugin.calls).toEqual(['startScan'])
    expect(document.documentElement.classList.contains('m-scanning')).toBe(true)
    plugin.listeners.barcodesScanned({ barcodes: [{ format: 'QR_CODE', rawValue: 'local_code=LC1' }] })
    await expect(result).resolves.toEqual({ scanType: 'QR_CODE', result: 'local_code=LC1' })
    // The scan resolves without waiting for its listeners to be removed, so those calls need a few
    // more turns; the check below ignores their order.
    await flush()
    expect(plugin.calls).toEqual(expect.arrayContaining(['stopScan', 'remove barcodesScanned', 'remove scanError']))
    expect(document.documentElement.classList.contains('m-scanning')).toBe(false)
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  test('a scan error rejects with its message', async () => {
    const { createNativeScanner } = await import('./native')
    const result = createNativeScanner().scan()
    await flush()
    plugin.listeners.scanError({ message: 'camera lost' })
    await expect(result).rejects.toThrow('camera lost')
    expect(plugin.calls).toContain('stopScan')
  })

  test('without the camera permission it says so and never starts', async () => {
    // The check and the request both answer from this field, so asking for the permission is
    // refused too.
    plugin.camera = 'denied'
    const { createNativeScanner } = await import('./native')
    await expect(createNativeScanner().scan()).rejects.toThrow()
    expect(fakes.dialogs.lastToast()).toBe('未获得摄像头权限')
    // Not even `stopScan` is logged: the scan gives up before it adds a listener or mounts the
    // layer.
    expect(plugin.calls).toEqual([])
  })
})
