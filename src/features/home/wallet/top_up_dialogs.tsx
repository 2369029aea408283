/*
 * Draws the dialogs of a wallet top-up and turns each into a promise: entering an amount, choosing
 * a payment app, and paying by hand from listed details. Each is opened through AppDialog.show
 * with the same modal setting, and the value given to its close function becomes the promise's
 * answer. Closing without a value answers undefined, which callers have to read as a cancel. The
 * dialogs start no payment and do not enforce the minimum amount; they display what they are given
 * and pass the user's choice back.
 */
import { useState } from 'react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?react'
import { AppDialog } from '@/core/widgets/app_dialog'
import { FitToWidth } from '@/core/widgets/fit_to_width'
import type { UpiApp } from '@/core/platform/upi_channel'
import { AmountField, dropFocus, WalletDialogFrame } from './wallet_dialog_frame'
import { WalletAmounts } from './wallet_amounts'

// The wallet dialogs close by their own buttons only (the back action still dismisses them).
const MODAL = { dismissible: false } as const

/**
 * Keeps the amount as the text typed and parses it only on finishing, so half-typed input is never
 * rejected. An amount below the minimum is still handed back; judging it is left to the caller.
 */
function AddMoneyDialog(props: {
  minAmount: number
  suggested: readonly number[]
  initialText: string
  onDone: (amount?: number) => void
}) {
  // The initial text only seeds the state on the first render; a later change of the prop would
  // not replace what the user has typed.
  const [text, setText] = useState(props.initialText)
  // Text that does not parse gives undefined, the same answer as closing by the cross, so the
  // caller cannot tell the two apart.
  const finish = () => props.onDone(WalletAmounts.parseAmount(text) ?? undefined)
  return (
    <WalletDialogFrame title="Add Money via UPI" onClose={() => props.onDone()}>
      <form
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page. The form has no
          // submit button, so Enter arrives here through implicit submission, which browsers offer
          // only while the form has a single text field.
          e.preventDefault()
          finish()
        }}
      >
        <p className="wallet-dialog-note">
          Minimum amount: ₹{WalletAmounts.wholeRupees(props.minAmount)}
        </p>
        {props.suggested.length > 0 && (
          <div className="wallet-dialog-chips">
            {props.suggested.map((amount) => (
              <button
                key={amount}
                type="button"
                className="wallet-dialog-chip"
                onClick={() => setText(String(amount))}
              >
                ₹{amount}
              </button>
            ))}
          </div>
        )}
        <AmountField value={text} onChange={setText} />
        <button
          type="button"
          className="app-raised-button wallet-dialog-confirm"
          onClick={() => {
            // Focus is dropped while the dialog is still open, before finish asks for it to close.
            // Submitting by Enter skips this step.
            dropFocus()
            finish()
          }}
        >
          Confirm
        </button>
      </form>
    </WalletDialogFrame>
  )
}

/** The add-money dialog: the typed amount as a number, or undefined (closed, or not a number). */
function showAddMoneyDialog(options: {
  /**
   * Used only for the note above the field, shown in whole rupees: 99.5 reads as ₹100.
   */
  minAmount: number
  /**
   * Chips appear in the order given, and the amount is also the React key, so the list must hold
   * no duplicates. An empty list leaves out the whole row.
   */
  suggested: readonly number[]
  initialText: string
}): Promise<number | undefined> {
  return AppDialog.show<number>(
    (close) => <AddMoneyDialog {...options} onDone={(amount) => close(amount)} />,
    MODAL,
  )
}

/** The UPI app to pay with, or undefined when the user cancels. */
function showUpiAppPicker(options: {
  /**
   * Shown with its fraction, so 500.5 reads as ₹500.50.
   */
  amount: number
  /**
   * Entries may lack a label, which then reads "UPI App", and may repeat a package name, because
   * the key also includes the index. An empty list would leave only Cancel.
   */
  apps: readonly UpiApp[]
  reference: string
}): Promise<UpiApp | undefined> {
  // Resolves with the very entry that was tapped, so the caller has its package name at hand.
  return AppDialog.show<UpiApp>(
    (close) => (
      <WalletDialogFrame
        title="Pay With UPI"
        actions={
          <button type="button" className="wallet-dialog-text-button" onClick={() => close()}>
            Cancel
          </button>
        }
      >
        <p className="wallet-dialog-strong">Amount: ₹{WalletAmounts.exactRupees(options.amount)}</p>
        <p className="wallet-dialog-note">Ref: {options.reference}</p>
        <div className="wallet-dialog-apps">
          {options.apps.map((app, i) => (
            <button
              key={`${app.packageName}-${i}`}
              type="button"
              className="wallet-dialog-app"
              onClick={() => close(app)}
            >
              <WalletIcon aria-hidden="true" focusable="false" />
              <span>{app.label ?? 'UPI App'}</span>
            </button>
          ))}
        </div>
      </WalletDialogFrame>
    ),
    MODAL,
  )
}

/**
 * A UPI id as a user copies it by eye: it breaks, when it must, only before its "@", and a part
 * still wider than the row shrinks to fit on its line.
 */
function UpiIdText({ id }: { id: string }) {
  const at = id.indexOf('@')
  const parts = at > 0 ? [id.slice(0, at), id.slice(at)] : [id]
  return (
    <span className="wallet-manual-value wallet-manual-upi">
      {parts.map((part, i) => (
        <FitToWidth key={i} className="wallet-manual-upi-part" fitKey={part}>
          {part}
        </FitToWidth>
      ))}
    </span>
  )
}

/** One row of the manual payment details: label, value ("--" when blank) and its copy button. */
function ManualPaymentRow(props: {
  label: string
  shown: string
  isUpiId?: boolean
  /**
   * The row does not know the text to be copied; the caller supplies it, so neither the "--"
   * placeholder nor a formatted amount ends up on the clipboard through here.
   */
  onCopy: () => void
}) {
  // Trimming serves only the blank test; any other value is shown unchanged.
  const shown = props.shown.trim() === '' ? '--' : props.shown
  return (
    <div className="wallet-manual-row">
      <div className="wallet-manual-texts">
        <span className="wallet-manual-label">{props.label}</span>
        {props.isUpiId === true ? (
          <UpiIdText id={shown} />
        ) : (
          <span className="wallet-manual-value">{shown}</span>
        )}
      </div>
      <button
        type="button"
        className="wallet-manual-copy"
        aria-label={`Copy ${props.label}`}
        onClick={props.onCopy}
      >
        Copy
      </button>
    </div>
  )
}

/** The manual payment details; resolves when the dialog closes. */
async function showManualUpiFallbackSheet(options: {
  amount: number
  payeeName: string
  payeeUpiId: string
  reference: string
  /**
   * Receives the raw value and the confirmation to show; the dialog itself does not touch the
   * clipboard.
   */
  copyText: (text: string, message: string) => void
}): Promise<void> {
  const { amount, payeeName, payeeUpiId, reference, copyText } = options
  // Shown and raw text differ for the amount: 500.5 is displayed as 500.50 but copied as 500.5.
  // Labels double as React keys and as the copy buttons' names, so they must stay distinct.
  const rows = [
    {
      label: 'UPI ID',
      shown: payeeUpiId,
      raw: payeeUpiId,
      message: 'UPI ID copied',
      isUpiId: true,
    },
    {
      label: 'Amount',
      shown: WalletAmounts.exactRupees(amount),
      raw: String(amount),
      message: 'Amount copied',
    },
    { label: 'Reference', shown: reference, raw: reference, message: 'Reference copied' },
    { label: 'Payee', shown: payeeName, raw: payeeName, message: 'Payee copied' },
  ]
  // Waiting here keeps the caller's flow open until the user has finished with the details; there
  // is no answer to pass on.
  await AppDialog.show<void>(
    (close) => (
      <WalletDialogFrame
        title="No UPI App Available"
        actions={
          <button type="button" className="wallet-dialog-text-button" onClick={() => close()}>
            Close
          </button>
        }
      >
        <p className="wallet-dialog-note">
          Could not open a UPI app. You can pay manually with these details:
        </p>
        <div className="wallet-manual-rows">
          {rows.map((row) => (
            <ManualPaymentRow
              key={row.label}
              label={row.label}
              shown={row.shown}
              isUpiId={row.isUpiId}
              onCopy={() => copyText(row.raw, row.message)}
            />
          ))}
        </div>
      </WalletDialogFrame>
    ),
    MODAL,
  )
}

export const TopUpDialogs = {
  showAddMoneyDialog,
  showUpiAppPicker,
  showManualUpiFallbackSheet,
} as const
