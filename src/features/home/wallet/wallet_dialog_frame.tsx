import { useEffect, useRef } from 'react'
import type { ReactNode } from 'react'
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react'
import { useDialogTitleId } from '@/core/widgets/app_dialog'
import './wallet_dialogs.css'

/** The dark panel of the wallet dialogs: a title row (with a cross when `onClose` is given), then the content. */
export function WalletDialogFrame(props: {
  title: string
  onClose?: () => void
  children: ReactNode
  actions?: ReactNode
}) {
  const titleId = useDialogTitleId()
  return (
    <div className="wallet-dialog">
      <div className="wallet-dialog-title-row">
        <h2 id={titleId} className="wallet-dialog-title">
          {props.title}
        </h2>
        {props.onClose !== undefined && (
          <button
            type="button"
            className="wallet-dialog-close"
            aria-label="Close"
            onClick={props.onClose}
          >
            <CloseIcon aria-hidden="true" focusable="false" />
          </button>
        )}
      </div>
      <div className="wallet-dialog-content">{props.children}</div>
      {props.actions !== undefined && <div className="wallet-dialog-actions">{props.actions}</div>}
    </div>
  )
}

/** The one-line amount field with the numeric keyboard that allows a decimal point. */
export function AmountField(props: {
  value: string
  onChange: (text: string) => void
  autoFocus?: boolean
}) {
  const input = useRef<HTMLInputElement>(null)
  const { autoFocus = false } = props
  // After the frame: the dialog moves the focus onto itself when it opens.
  useEffect(() => {
    if (!autoFocus) return
    const frame = window.requestAnimationFrame(() => input.current?.focus())
    return () => window.cancelAnimationFrame(frame)
  }, [autoFocus])
  return (
    <label className="wallet-dialog-field">
      <span className="app-field-label">Amount</span>
      <input
        className="app-text-field"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        enterKeyHint="done"
        ref={input}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  )
}

/** Takes the keyboard focus away (closes the soft keyboard). */
export function dropFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
