/*
 * Draws three password fields from one table and sends the change when the button is pressed. The
 * hook below holds the texts, the visibility flags, the error and the progress state; the
 * component only lays them out and passes edits back. A press runs the local checks first, and
 * only texts that pass them lead to a token read and a request. Success shows a message and closes
 * the page with true, while a failure fills the error box and leaves the fields as they were.
 */
import { useRef, useState } from 'react'
import { useMounted } from '@/core/mixins/use_mounted'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { ApiService, errorText } from '@/core/services/api_service'
import { Session } from '@/core/services/session'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { PasswordEyeButton } from '@/core/widgets/password_eye_button'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { AccountBottomButton, AccountErrorBox, AccountField } from './widgets/account_form'
import './change_password_screen.css'

/**
 * The first local refusal of a password change, or null when it may be sent. The texts are
 * taken trimmed; only the first failing check is reported.
 */
function passwordChangeProblem(oldPassword: string, newPassword: string, confirm: string) {
  const [old, next, again] = [oldPassword.trim(), newPassword.trim(), confirm.trim()]
  if (old === '' || next === '' || again === '') return 'All fields are required'
  // Length is taken after trimming, so " abc " counts as 3 and is refused.
  if (next.length < 4) return 'New password must be at least 4 characters'
  if (next !== again) return 'New password and confirm password must match'
  return null
}

/**
 * Gives the check a way to be called without rendering the screen.
 */
export const PasswordChangeRules = { passwordChangeProblem } as const

type FieldName = 'old' | 'next' | 'confirm'

/**
 * The order here is the order on screen. The first entry is the key into both texts and shown; the
 * last tells a password manager whether to fill in the saved password or offer a new one.
 */
const FIELDS: readonly [FieldName, string, 'current-password' | 'new-password'][] = [
  ['old', 'Old Password', 'current-password'],
  ['next', 'New Password', 'new-password'],
  ['confirm', 'Confirm New Password', 'new-password'],
]

/** Replaces the signed-in user's password; closes itself once the backend has taken it. */
export function ChangePasswordScreen() {
  const { texts, setText, shown, toggle, error, submitting, changePassword } =
    useChangePasswordScreen()
  return (
    <div className="app-page change-password">
      <TarvoloAppBar titleKey="menuChangePassword" toolbarHeight={70} />
      <div className="change-password-body">
        {FIELDS.map(([name, label, autoComplete]) => (
          <AccountField
            key={name}
            label={label}
            value={texts[name]}
            onChange={(text) => setText(name, text)}
            hidden={!shown[name]}
            autoComplete={autoComplete}
            trailing={
              <PasswordEyeButton
                className="app-icon-button change-password-eye"
                label={label}
                hidden={!shown[name]}
                onToggle={() => toggle(name)}
              />
            }
          />
        ))}
        {error !== '' && <AccountErrorBox text={error} />}
      </div>
      <AccountBottomButton
        label="Change Password"
        busy={submitting}
        onPress={() => void changePassword()}
      />
    </div>
  )
}

function useChangePasswordScreen() {
  // Texts are kept as typed, blanks included; the check trims its own copies.
  const [texts, setTexts] = useState<Record<FieldName, string>>({ old: '', next: '', confirm: '' })
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    old: false,
    next: false,
    confirm: false,
  })
  const [error, setError] = useState('')
  const [submitting, setSubmitting] = useState(false)
  // A second press can come before the disabled button is drawn.
  const busy = useRef(false)
  const mounted = useMounted()

  // Building on the previous state keeps both edits when two fields change before the next render,
  // as autofill can do.
  const setText = (name: FieldName, text: string) => setTexts((t) => ({ ...t, [name]: text }))
  const toggle = (name: FieldName) => setShown((s) => ({ ...s, [name]: !s[name] }))

  const changePassword = async () => {
    // The ref is current at once, whereas submitting keeps the value from the render this function
    // was created in.
    if (busy.current) return
    const problem = passwordChangeProblem(texts.old, texts.next, texts.confirm)
    if (problem !== null) {
      setError(problem)
      return
    }
    // Nothing is awaited between the test of this flag and setting it, so two quick presses cannot
    // both get through. A local refusal returns before this point and needs no reset.
    busy.current = true
    setSubmitting(true)
    // An old message stays until a press passes the local checks.
    setError('')
    try {
      // Reading the token inside the try means a failure there also ends in the error box and
      // frees the button.
      const token = await Session.authToken()
      await ApiService.changeMyPassword(token, texts.old, texts.next, texts.confirm)
      // The user may have left during the request; without this check the pop would be issued by a
      // screen that is already gone.
      if (!mounted.current) return
      AppSnackBar.info('Password changed successfully', { behavior: 'floating' })
      AppNavigator.pop(true)
    } catch (e) {
      if (mounted.current) setError(errorText(e))
    } finally {
      // The ref is released on every outcome, while the state is touched only if the screen is
      // still there.
      busy.current = false
      if (mounted.current) setSubmitting(false)
    }
  }

  return { texts, setText, shown, toggle, error, submitting, changePassword }
}
