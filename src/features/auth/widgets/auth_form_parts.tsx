import type { CSSProperties, ReactNode } from 'react'
import { AppTheme } from '@/core/config/app_theme'
import { AppColors } from '@/core/constants/app_colors'
import { IndianPhoneInputFormatter } from '@/features/auth/utils/phone_number_utils'
import { AuthPhoneDashField } from './auth_text_field'
import './auth_widgets.css'

/** Accent of the chat support button. */
export const CHAT_ACCENT = '#63C96C'

/** The chat service's logo, drawn from the app's own vector asset. */
const CHAT_LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/whatsapp_logo.svg`

const PHONE_FORMATTERS = [IndianPhoneInputFormatter]

/** The phone row of both forms: a fixed "+91", a divider, then the dashed ten-digit field. */
export function AuthPhoneInput({
  value,
  onChange,
  label,
}: {
  readonly value: string
  readonly onChange: (text: string) => void
  readonly label?: string
}) {
  return (
    <div className="auth-phone-input">
      <span className="auth-phone-input-code" aria-hidden="true">
        +91
      </span>
      <span className="auth-phone-input-divider" aria-hidden="true" />
      <AuthPhoneDashField
        value={value}
        onChange={onChange}
        inputFormatters={PHONE_FORMATTERS}
        textStyle={{ color: '#ffffff' }}
        label={label}
      />
    </div>
  )
}

/** A gold caption above a field. */
export function AuthSectionTitle({ children }: { readonly children: ReactNode }) {
  return <p className="auth-section-title">{children}</p>
}

/** The glowing black card that holds a form. */
export function AuthFrame({ children }: { readonly children: ReactNode }) {
  return <div className="auth-frame">{children}</div>
}

/** The black screen body, kept inside the system's safe area. */
export function AuthBackground({ children }: { readonly children: ReactNode }) {
  return <div className="auth-background">{children}</div>
}

/** The full-width gold button; without an action (while the screen is busy) it is muted. */
export function PrimaryAuthButton({
  label,
  onPress,
}: {
  readonly label: string
  readonly onPress: (() => void) | null
}) {
  return (
    <button
      type="button"
      className="auth-primary-button"
      disabled={onPress === null}
      onClick={onPress ?? undefined}
    >
      {label}
    </button>
  )
}

interface WideButtonProps {
  readonly icon: ReactNode
  readonly label: string
  readonly onPress: () => void
}

function WideButton({
  icon,
  label,
  onPress,
  accent,
  borderAlpha,
}: WideButtonProps & {
  readonly accent: string
  readonly borderAlpha: number
}) {
  const style: Record<string, string> = {
    '--auth-button-accent': accent,
    '--auth-button-border': AppTheme.withAlpha(accent, borderAlpha),
  }
  return (
    <button type="button" className="auth-wide-button" style={style} onClick={onPress}>
      <span className="auth-wide-button-icon" aria-hidden="true">
        {icon}
      </span>
      <span>{label}</span>
    </button>
  )
}

/** A black full-width button with a gold outline, icon and label. */
export function OutlineActionButton(props: WideButtonProps) {
  return <WideButton {...props} accent={AppColors.gold} borderAlpha={58} />
}

/** A support button (chat or call) in its own accent colour. */
export function SupportWideButton(props: WideButtonProps & { readonly accent: string }) {
  return <WideButton {...props} borderAlpha={50} />
}

/** The two support buttons side by side. */
export function SupportButtonRow({ children }: { readonly children: ReactNode }) {
  return <div className="auth-support-row">{children}</div>
}

/** The chat service's logo at 20 by 20, for the chat support button. */
export function ChatServiceLogo() {
  const style: CSSProperties = { width: 20, height: 20, objectFit: 'contain' }
  return <img src={CHAT_LOGO_SRC} alt="" style={style} />
}
