import { useState } from 'react'
import type { CSSProperties, HTMLInputAutoCompleteAttribute, ReactNode } from 'react'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import type { TextInputFormatter } from '@/core/widgets/formatted_input'
import './auth_widgets.css'

/** The keyboards the account fields ask for. */
export type AuthKeyboardType = 'text' | 'phone' | 'number' | 'name'

const KEYBOARD: Record<AuthKeyboardType, { type: string; inputMode: 'text' | 'tel' | 'numeric' }> =
  {
    text: { type: 'text', inputMode: 'text' },
    phone: { type: 'tel', inputMode: 'tel' },
    number: { type: 'text', inputMode: 'numeric' },
    name: { type: 'text', inputMode: 'text' },
  }

/** White 16 for the text, white at 38 % for the hint: the fields' own styles. */
const AUTH_TEXT_STYLE: CSSProperties = { color: '#ffffff', fontSize: 16 }
const AUTH_HINT_STYLE: CSSProperties = { color: 'rgba(255, 255, 255, 0.38)', fontSize: 16 }

export interface AuthTextFieldProps {
  readonly hintText: string
  /** The field's text, owned by the screen. */
  readonly value: string
  readonly onChange: (text: string) => void
  readonly obscureText?: boolean
  /** Plain text unless given. */
  readonly keyboardType?: AuthKeyboardType
  readonly suffixIcon?: ReactNode
  readonly prefixIcon?: ReactNode
  readonly textStyle?: CSSProperties
  readonly hintStyle?: CSSProperties
  /** Accessible name; the hint unless given. */
  readonly label?: string
  readonly autoComplete?: HTMLInputAutoCompleteAttribute
}

/** The one-line filled field of the sign-in and sign-up forms. */
export function AuthTextField({
  hintText,
  value,
  onChange,
  obscureText = false,
  keyboardType = 'text',
  suffixIcon,
  prefixIcon,
  textStyle = AUTH_TEXT_STYLE,
  hintStyle = AUTH_HINT_STYLE,
  label,
  autoComplete,
}: AuthTextFieldProps) {
  const keyboard = KEYBOARD[keyboardType]
  // A placeholder cannot be styled inline; its colour and size reach the stylesheet as variables.
  const hintVariables: Record<string, string | undefined> = {
    '--auth-hint-color': hintStyle.color,
    '--auth-hint-size':
      typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize,
  }
  const style: CSSProperties = { ...textStyle, ...hintVariables }
  return (
    <div className="auth-text-field">
      {prefixIcon !== undefined && <span className="auth-text-field-prefix">{prefixIcon}</span>}
      <input
        className={[
          'app-text-field',
          'auth-text-field-input',
          prefixIcon !== undefined ? 'has-prefix' : '',
          suffixIcon !== undefined ? 'has-suffix' : '',
        ].join(' ')}
        style={style}
        type={obscureText ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        placeholder={hintText}
        aria-label={label ?? hintText}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        autoComplete={autoComplete}
        // No smart punctuation or corrections in passwords, phones and names.
        autoCorrect="off"
        autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
        spellCheck={false}
      />
      {suffixIcon !== undefined && <span className="auth-text-field-suffix">{suffixIcon}</span>}
    </div>
  )
}

const PHONE_PLACES = 10

export interface AuthPhoneDashFieldProps {
  /** The field's text, owned by the screen. */
  readonly value: string
  readonly onChange: (text: string) => void
  readonly textStyle?: CSSProperties
  /** Padding of the field and of the digits drawn over it; 11 16 unless given. */
  readonly contentPadding?: string
  readonly inputFormatters?: readonly TextInputFormatter[]
  /** Accessible name of the field. */
  readonly label?: string
}

/**
 * The phone field: the typed text itself is invisible; over it the first ten characters are
 * drawn, a gold caret bar while focused, and a dash for each place still empty.
 */
export function AuthPhoneDashField({
  value,
  onChange,
  textStyle,
  contentPadding = '11px 16px',
  inputFormatters = [],
  label,
}: AuthPhoneDashFieldProps) {
  const [focused, setFocused] = useState(false)
  const bind = useFormattedInput(inputFormatters, value, onChange)
  const shown = value.slice(0, PHONE_PLACES)
  const dashes = '-'.repeat(PHONE_PLACES - shown.length)
  const style: CSSProperties = { ...textStyle, padding: contentPadding }
  return (
    <div className="auth-phone-dash-field">
      <input
        {...bind}
        className="auth-phone-dash-input"
        style={{ padding: contentPadding }}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div
        className="auth-phone-dash-display"
        style={style}
        aria-hidden="true"
        data-testid="phone-dash-display"
      >
        <span>{shown}</span>
        {focused && <span className="auth-phone-dash-caret" data-testid="phone-dash-caret" />}
        <span>{dashes}</span>
      </div>
    </div>
  )
}
