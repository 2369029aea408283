/*
 * Collects a name, phone number and password, registers the user and stores the returned token, so
 * no separate login follows. As on the login screen, a hook owns the form state and the submit
 * handler, and the component only draws them. A submit runs through local checks, the request, the
 * writes to preferences and the attaching of the phone, and then calls the callback passed in as a
 * prop. That order matters because the callback may put another screen in this one's place.
 */
import { useState } from 'react'
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react'
import LoginIcon from '@material-symbols/svg-400/rounded/login.svg?react'
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppCopy } from '@/core/localization/app_copy'
import type { CopyKey } from '@/core/localization/copy_en'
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

/**
 * Counted after trimming. The note under the password field comes from a copy text with its own
 * wording, so a new limit needs a new text as well.
 */
const MIN_PASSWORD_LENGTH = 4

/** Thrown when the backend accepts the registration but sends no token. */
const NO_TOKEN = 'Token not received'

export interface SignupScreenProps {
  /**
   * Puts the language selection screen in this screen's place once the new user is signed in.
   * The app shell supplies it: the language screen belongs to the home feature.
   */
  readonly openLanguageScreen: () => void
}

/** The error box's text for a failure message of the registration. */
function friendlyAuthError(message: string): string {
  const lower = message.toLowerCase()
  // Comes first, so a message with a network word gets the connection text even if it also
  // contains "phone" or "name".
  if (mentionsAny(lower, NETWORK_WORDS)) return AppCopy.t('authUnableConnect')
  // The lower-case form of NO_TOKEN; both have to change together.
  if (lower.includes('token not received')) return AppCopy.t('authRegistrationFailedTryAgain')
  // These words mark messages the user can act on. "An account with this phone number already
  // exists" is returned unchanged, while "Maintenance window" matches none of them and gets the
  // fallback below.
  if (mentionsAny(lower, ['already', 'exists', 'phone', 'password', 'name'])) return message
  return AppCopy.t('inactiveAccessMessage')
}

/** Registers a new user, signs them in at once and leads on to the choice of language. */
export function SignupScreen({ openLanguageScreen }: SignupScreenProps) {
  const t = useCopy()
  const s = useSignupScreen(openLanguageScreen)
  return (
    <AuthPage>
      <AuthHeading>{t('authCreateAccountTitle')}</AuthHeading>
      <AuthSectionTitle>{t('authFullName')}</AuthSectionTitle>
      <AuthTextField
        hintText={t('authEnterFullName')}
        label={t('authFullName')}
        value={s.name}
        onChange={s.setName}
        keyboardType="name"
        autoComplete="name"
        prefixIcon={<PersonIcon aria-hidden="true" />}
      />
      <AuthSectionTitle>{t('authPhoneNumber')}</AuthSectionTitle>
      <AuthPhoneInput value={s.phone} onChange={s.setPhone} label={t('authPhoneNumber')} />
      <AuthSectionTitle>{t('authPassword')}</AuthSectionTitle>
      <AuthTextField
        hintText={t('authCreatePassword')}
        label={t('authPassword')}
        value={s.password}
        onChange={s.setPassword}
        obscureText={s.passwordHidden}
        autoComplete="new-password"
        prefixIcon={<LockIcon aria-hidden="true" />}
        suffixIcon={
          <PasswordEyeButton
            className="app-icon-button auth-icon-button"
            haptic
            hidden={s.passwordHidden}
            onToggle={() => s.setPasswordHidden((hidden) => !hidden)}
          />
        }
      />
      <p className="auth-note">{t('authUseAtLeast4Chars')}</p>
      {s.error !== '' && <AuthErrorBox text={s.error} />}
      <PrimaryAuthButton
        label={s.busy ? t('authCreatingAccount') : t('authSignUp')}
        onPress={s.busy ? null : () => void s.handleSignup()}
      />
      <div className="auth-divider-row">
        <span className="auth-divider-line" aria-hidden="true" />
        {/* The copy texts end with their own question mark: the caption shows two. */}
        <span className="auth-divider-caption">{`${t('authAlreadyHaveAccount')}?`}</span>
        <span className="auth-divider-line" aria-hidden="true" />
      </div>
      <div className="auth-narrow-button">
        <OutlineActionButton
          icon={<LoginIcon aria-hidden="true" />}
          label={t('authLogin')}
          onPress={() => {
            void Haptics.selection()
            // Replaces this screen, so going back and forth between the two forms does not pile up
            // routes.
            void AppNavigator.replace(Routes.login)
          }}
        />
      </div>
      <LoginSupportButtons t={t} />
    </AuthPage>
  )
}

/**
 * Holds everything that changes on the screen. The callback is used only at the end of a
 * successful handleSignup.
 */
function useSignupScreen(openLanguageScreen: () => void) {
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  // Disables the button while true, by way of a null onPress; handleSignup itself does not look at
  // it.
  const [busy, setBusy] = useState(false)
  const [passwordHidden, setPasswordHidden] = useState(true)
  const [error, setError] = useState('')
  const mounted = useMounted()

  // Ends a submit before anything is sent. It is called ahead of setBusy, so there is no busy flag
  // to clear, and what was typed stays in the fields.
  const refuse = (key: CopyKey) => {
    void Haptics.light()
    setError(AppCopy.t(key))
  }

  const handleSignup = async () => {
    dismissKeyboard()
    // All three values are cleaned before the checks, so a name of blanks counts as empty and "
    // abcd " is sent as "abcd".
    const fullName = name.trim()
    const number = normalizeIndianPhoneNumber(phone.trim())
    const secret = password.trim()
    // Only the first broken rule is reported: missing entries, then the phone's length, then the
    // password's. Nine digits with the password "abc" give the phone message.
    if (fullName === '' || number === '' || secret === '') return refuse('authSignupRequired')
    // The normalizer can return fewer or more than ten digits: "0" followed by ten digits keeps
    // all eleven and is refused here.
    if (number.length !== 10) return refuse('authValidPhoneRequired')
    if (secret.length < MIN_PASSWORD_LENGTH) return refuse('authPasswordMin')
    setBusy(true)
    // Takes the previous error box away while the new attempt runs.
    setError('')
    void Haptics.selection()
    try {
      const reply = await ApiService.registerUser(fullName, number, secret)
      const token = readText(reply, 'token') ?? ''
      // Thrown inside the try, so a reply that was accepted but has no token is shown like any
      // other failure, and nothing has been stored yet.
      if (token === '') throw new Error(NO_TOKEN)
      await Prefs.setString(PrefKeys.authToken, token)
      await Prefs.setBool(PrefKeys.hasSeenSignup, true)
      // Must finish before openLanguageScreen: a language saved for this phone is applied here,
      // and the language screen should already open in it.
      await LocaleService.attachCurrentUserPhone(number)
      // The account and the session stay as they are if the user has left; only the message and
      // the handover are dropped.
      if (!mounted.current) return
      void Haptics.medium()
      // The server's message is preferred; the copy text steps in when the reply has none.
      AppSnackBar.info(readText(reply, 'message') ?? AppCopy.t('authRegistrationSuccess'))
      openLanguageScreen()
    } catch (e) {
      // Awaited, so the finally block runs only after the failure handling, with its dialog, is
      // done.
      await showSignupFailure(errorText(e))
    } finally {
      // After a successful handover this screen may already be gone, and then there is no button
      // to enable.
      if (mounted.current) setBusy(false)
    }
  }

  // Unlike its counterpart on the login screen, it writes nothing to preferences and has no case
  // for inactive accounts; such a message simply reaches the fallback of friendlyAuthError.
  const showSignupFailure = async (message: string) => {
    void Haptics.light()
    if (!mounted.current) return
    setError(friendlyAuthError(message))
    // Works on the raw message, independently of the words friendlyAuthError looks for, so the
    // dialog can open over a box that shows the general text.
    if (ApiService.isConnectionIssueMessage(message)) {
      await AppErrorDialog.showConnectionIssue(AppCopy.t('authUnableConnect'))
    }
  }

  return {
    name,
    setName,
    phone,
    setPhone,
    password,
    setPassword,
    busy,
    error,
    passwordHidden,
    setPasswordHidden,
    handleSignup,
  }
}
