// The version record the version check brings home, kept in `common.upDateInfo` and read by the
// update page and the update overlay.

/** The version record of the version check. */
export interface UpDateInfo {
  /** 1 whole app, 3 no update, anything else a resource package */
  update_type: number | string
  /** 1 forced, 2 optional */
  mandatory: number | string
  /** what the new version changes (rich text) */
  remark?: string
  /** where the package is downloaded from; for a whole-app update on iOS, the store page */
  line?: string
  /** the new version as shown after "版本号 " */
  number?: string
  /** written under the storage key "debug" by the overlay; nothing reads it */
  debug?: unknown
}
