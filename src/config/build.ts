// Settings fixed at build time.
const base = (import.meta.env.VITE_SERVICE_BASE ?? '/channel').replace(/\/+$/, '')

/** The service base: a path ending in "/channel" on the service host. */
export const SERVICE_BASE: string = base.endsWith('/channel') ? base : `${base}/channel`

/** The app's identifier at the alliance service. */
export const WX_APP_ID: string = import.meta.env.VITE_WX_APP_ID ?? 'wx-morvanta-dev'

/** The platform's identifier of the app; an update package's signed manifest must name it. */
export const APP_ID = '__UNI__MORVANTA'

export const APP_NAME = 'Morvanta联盟'

/** The entry page. */
export const ENTRY_PAGE = '/pages/login/login'

/** The public key (SPKI, base64; ECDSA P-256) that update packages' manifests must be signed with; empty: none is installed. */
export const UPDATE_PUBLIC_KEY: string = (import.meta.env.VITE_UPDATE_PUBLIC_KEY ?? '').trim()

/** The web font the rich-text editors' font button applies, and an https address to load it from instead of the file that comes with the app. */
export const EDITOR_FONT = { family: 'Pacifico', url: (import.meta.env.VITE_EDITOR_FONT_URL ?? '').trim() }

/** The browser offers a virtual label printer beside real ones (the demo with the stand-in service, and the browser tests). */
export const VIRTUAL_PRINTER: boolean = import.meta.env.DEV || import.meta.env.VITE_VIRTUAL_PRINTER === '1'

/**
 * The upload folder of identity-card pictures: apart from the public picture folder, so the
 * service can keep them private to the alliance's review of a store's registration.
 */
export const ID_CARD_FOLDER: string = import.meta.env.VITE_ID_CARD_FOLDER ?? 'upload/idcard'

/** The host of the default pictures of the storefront and the purchasing tab (a setting apart from the service host); empty: the app's own. */
export const RESOURCE_HOST: string = (import.meta.env.VITE_RESOURCE_HOST ?? '').replace(/\/+$/, '')
