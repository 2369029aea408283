import { COPY_EN } from './copy_en'
import type { CopyTable } from './copy_en'
import type { LanguageCode } from './languages'

type LazyCode = Exclude<LanguageCode, 'en'>

// One chunk per language, fetched when that language is first applied, so the first screen
// carries English only.
const LOADERS: Record<LazyCode, () => Promise<CopyTable>> = {
  hg: () => import('./copy_hg').then((m) => m.COPY_HG),
  hi: () => import('./copy_hi').then((m) => m.COPY_HI),
  bn: () => import('./copy_bn').then((m) => m.COPY_BN),
  kn: () => import('./copy_kn').then((m) => m.COPY_KN),
  te: () => import('./copy_te').then((m) => m.COPY_TE),
  gu: () => import('./copy_gu').then((m) => m.COPY_GU),
  mr: () => import('./copy_mr').then((m) => m.COPY_MR),
  ta: () => import('./copy_ta').then((m) => m.COPY_TA),
}

const loaded = new Map<LanguageCode, CopyTable>([['en', COPY_EN]])
const pending = new Map<LanguageCode, Promise<void>>()

/** The loaded tables; a language whose chunk has not arrived has none yet. */
export const CopyTables = {
  /** The table of a code, when it is loaded. */
  get(code: LanguageCode): CopyTable | undefined {
    return loaded.get(code)
  },
  /** Loads the table of a code once; a failed load may be tried again. */
  load(code: LanguageCode): Promise<void> {
    if (code === 'en' || loaded.has(code)) return Promise.resolve()
    const running = pending.get(code)
    if (running !== undefined) return running
    const next = LOADERS[code]()
      .then((table) => void loaded.set(code, table))
      .finally(() => pending.delete(code))
    pending.set(code, next)
    return next
  },
} as const
