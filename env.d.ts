/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Vite puts these into the client bundle as text when it builds, so only public values belong
 * here; each is optional, and code reading one must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_VIRTUAL_PRINTER?: string
  readonly VITE_ID_CARD_FOLDER?: string
  readonly VITE_RESOURCE_HOST?: string
  readonly VITE_EDITOR_FONT_URL?: string
}
/** The version in package.json, set at build time ("1.0.0"). */
declare const __APP_VERSION__: string
