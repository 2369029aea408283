import { useRef, useState } from 'react'
import { AppCopy } from '@/core/localization/app_copy'
import { LANGUAGE_OPTIONS } from '@/core/localization/languages'
import type { LanguageCode, LanguageOption } from '@/core/localization/languages'
import { useCopy, useLocaleCode } from '@/core/localization/use_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { LanguageLoadError, LocaleService } from '@/core/services/locale_service'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import './language_selection_screen.css'
import { useMounted } from '@/core/mixins/use_mounted'

export interface LanguageSelectionScreenProps {
  /** The bar's title; the "selectLanguageTitle" text unless given. */
  readonly title?: string
  /** Whether a pick announces the new language (not right after sign-up). */
  readonly showSavedMessage: boolean
}

/** The nine languages as cards; a pick is stored, applied, and leads home with a fresh history. */
export function LanguageSelectionScreen({ title, showSavedMessage }: LanguageSelectionScreenProps) {
  const t = useCopy()
  const { selectedCode, busy, selectLanguage } = useLanguageSelectionScreen(showSavedMessage)
  return (
    <div className="language-selection">
      {title === undefined ? (
        <TarvoloAppBar titleKey="selectLanguageTitle" toolbarHeight={70} />
      ) : (
        <TarvoloAppBar title={title} toolbarHeight={70} />
      )}
      <div className="language-selection-body">
        <p className="language-selection-intro">{t('choosePreferredLanguage')}</p>
        <div className="language-selection-grid">
          {LANGUAGE_OPTIONS.map((option) => (
            <LanguageCard
              key={option.code}
              option={option}
              selected={option.code === selectedCode}
              busy={busy}
              onTap={() => void selectLanguage(option)}
            />
          ))}
        </div>
      </div>
    </div>
  )
}

function useLanguageSelectionScreen(showSavedMessage: boolean) {
  const current = useLocaleCode()
  const [selectedCode, setSelectedCode] = useState<LanguageCode>(current)
  const [busy, setBusy] = useState(false)
  // A second tap can arrive before React has redrawn the disabled cards.
  const busyRef = useRef(false)
  const mounted = useMounted()

  const selectLanguage = async (option: LanguageOption) => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    setSelectedCode(option.code)
    try {
      await LocaleService.setLanguageCode(option.code)
      if (!mounted.current) return
      if (showSavedMessage) {
        AppSnackBar.info(AppCopy.languageSavedMessage(option.savedLabel), {
          behavior: 'floating',
        })
      }
      void AppNavigator.pushAndClear(Routes.home)
    } catch (e) {
      if (e instanceof LanguageLoadError && mounted.current) {
        // Nothing was stored and the app keeps its language, so the mark goes back to it.
        setSelectedCode(LocaleService.currentLanguageCode)
        AppSnackBar.info(AppCopy.t('authUnableConnect'), { behavior: 'floating' })
      }
      // Otherwise the store refused the choice: the screen stays, with the tapped card marked.
    } finally {
      busyRef.current = false
      if (mounted.current) setBusy(false)
    }
  }

  return { selectedCode, busy, selectLanguage }
}

function LanguageCard({
  option,
  selected,
  busy,
  onTap,
}: {
  readonly option: LanguageOption
  readonly selected: boolean
  readonly busy: boolean
  readonly onTap: () => void
}) {
  return (
    <button
      type="button"
      className={selected ? 'language-card is-selected' : 'language-card'}
      aria-pressed={selected}
      aria-label={option.savedLabel}
      disabled={busy}
      onClick={onTap}
    >
      <span className="language-card-native">
        <span className="language-card-text" lang={option.code === 'hg' ? 'en' : option.code}>
          {option.optionLabel}
        </span>
      </span>
      <span className="language-card-name">
        <span className="language-card-text">{option.savedLabel}</span>
      </span>
    </button>
  )
}
