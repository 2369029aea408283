/*
 * Renders a two-step password reset and keeps its state and actions in one hook, so the markup
 * only shows values and passes events on. Sending the OTP comes first; its success sets otpSent,
 * which reveals the code and password fields and turns the first button into a resend. The reset
 * then sends the phone, code and new password together, and on success shows a bar and pops the
 * route. Both requests report failures through showFailure. State changes after an await are
 * guarded by the mounted ref, because the user may have left by then.
 */
import { useState } from 'react'
import VisibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?react'
import VisibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?react'
import { Settings } from '@/core/config/settings'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Haptics } from '@/core/platform/haptics'
import { LinkOpener } from '@/core/platform/link_opener'
import { ApiService, errorText } from '@/core/services/api_service'
import { readText } from '@/core/services/read_json'
import { AppErrorDialog } from '@/core/widgets/app_error_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { dismissKeyboard } from './auth_screen_parts'
import '@/features/auth/widgets/auth_widgets.css'
import './forgot_password_help_screen.css'
import { useMounted } from '@/core/mixins/use_mounted'

/**
 * Counted on the trimmed password. The refusal text in resetPassword spells out the same number,
 * so the two have to change together.
 */
const MIN_PASSWORD_LENGTH = 4
const PHONE_HINT = 'Enter phone (e.g. 9876543210)'
/**
 * Shared by the two success bars. The const assertion keeps the type as the literal 'floating'
 * rather than any string.
 */
const FLOATING = { behavior: 'floating' } as const

/**
 * The number as the reset endpoints take it: digits and "+" only, so a typed "+91" stays. The
 * backend reads the country code from a field of its own and copes with either form.
 */
function normalizePhoneForApi(text: string): string {
  // For example "(987) 654 3210" becomes "9876543210", and "abc" becomes the empty string, which
  // both callers treat as no phone given.
  return text.trim().replace(/[^0-9+]/g, '')
}

/** "+91 90000 67890" for "+919000067890"; a number in another form is shown as it is. */
function displayFormOf(number: string): string {
  // Anchored at both ends, so exactly ten digits must follow "+91"; one digit more or less and the
  // number is returned unchanged.
  const match = /^\+91(\d{5})(\d{5})$/.exec(number)
  // Neither group is optional, so both are set on a match; the empty fallbacks only satisfy the
  // type checker.
  return match === null ? number : `+91 ${match[1] ?? ''} ${match[2] ?? ''}`
}

/** Resets a forgotten password with a one-time code sent to the registered phone. */
export function ForgotPasswordHelpScreen() {
  const s = useForgotPasswordHelpScreen()
  return (
    <div className="forgot-password">
      <TarvoloAppBar titleKey="pageForgotPassword" />
      <div className="forgot-password-body">
        <div className="forgot-password-panel">
          <label className="forgot-password-label" htmlFor="reset-phone">
            Registered Phone
          </label>
          <input
            id="reset-phone"
            className="app-text-field"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder={PHONE_HINT}
            value={s.phone}
            onChange={(e) => s.setPhone(e.currentTarget.value)}
          />
          <button
            type="button"
            className="app-raised-button"
            disabled={s.sendingOtp}
            onClick={() => void s.sendOtp()}
          >
            {s.sendingOtp ? 'Sending OTP...' : s.otpSent ? 'Resend OTP' : 'Send OTP'}
          </button>
          {s.otpSent && (
            <>
              <label className="forgot-password-label" htmlFor="reset-otp">
                OTP
              </label>
              <input
                id="reset-otp"
                className="app-text-field"
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="Enter OTP"
                value={s.otp}
                onChange={(e) => s.setOtp(e.currentTarget.value.replace(/[^0-9]/g, ''))}
              />
              <PasswordField
                id="reset-new-password"
                label="New Password"
                hint="Enter new password"
                value={s.newPassword}
                onChange={s.setNewPassword}
              />
              <PasswordField
                id="reset-confirm-password"
                label="Confirm Password"
                hint="Confirm new password"
                value={s.confirmPassword}
                onChange={s.setConfirmPassword}
              />
              <button
                type="button"
                className="app-raised-button"
                disabled={s.resetting}
                onClick={() => void s.resetPassword()}
              >
                {s.resetting ? 'Resetting...' : 'Reset Password'}
              </button>
            </>
          )}
          {s.message !== '' && (
            <p className="forgot-password-message" role="status">
              {s.message}
            </p>
          )}
        </div>
        <button type="button" className="forgot-password-help" onClick={() => void s.openSupport()}>
          {`Need help? WhatsApp / Call ${displayFormOf(Settings.passwordHelpSupportNumber)}`}
        </button>
      </div>
    </div>
  )
}

/** A hidden-by-default password field with its own eye button. */
function PasswordField({
  id,
  label,
  hint,
  value,
  onChange,
}: {
  /**
   * Ties the label to the input, so it has to be unique on the page.
   */
  readonly id: string
  /**
   * Also names the eye button in lower case: "New Password" gives "Show new password", which keeps
   * the two eyes distinct for assistive technology.
   */
  readonly label: string
  readonly hint: string
  readonly value: string
  /**
   * Receives the plain text, so a state setter can be passed directly.
   */
  readonly onChange: (text: string) => void
}) {
  // Each field has its own flag, so revealing one password leaves the other hidden. Toggling
  // changes only the input type; the text is held by the parent.
  const [hidden, setHidden] = useState(true)
  return (
    <>
      <label className="forgot-password-label" htmlFor={id}>
        {label}
      </label>
      <div className="forgot-password-secret">
        <input
          id={id}
          className="app-text-field"
          type={hidden ? 'password' : 'text'}
          autoComplete="new-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
        <button
          type="button"
          className="app-icon-button auth-icon-button forgot-password-eye"
          aria-label={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onClick={() => setHidden((h) => !h)}
        >
          {hidden ? (
            <VisibilityOffIcon aria-hidden="true" />
          ) : (
            <VisibilityIcon aria-hidden="true" />
          )}
        </button>
      </div>
    </>
  )
}

/**
 * Holds the form and its three actions. The inputs are kept as typed, apart from the OTP, which
 * the field filters to digits; normalizing and trimming happen when an action runs.
 */
function useForgotPasswordHelpScreen() {
  const [phone, setPhone] = useState('')
  const [otp, setOtp] = useState('')
  const [newPassword, setNewPassword] = useState('')
  const [confirmPassword, setConfirmPassword] = useState('')
  // There are separate busy flags for the two requests, so each disables only its own button.
  const [sendingOtp, setSendingOtp] = useState(false)
  const [resetting, setResetting] = useState(false)
  // Goes from false to true and is not set back, so a failed resend leaves the second step and
  // whatever was typed there in place.
  const [otpSent, setOtpSent] = useState(false)
  // The empty string means no message, and the line is then not rendered.
  const [message, setMessage] = useState('')
  const mounted = useMounted()

  // Used by both requests. It resolves only after the connection dialog is done, and since the
  // callers await it before their finally block, their button stays disabled for as long as the
  // dialog is open.
  const showFailure = async (e: unknown) => {
    if (!mounted.current) return
    const text = errorText(e)
    // Set before the dialog opens, so the text is already in the page and remains after the dialog
    // is closed.
    setMessage(text)
    void Haptics.light()
    if (ApiService.isConnectionIssueMessage(text)) await AppErrorDialog.showConnectionIssue(text)
  }

  const sendOtp = async () => {
    dismissKeyboard()
    const number = normalizePhoneForApi(phone)
    // Only emptiness is checked here: "12345" is sent and left for the server to judge. Returning
    // before the busy flag is set keeps the button usable.
    if (number === '') {
      setMessage('Please enter your registered phone number')
      return
    }
    setSendingOtp(true)
    // Clears the previous outcome, so an old error does not stand beside a running request.
    setMessage('')
    try {
      const reply = await ApiService.requestPasswordResetOtp(number)
      const text = readText(reply, 'message') ?? 'OTP sent'
      // Leaving the screen during the request drops the reply silently: no haptic, no bar, no
      // state change. The finally block still runs and makes its own check.
      if (!mounted.current) return
      void Haptics.medium()
      // Reveals the second step; on a resend it changes nothing, and the code and passwords
      // already typed are kept.
      setOtpSent(true)
      setMessage(text)
      AppSnackBar.info(text, FLOATING)
    } catch (e) {
      await showFailure(e)
    } finally {
      if (mounted.current) setSendingOtp(false)
    }
  }

  const resetPassword = async () => {
    dismissKeyboard()
    // Takes the phone from the field as it is now, so an edit made after the OTP was sent goes
    // into this request.
    const number = normalizePhoneForApi(phone)
    const code = otp.trim()
    const secret = newPassword.trim()
    const confirmation = confirmPassword.trim()
    // The checks run from general to specific and stop at the first failure, so one message is
    // shown at a time. A password of blanks trims to nothing and is caught here, not by the length
    // check.
    if (number === '' || code === '' || secret === '' || confirmation === '') {
      setMessage('Please fill all fields')
      return
    }
    // " abc " counts as three characters and is refused, while "abcd" just passes.
    if (secret.length < MIN_PASSWORD_LENGTH) {
      setMessage('Password must be at least 4 characters')
      return
    }
    if (secret !== confirmation) {
      setMessage('New password and confirm password must match')
      return
    }
    setResetting(true)
    setMessage('')
    try {
      const reply = await ApiService.resetPasswordWithOtp(number, code, secret)
      if (!mounted.current) return
      const text = readText(reply, 'message') ?? 'Password reset successful'
      void Haptics.heavy()
      // Success is told by a bar alone, without setMessage, because the message line goes away
      // with the screen on the next line.
      AppSnackBar.info(text, FLOATING)
      AppNavigator.pop()
    } catch (e) {
      await showFailure(e)
    } finally {
      // After a successful pop the screen may already be gone, so the flag is cleared only if it
      // is still mounted.
      if (mounted.current) setResetting(false)
    }
  }

  const openSupport = async () => {
    void Haptics.selection()
    // Chat comes first and the call is tried only if the chat did not open. The second haptic
    // marks that fallback.
    if (await LinkOpener.openChat(Settings.passwordHelpSupportNumber)) return
    void Haptics.selection()
    if (await LinkOpener.call(Settings.passwordHelpSupportNumber)) return
    // Reached when neither link opened. The guard keeps the bar from appearing over another screen
    // if the user has left meanwhile.
    if (mounted.current) AppSnackBar.info('Unable to open WhatsApp or call right now.')
  }

  // The setters of the busy flags, otpSent and the message are held back, so the markup can change
  // those only through the actions.
  return {
    phone,
    setPhone,
    otp,
    setOtp,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    sendingOtp,
    resetting,
    otpSent,
    message,
    sendOtp,
    resetPassword,
    openSupport,
  }
}
