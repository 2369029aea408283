import { lazy } from 'react'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'

// Loaded on first use, like the pages of the route table.
const LanguageSelectionScreen = lazy(() =>
  import('@/features/home/screens/language_selection_screen').then((m) => ({
    default: m.LanguageSelectionScreen,
  })),
)

/**
 * The step after a sign-up: the language screen takes the sign-up screen's place, without the
 * saved-language message. The sign-up screen is handed this, as it may not reach the home feature.
 */
export function openLanguageAfterSignup(): void {
  void AppNavigator.replaceScreen(
    <LanguageSelectionScreen title={AppCopy.t('selectLanguageTitle')} showSavedMessage={false} />,
    'language-selection',
  )
}
