import { money, toCents } from '@/utils/money'
import { isFilled } from '@/utils/value'

const none = (v: unknown) => !isFilled(v, { zero: true })

/** A balance on the me tab: "-" while unknown, empty or the number 0; any text (such as "0.00") as it is. */
export const meFigure = (v: unknown): string => (none(v) ? '-' : String(v))

/** The personal balance card: two decimals, "0" when empty or zero. */
export const personalFigure = (v: unknown): string => (none(v) || toCents(v) === 0 ? '0' : money(v))

/** A figure of the store balance card: two decimals, nothing when empty or zero. */
export const storeFigure = (v: unknown): string => (none(v) || toCents(v) === 0 ? '' : money(v))
