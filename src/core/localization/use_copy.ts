import { useMemo, useSyncExternalStore } from 'react'
import { LocaleService } from '@/core/services/locale_service'
import { AppCopy } from './app_copy'
import type { LanguageCode } from './languages'

/** Looks a copy key up in the language the component was rendered in. */
export type Translate = (key: string) => string

const currentCode = () => LocaleService.currentLanguageCode

/** The current language code; the component re-renders when it changes. */
export function useLocaleCode(): LanguageCode {
  return useSyncExternalStore(LocaleService.subscribeLanguageCode, currentCode)
}

/**
 * The copy lookup for a screen. The component re-renders in place when the language changes
 * (between "en" and "hg" too), so its state, typed text included, stays as it was.
 */
export function useCopy(): Translate {
  const code = useLocaleCode()
  return useMemo(() => (key: string) => AppCopy.tIn(code, key), [code])
}
