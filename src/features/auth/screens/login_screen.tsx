/*
 * Collects a phone number and password, checks them locally, asks the backend for a token and
 * stores the session before moving on to the home route. The rendering component holds no state of
 * its own: a hook keeps the field values, the busy flag and the error text, and returns them with
 * the submit handler. Every failure inside the request, a reply without a token included, ends in
 * one handler that turns the raw message into the error box's text. The local checks come before
 * the busy flag is set, so a refused form never disables the button.
 */
import { useState } from 'react'
import PersonAddIcon from '@material-symbols/svg-400/rounded/person_add.svg?react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppCopy } from '@/core/localization/app_copy'
import { useCopy } from '@/core/localization/use_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Haptics } from '@/core/platform/haptics'
import { Prefs } from '@/core/platform/preferences'
import { ApiService, errorText } from '@/core/services/api_service'
import { LocaleService } from '@/core/services/locale_service'
import { readText } from '@/core/services/read_json'
import { AppErrorDialog } from '@/core/widgets/app_error_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { normalizeIndianPhoneNumber } from '@/features/auth/utils/phone_number_utils'
import { AuthTextField } from '@/features/auth/widgets/auth_text_field'
import {
  AuthPhoneInput,
  AuthSectionTitle,
  OutlineActionButton,
  PrimaryAuthButton,
} from '@/features/auth/widgets/auth_form_parts'
import {
  AuthErrorBox,
  AuthHeading,
  AuthPage,
  dismissKeyboard,
  LoginSupportButtons,
  mentionsAny,
  NETWORK_WORDS,
} from './auth_screen_parts'
import { PasswordEyeButton } from '@/core/widgets/password_eye_button'
import { useMounted } from '@/core/mixins/use_mounted'

/** Thrown when the backend accepts the sign-in but sends no token. */
const NO_TOKEN = 'Token not received'

/** The error box's text for a failure message of the sign-in. */
function friendlyAuthError(message: string): string {
  // The order of the tests decides the text. A message with a network word gets the connection
  // text even if it also names the phone, and "Invalid password" falls through to the third test
  // and is shown as the server wrote it.
  const lower = message.toLowerCase()
  if (mentionsAny(lower, NETWORK_WORDS)) return AppCopy.t('authUnableReachServer')
  // Matches NO_TOKEN in lower case. If the two wordings drift apart, a reply without a token ends
  // in the inactive-account text below.
  if (lower.includes('token not received')) return AppCopy.t('authLoginFailedTryAgain')
  if (mentionsAny(lower, ['invalid', 'phone', 'password', 'credential', 'unauthorized'])) {
    return message
  }
  return AppCopy.t('inactiveAccessMessage')
}

/** Signs a registered user in with a ten-digit number and a password. */
export function LoginScreen() {
  const t = useCopy()
  const s = useLoginScreen()
  return (
    <AuthPage>
      <AuthHeading>{t('authWelcomeBack')}</AuthHeading>
      <AuthSectionTitle>{t('authPhoneNumber')}</AuthSectionTitle>
      <AuthPhoneInput value={s.phone} onChange={s.setPhone} label={t('authPhoneNumber')} />
      <AuthSectionTitle>{t('authPassword')}</AuthSectionTitle>
      <AuthTextField
        hintText={t('authEnterPassword')}
        label={t('authPassword')}
        value={s.password}
        onChange={s.setPassword}
        obscureText={s.passwordHidden}
        autoComplete="current-password"
        suffixIcon={
          <PasswordEyeButton
            className="app-icon-button auth-icon-button"
            haptic
            hidden={s.passwordHidden}
            onToggle={() => s.setPasswordHidden((hidden) => !hidden)}
          />
        }
      />
      <button type="button" className="auth-link" onClick={handleForgotPassword}>
        {t('authForgotPassword')}
      </button>
      {s.error !== '' && <AuthErrorBox text={s.error} />}
      <PrimaryAuthButton
        label={s.busy ? t('authLoggingIn') : t('authLogin')}
        onPress={s.busy ? null : () => void s.handleLogin()}
      />
      <OutlineActionButton
        icon={<PersonAddIcon aria-hidden="true" />}
        label={t('authCreateNewAccount')}
        onPress={() => {
          // Neither promise is awaited, so the navigation does not wait for the vibration.
          void Haptics.selection()
          void AppNavigator.push(Routes.signup)
        }}
      />
      <LoginSupportButtons t={t} />
    </AuthPage>
  )
}

/**
 * Needs nothing from the hook, so it lives outside the component.
 */
function handleForgotPassword(): void {
  void Haptics.selection()
  void AppNavigator.push(Routes.forgotPasswordHelp)
}

function useLoginScreen() {
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  // While true, the button gets a null onPress and is disabled. handleLogin does not test the flag
  // itself, so another way of submitting would have to.
  const [busy, setBusy] = useState(false)
  // Holds finished text, not a copy key; the empty string means no error box is drawn.
  const [error, setError] = useState('')
  const [passwordHidden, setPasswordHidden] = useState(true)
  const mounted = useMounted()

  const handleLogin = async () => {
    dismissKeyboard()
    // "+91 98765 43210" becomes "9876543210". Input without a single digit becomes an empty string
    // and is caught by the next check.
    const number = normalizeIndianPhoneNumber(phone.trim())
    // The sign-up form trims its password too, so " abcd " is the same password in both places.
    const secret = password.trim()
    if (number === '' || secret === '') {
      void Haptics.light()
      setError(AppCopy.t('authPhonePasswordRequired'))
      return
    }
    // The normalizer does not promise ten digits: "98765" comes back with five and is refused
    // here.
    if (number.length !== 10) {
      void Haptics.light()
      setError(AppCopy.t('authValidPhoneRequired'))
      return
    }
    setBusy(true)
    setError('')
    void Haptics.selection()
    try {
      const reply = await ApiService.loginUser(number, secret)
      const token = readText(reply, 'token') ?? ''
      // A missing token and an empty one take the same path, through the catch below.
      if (token === '') throw new Error(NO_TOKEN)
      // Each write is awaited, so the home route opens only after the token, the flags and the
      // phone are in place. A write that rejects is reported like a failed request.
      await Prefs.setString(PrefKeys.authToken, token)
      await Prefs.setBool(PrefKeys.userIsActive, true)
      await Prefs.setBool(PrefKeys.hasSeenSignup, true)
      await LocaleService.attachCurrentUserPhone(number)
      // If the user has left meanwhile, the session stays stored, but the message and the
      // navigation are skipped.
      if (!mounted.current) return
      void Haptics.medium()
      AppSnackBar.info(readText(reply, 'message') ?? AppCopy.t('authLoginSuccess'))
      void AppNavigator.replace(Routes.home)
    } catch (e) {
      // Awaited, so the button stays busy until the failure handling, with its dialog, has
      // settled.
      await showLoginFailure(errorText(e))
    } finally {
      if (mounted.current) setBusy(false)
    }
  }

  const showLoginFailure = async (message: string) => {
    void Haptics.light()
    // Tested ahead of friendlyAuthError, which would return a text such as "Phone inactive"
    // unchanged because it contains "phone".
    const inactive = message.toLowerCase().includes('inactive')
    // The home shell reads this flag to lock its tabs; a store that fails here changes nothing
    // the user could act on, so the refusal is still shown.
    if (inactive) await Prefs.setBool(PrefKeys.userIsActive, false).catch(() => {})
    // The flag above is written even when the screen is gone; only the visible part stops here.
    if (!mounted.current) return
    setError(inactive ? AppCopy.t('inactiveAccessMessage') : friendlyAuthError(message))
    // Judges the raw message, not the text in the box, so the dialog does not depend on the
    // wording or language shown.
    if (ApiService.isConnectionIssueMessage(message)) {
      await AppErrorDialog.showConnectionIssue(AppCopy.t('authUnableConnect'))
    }
  }

  return {
    phone,
    setPhone,
    password,
    setPassword,
    busy,
    error,
    passwordHidden,
    setPasswordHidden,
    handleLogin,
  }
}
