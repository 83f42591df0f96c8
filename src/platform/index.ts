/*
 * Binds the platform facades that the app imports to concrete implementations. installPlatform
 * branches on isNative: on a phone it awaits one batch of dynamic imports and then calls the
 * setters, while in a browser it builds most implementations from static imports and defers the
 * scanner, Bluetooth and place-form code. Both branches meet again to wait for storage and secure.
 * Callers await the returned promise before using the facades, since a facade such as mapPicker
 * has nothing to forward to until its setter has run.
 */
import { setStorageImpl, storage } from './storage'
import { createWebStore } from './storage/web'
import { setSecureImpl, secure } from './secure'
import { createWebSecure } from './secure/web'
import { setDialogImpl } from './dialog'
import { createVantDialogs } from './dialog/web'
import { setRuntimeImpl } from './runtime'
import { createWebRuntime } from './runtime/web'
import { setScannerImpl } from './scanner'
import { setPermissionsImpl } from './permissions'
import { createWebPermissions } from './permissions/web'
import { setUpdaterImpl } from './updater'
import { createWebUpdater } from './updater/web'
import { UPDATE_PUBLIC_KEY } from '@/config/build'
import { setClipboardImpl } from './clipboard'
import { createWebClipboard } from './clipboard/web'
import { setPhoneImpl } from './phone'
import { createWebPhone } from './phone/web'
import { setImagePickerImpl } from './imagePicker'
import { createWebImagePicker } from './imagePicker/web'
import { setPaymentImpl } from './payment'
import { createWebPayment } from './payment/web'
import { lazyCentral, setBleImpl } from './bluetooth'
import { VIRTUAL_PRINTER } from '@/config/build'
import { setMapPickerImpl } from './mapPicker'
import { setAlbumImpl } from './album'
import { onFirstUse } from './lazy'
import { createWebAlbum } from './album/web'

export { storage } from './storage'
export { secure } from './secure'
export { dialog, toast } from './dialog'
export { runtime } from './runtime'
export { scanner } from './scanner'
export { permissions } from './permissions'
export { updater } from './updater'
export { log } from './log'
export { netFetch } from './net'
export { clipboard } from './clipboard'
export { phone } from './phone'
export { imagePicker } from './imagePicker'
export { payment } from './payment'
export { ble } from './bluetooth'
export { mapPicker } from './mapPicker'
export { album } from './album'

/** Inside the Android or iOS shell (the shell's bridge is there before our code runs). */
export function isNative(): boolean {
  // A missing bridge or a missing method ends the optional chain in undefined, which the double
  // negation turns into false, so a plain browser takes the web branch instead of throwing.
  return !!(globalThis as any).Capacitor?.isNativePlatform?.()
}

/** The browser's place form (also the phone's, without the shell's map): loaded when first opened. */
const webMapPicker = () => onFirstUse(() => import('./mapPicker/web').then((m) => m.createWebMapPicker()), ['choose'])

/**
 * Picks each platform module's implementation for where the app runs, and fills the
 * synchronous mirrors before the app mounts. Native modules load only on a phone.
 */
export async function installPlatform(): Promise<void> {
  // Both branches use the same dialogs, so they are bound before the split; on a phone they are
  // already in place while the imports are pending, and stay bound if one of those fails.
  setDialogImpl(createVantDialogs())
  if (isNative()) {
    // one round of loading: start-up waits for these before the first page
    const [
      { createNativeStore },
      { createNativeSecure },
      { createNativeRuntime },
      { createNativeScanner },
      { createNativePermissions },
      { createNativeUpdater },
      { createNativeClipboard },
      { createNativeImagePicker },
      { createNativeMapPicker },
      { createNativeAlbum },
      { createNativePayment },
    ] = await Promise.all([
      import('./storage/native'),
      import('./secure/native'),
      import('./runtime/native'),
      import('./scanner/native'),
      import('./permissions/native'),
      import('./updater/native'),
      import('./clipboard/native'),
      import('./imagePicker/native'),
      import('./mapPicker/native'),
      import('./album/native'),
      import('./payment/native'),
    ])
    // No setter of this branch runs until all the imports have resolved. One failed import rejects
    // Promise.all, and installPlatform rejects with none of them bound.
    setStorageImpl(createNativeStore())
    setSecureImpl(createNativeSecure())
    setRuntimeImpl(createNativeRuntime())
    setScannerImpl(createNativeScanner())
    setPermissionsImpl(createNativePermissions())
    setUpdaterImpl(createNativeUpdater(UPDATE_PUBLIC_KEY))
    setClipboardImpl(createNativeClipboard())
    // no dialer plugin: the web view hands a tel: link to the system, as a browser does
    setPhoneImpl(createWebPhone())
    setImagePickerImpl(createNativeImagePicker())
    // Bluetooth is not in the batch, so start-up does not wait for its code; lazyCentral receives
    // a function that does the import.
    setBleImpl(lazyCentral(() => import('./bluetooth/native').then((m) => m.createNativeCentral())))
    // The browser form goes in as the fallback that the native chooser calls when its plugin call
    // throws. Only the wrapper is built here; the form's code loads on the first such call.
    setMapPickerImpl(createNativeMapPicker(webMapPicker()))
    setAlbumImpl(createNativeAlbum())
    setPaymentImpl(createNativePayment())
  } else {
    // Kept in a variable because secure is built over the very same store object that storage
    // uses; a second createWebStore() call would hand it another instance.
    const store = createWebStore()
    setStorageImpl(store)
    setSecureImpl(createWebSecure(store))
    setRuntimeImpl(createWebRuntime())
    // onFirstUse creates only the methods named in this list. A method added to the scanner
    // interface must be added here too, since the types check that each name exists but not that
    // the list is complete.
    setScannerImpl(onFirstUse(() => import('./scanner/web').then((m) => m.createWebScanner()), ['scan']))
    setPermissionsImpl(createWebPermissions())
    setUpdaterImpl(createWebUpdater(UPDATE_PUBLIC_KEY))
    setClipboardImpl(createWebClipboard())
    setPhoneImpl(createWebPhone())
    setImagePickerImpl(createWebImagePicker())
    // The flag is tested inside the loader, so a load imports just one of the two modules.
    setBleImpl(
      lazyCentral(() =>
        VIRTUAL_PRINTER ? import('./bluetooth/demo').then((m) => m.createDemoCentral()) : import('./bluetooth/web').then((m) => m.createWebCentral()),
      ),
    )
    setMapPickerImpl(webMapPicker())
    setAlbumImpl(createWebAlbum())
    setPaymentImpl(createWebPayment())
  }
  // This comes after the branches because storage and secure get their implementations there. The
  // two waits run side by side, and a rejection of either one rejects installPlatform.
  await Promise.all([storage.ready(), secure.ready()])
}
