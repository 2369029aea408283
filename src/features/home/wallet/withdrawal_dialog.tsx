/*
 * Draws the withdrawal form and hands its outcome back as a promise. The form keeps the typed text
 * and the chosen payout method in its own state, and Confirm turns them into a result only after
 * the amount has been parsed and compared with the current minimum. A refused amount leaves the
 * form open, so the user can correct it. Closing by the cross gives undefined; nothing is sent
 * from here, the caller does that with the result.
 */
import { useId, useState } from 'react'
import { AppDialog } from '@/core/widgets/app_dialog'
import { FitToWidth } from '@/core/widgets/fit_to_width'
import { AmountField, dropFocus, WalletDialogFrame } from './wallet_dialog_frame'
import { PayoutMethods } from './payout_methods'
import type { PayoutMethod } from './payout_methods'
import { WalletAmounts } from './wallet_amounts'

/** What the withdrawal dialog hands back. */
export interface HomeWithdrawalDialogResult {
  /** Above 0 and not below the minimum in force. */
  readonly amount: number
  /**
   * The whole method as picked, so the caller has its code, label and value without looking it up
   * again.
   */
  readonly method: PayoutMethod
}

interface WithdrawalDialogProps {
  readonly methods: readonly PayoutMethod[]
  readonly initialText: string
  /**
   * Shown as it is given; the caller has already checked that the window is open.
   */
  readonly windowLabel: string
  /** The minimum in force at the moment it is asked. */
  readonly minAmount: () => number
  readonly showMessage: (text: string) => void
  readonly onDone: (result?: HomeWithdrawalDialogResult) => void
}

/**
 * `initialText` and the first method only seed the state on the first render, so later prop
 * changes do not overwrite what the user typed or picked.
 */
function WithdrawalDialog(props: WithdrawalDialogProps) {
  const { methods } = props
  const [text, setText] = useState(props.initialText)
  // With an empty list this is undefined, and Confirm then does nothing.
  const [chosen, setChosen] = useState<PayoutMethod | undefined>(methods[0])
  const pickerId = useId()

  // Each return before `onDone` leaves the dialog open with its input kept.
  const confirm = () => {
    dropFocus()
    const amount = WalletAmounts.parseAmount(text)
    // Unreadable text, zero, a negative amount or no method end here without a message.
    if (amount === null || amount <= 0 || chosen === undefined) return
    // Asked again at the press rather than kept from the render, so a changed minimum counts. The
    // comparison uses the exact value and the message the rounded one: with 250.5, an amount of
    // 250 is refused with "₹251".
    const minimum = props.minAmount()
    if (amount < minimum) {
      props.showMessage(`Minimum withdrawal amount is ₹${WalletAmounts.wholeRupees(minimum)}`)
      return
    }
    props.onDone({ amount, method: chosen })
  }

  return (
    <WalletDialogFrame title="Request Withdrawal" onClose={() => props.onDone()}>
      <div>
        <AmountField value={text} onChange={setText} autoFocus />
        <p className="wallet-dialog-note">
          Minimum amount: ₹{WalletAmounts.wholeRupees(props.minAmount())}
        </p>
        <p className="wallet-dialog-note">Withdrawal time: {props.windowLabel}</p>
        <div className="wallet-dialog-field">
          <label className="app-field-label" htmlFor={pickerId}>
            Withdraw to
          </label>
          {/* The closed picker shows the chosen method on two lines of its own, so a masked
              account number is never cut off at the end of one line. */}
          <span className="wallet-method-picker">
            <select
              id={pickerId}
              className="app-text-field wallet-dialog-select"
              value={chosen?.code ?? ''}
              onChange={(e) => {
                // The select only carries the code, so the method is looked up by it; an unknown
                // code keeps the previous choice.
                const next = methods.find((m) => m.code === e.target.value)
                if (next !== undefined) setChosen(next)
              }}
            >
              {methods.map((method) => (
                <option key={method.code} value={method.code}>
                  {PayoutMethods.methodText(method)}
                </option>
              ))}
            </select>
            {chosen !== undefined && (
              <span className="wallet-method-shown" aria-hidden="true">
                <span className="wallet-method-label">{chosen.label}</span>
                <FitToWidth className="wallet-method-value" fitKey={chosen.display_value}>
                  {chosen.display_value}
                </FitToWidth>
              </span>
            )}
          </span>
        </div>
        <button type="button" className="app-raised-button wallet-dialog-confirm" onClick={confirm}>
          Confirm
        </button>
      </div>
    </WalletDialogFrame>
  )
}

/** The withdrawal dialog: the amount and the payout method, or undefined when closed. */
function showWithdrawalDialog(
  options: Omit<WithdrawalDialogProps, 'onDone'>,
): Promise<HomeWithdrawalDialogResult | undefined> {
  // `close` settles the promise: the cross calls it with undefined, Confirm with the amount and
  // method.
  return AppDialog.show<HomeWithdrawalDialogResult>(
    (close) => <WithdrawalDialog {...options} onDone={(result) => close(result)} />,
    { dismissible: false },
  )
}

export const WithdrawalDialogs = { showWithdrawalDialog } as const
