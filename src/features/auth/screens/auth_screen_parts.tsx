import type { ReactNode } from 'react'
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react'
import { Settings } from '@/core/config/settings'
import { AppColors } from '@/core/constants/app_colors'
import type { Translate } from '@/core/localization/use_copy'
import { Haptics } from '@/core/platform/haptics'
import { LinkOpener } from '@/core/platform/link_opener'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import {
  AuthBackground,
  AuthFrame,
  CHAT_ACCENT,
  ChatServiceLogo,
  SupportButtonRow,
  SupportWideButton,
} from '@/features/auth/widgets/auth_form_parts'
import './auth_screens.css'
import { useMounted } from '@/core/mixins/use_mounted'

/** Takes the keyboard away: the field being edited loses focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Whether the lower-cased text holds any of the words. */
export function mentionsAny(text: string, words: readonly string[]): boolean {
  const lower = text.toLowerCase()
  return words.some((word) => lower.includes(word))
}

/** Failure words of the network layers, shared by the sign-in and sign-up messages. */
export const NETWORK_WORDS = [
  'socketexception',
  'clientexception',
  'connection timed out',
  'timed out',
  'failed host lookup',
  'network is unreachable',
  'connection refused',
] as const

/** The sign-in and sign-up page: black, centred, scrolling, the form card at most 760 wide. */
export function AuthPage({ children }: { readonly children: ReactNode }) {
  return (
    <div className="auth-scroll">
      <AuthBackground>
        <div className="auth-page">
          <div className="auth-page-column">
            <AuthFrame>{children}</AuthFrame>
          </div>
        </div>
      </AuthBackground>
    </div>
  )
}

/** The gold heading of a form. */
export function AuthHeading({ children }: { readonly children: ReactNode }) {
  return <h1 className="auth-heading">{children}</h1>
}

/** The pink-outlined box of the last failure. */
export function AuthErrorBox({ text }: { readonly text: string }) {
  return (
    <div className="auth-error-box" role="alert">
      {text}
    </div>
  )
}

/** The chat and call buttons of the sign-in and sign-up screens, to the sign-in support number. */
export function LoginSupportButtons({ t }: { readonly t: Translate }) {
  const mounted = useMounted()

  const openSupportWhatsApp = async () => {
    void Haptics.selection()
    const opened = await LinkOpener.openChat(Settings.loginSupportNumber)
    if (!opened && mounted.current) AppSnackBar.info(t('authUnableOpenWhatsApp'))
  }

  const openSupportCall = async () => {
    void Haptics.selection()
    const opened = await LinkOpener.call(Settings.loginSupportNumber)
    if (!opened && mounted.current) AppSnackBar.info(t('authUnableOpenCall'))
  }

  return (
    <SupportButtonRow>
      <SupportWideButton
        accent={CHAT_ACCENT}
        icon={<ChatServiceLogo />}
        label={t('commonWhatsApp')}
        onPress={() => void openSupportWhatsApp()}
      />
      <SupportWideButton
        accent={AppColors.gold}
        icon={<CallIcon aria-hidden="true" />}
        label={t('commonCallUs')}
        onPress={() => void openSupportCall()}
      />
    </SupportButtonRow>
  )
}
