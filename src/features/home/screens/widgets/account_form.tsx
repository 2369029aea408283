import { useId } from 'react'
import type { HTMLInputAutoCompleteAttribute, ReactNode } from 'react'
import './account_form.css'

/** The keyboards the account forms ask for. */
export type AccountKeyboard = 'text' | 'email' | 'phone' | 'numeric'

const INPUT_MODE: Record<AccountKeyboard, 'text' | 'email' | 'tel' | 'numeric'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  numeric: 'numeric',
}

export interface AccountFieldProps {
  readonly label: string
  readonly value: string
  readonly onChange: (text: string) => void
  readonly keyboard?: AccountKeyboard
  /** Letters typed as capitals (the phone's keyboard shift; the text itself is not changed). */
  readonly capitals?: boolean
  /** A password field: its text hidden while `hidden` is set. */
  readonly hidden?: boolean
  readonly autoComplete?: HTMLInputAutoCompleteAttribute
  /** A button at the field's end. */
  readonly trailing?: ReactNode
}

/** A one-line field whose label sits in it while empty and floats above once it holds text. */
export function AccountField({
  label,
  value,
  onChange,
  keyboard = 'text',
  capitals = false,
  hidden,
  autoComplete = 'off',
  trailing,
}: AccountFieldProps) {
  const id = useId()
  return (
    <div className={trailing === undefined ? 'account-field' : 'account-field has-trailing'}>
      <input
        id={id}
        className="app-text-field account-field-input"
        // An e-mail input would trim its own text; the keyboard comes from inputMode alone.
        type={hidden === true ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboard]}
        // A blank placeholder lets the stylesheet tell an empty field from a filled one.
        placeholder=" "
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        autoComplete={autoComplete}
        autoCapitalize={capitals ? 'characters' : 'off'}
        autoCorrect="off"
        spellCheck={false}
      />
      <label htmlFor={id} className="account-field-label">
        {label}
      </label>
      {trailing !== undefined && <span className="account-field-trailing">{trailing}</span>}
    </div>
  )
}

/** The red-tinted box of a failure text. */
export function AccountErrorBox({ text }: { readonly text: string }) {
  return (
    <div className="account-error-box" role="alert">
      {text}
    </div>
  )
}

/** The centred gold progress ring of a screen's first load. */
export function AccountLoader() {
  return (
    <div className="account-loader">
      <span className="account-spinner" role="progressbar" aria-label="Loading" />
    </div>
  )
}

/**
 * The bottom bar's full-width button; while `busy` it shows a small spinner in place of its
 * label and cannot be pressed.
 */
export function AccountBottomButton(props: {
  readonly label: string
  readonly busy: boolean
  readonly disabled?: boolean
  readonly onPress: () => void
}) {
  return (
    <div className="account-bottom-bar">
      <button
        type="button"
        className="app-raised-button account-bottom-button"
        disabled={props.busy || props.disabled === true}
        aria-label={props.label}
        aria-busy={props.busy}
        onClick={props.onPress}
      >
        {props.busy ? <span className="account-button-spinner" aria-hidden="true" /> : props.label}
      </button>
    </div>
  )
}
