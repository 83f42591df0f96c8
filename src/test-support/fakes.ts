/*
 * Swaps the platform modules' implementations for in-memory fakes, so code under test runs without
 * a device, a network or real storage. An install creates new fakes, hands them to the modules
 * through their setters, resets the printer driver, page stack and request layer, and returns the
 * same instances for the test to script and inspect. The setters act on shared modules, so a later
 * install takes over from the earlier one for all code in the test.
 */
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStore } from '@/platform/storage/fake'
import { setSecureImpl } from '@/platform/secure'
import { createMemorySecure } from '@/platform/secure/fake'
import { setDialogImpl } from '@/platform/dialog'
import { createFakeDialogs, type FakeDialogs } from '@/platform/dialog/fake'
import { setRuntimeImpl, type OsName } from '@/platform/runtime'
import { createFakeRuntime, type FakeRuntime } from '@/platform/runtime/fake'
import { setScannerImpl } from '@/platform/scanner'
import { createFakeScanner, type FakeScanner } from '@/platform/scanner/fake'
import { setPermissionsImpl } from '@/platform/permissions'
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake'
import { setUpdaterImpl } from '@/platform/updater'
import { createFakeUpdater, type FakeUpdater } from '@/platform/updater/fake'
import { setFetchImpl } from '@/platform/net'
import { setClipboardImpl } from '@/platform/clipboard'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard/fake'
import { setPhoneImpl } from '@/platform/phone'
import { createFakePhone, type FakePhone } from '@/platform/phone/fake'
import { setImagePickerImpl } from '@/platform/imagePicker'
import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake'
import { setBleImpl } from '@/platform/bluetooth'
import { createFakeCentral, type FakeCentral } from '@/platform/bluetooth/fake'
import { resetPrinterDriver } from '@/printing/driver'
import { setMapPickerImpl } from '@/platform/mapPicker'
import { createFakeMapPicker, type FakeMapPicker } from '@/platform/mapPicker/fake'
import { setAlbumImpl } from '@/platform/album'
import { createFakeAlbum, type FakeAlbum } from '@/platform/album/fake'
import { setPaymentImpl } from '@/platform/payment'
import { createFakePayment, type FakePayment } from '@/platform/payment/fake'
import { setLogSink } from '@/platform/log'
import { configurePageStack, resetPageStack } from '@/platform/pages/stack'
import { createMemoryAddress } from '@/platform/pages/address'
import { routes } from '@/config/routes'
import { resetRequestLayer } from '@/utils/http'

/**
 * These are the installed instances themselves, so scripting one changes what the app code meets
 * next.
 */
export interface Fakes {
  storage: ReturnType<typeof createMemoryStore>
  secure: ReturnType<typeof createMemorySecure>
  dialogs: FakeDialogs
  runtime: FakeRuntime
  address: ReturnType<typeof createMemoryAddress>
  /** the camera scanner: push codes (or failures) onto `scanner.queue` */
  scanner: FakeScanner
  /** device permissions: set `granted`, script `answers` */
  permissions: FakePermissions
  updater: FakeUpdater
  logs: string[]
  clipboard: FakeClipboard
  phone: FakePhone
  imagePicker: FakeImagePicker
  /** the Bluetooth LE central: a virtual label printer; its writes and the labels it printed */
  ble: FakeCentral
  /** the map chooser: push places (or null for a give-up) onto `mapPicker.next` */
  mapPicker: FakeMapPicker
  /** saved pictures; `album.failNext` scripts a refusal ('denied') or a failure ('error') */
  album: FakeAlbum
  /** the phone's payment service: script `outcomes`, read `handed` */
  payment: FakePayment
}

/**
 * Unset until the first install. Importers see the current object through the live binding, but a
 * copy kept from before an install points at replaced fakes.
 */
export let fakes: Fakes

/** Installs a fresh in-memory platform: storage, protected storage, dialogs, runtime, updater, page stack. */
export function installFakes(options: { os?: OsName; storage?: Record<string, unknown>; secure?: Record<string, string> } = {}): Fakes {
  // The options seed both stores: storage { account: '138' } is there before any app code runs.
  const storage = createMemoryStore(options.storage)
  const secure = createMemorySecure(options.secure)
  const dialogs = createFakeDialogs()
  const runtime = createFakeRuntime(options.os ?? 'android')
  const address = createMemoryAddress()
  const scanner = createFakeScanner()
  const permissions = createFakePermissions()
  const updater = createFakeUpdater()
  const logs: string[] = []
  setStorageImpl(storage)
  setSecureImpl(secure)
  setDialogImpl(dialogs)
  setRuntimeImpl(runtime)
  setScannerImpl(scanner)
  setPermissionsImpl(permissions)
  setUpdaterImpl(updater)
  // void drops the new length that push returns; the sink appends to the same array the test reads
  // as logs.
  setLogSink((line) => void logs.push(line))
  const clipboard = createFakeClipboard()
  const phone = createFakePhone()
  const imagePicker = createFakeImagePicker()
  setClipboardImpl(clipboard)
  setPhoneImpl(phone)
  setImagePickerImpl(imagePicker)
  const ble = createFakeCentral({ virtualPrinter: true })
  setBleImpl(ble)
  // The driver lives in its own module and gets no new instance here, so it is reset once the new
  // central is in place.
  resetPrinterDriver()
  const mapPicker = createFakeMapPicker()
  setMapPickerImpl(mapPicker)
  const album = createFakeAlbum()
  setAlbumImpl(album)
  const payment = createFakePayment()
  setPaymentImpl(payment)
  setFetchImpl(() => Promise.reject(new Error('no service bound in this test')))
  resetPageStack()
  resetRequestLayer()
  // Uses the app's own route table with an in-memory address; quitting goes to this install's
  // runtime fake and ends no real app.
  configurePageStack({ routes, address, quit: () => runtime.quit() })
  fakes = { storage, secure, dialogs, runtime, address, scanner, permissions, updater, logs, clipboard, phone, imagePicker, mapPicker, ble, album, payment }
  return fakes
}
