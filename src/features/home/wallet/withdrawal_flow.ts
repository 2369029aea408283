/*
 * Takes a withdrawal from the press on the card to the server's answer, with the host supplying
 * state, messages and reloads. The prompt refreshes the wallet config, checks the window, loads
 * the payout methods and opens the dialog; only a confirmed result goes on to the sending step.
 * Without a saved method it visits the bank details and starts over once. The sending step holds
 * the host's busy flag around the request, then clears it and reloads the dashboard, whatever the
 * outcome.
 */
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Haptics } from '@/core/platform/haptics'
import { Prefs } from '@/core/platform/preferences'
import { Session } from '@/core/services/session'
import { ApiService, errorText, isOutcomeUnknown, withNote } from '@/core/services/api_service'
import { readMap, readText } from '@/core/services/read_json'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import type { HomeWalletHost, WithdrawalPromptOptions } from './home_wallet_actions'
import { PayoutMethods } from './payout_methods'
import type { PayoutMethod } from './payout_methods'
import { WalletAmounts } from './wallet_amounts'
import { WalletConfig } from './wallet_config'
import { WithdrawalDialogs } from './withdrawal_dialog'

const text = WalletConfig.safeWithdrawalText

/**
 * Added when the withdrawal's answer leaves its outcome unknown (no answer, a gateway error, a
 * page that is not the backend's): the amount may already be debited.
 */
const UNKNOWN_WITHDRAWAL_NOTE =
  'Your withdrawal request may still have gone through: check your passbook before sending it again.'

function minimumMessage(minimum: number): string {
  return `Minimum withdrawal amount is ₹${WalletAmounts.wholeRupees(minimum)}`
}

/** The payout methods saved for the user; fails with the backend client's message. */
async function fetchHomeWithdrawalMethods(token: string): Promise<PayoutMethod[]> {
  const answer = await ApiService.getMyWalletBankDetails(token)
  return PayoutMethods.extract(readMap(answer, 'data'))
}

/**
 * The withdraw action: window, payout methods (one detour to the bank details when there are
 * none), the dialog, then one request. Never fails.
 */
async function promptHomeWithdrawal(
  host: HomeWalletHost,
  options: WithdrawalPromptOptions = {},
): Promise<void> {
  // Ignored while a top-up or another withdrawal is running. The retry after the detour passes
  // through here too.
  if (!host.canAccessProtectedActions() || host.isTopUpBusy() || host.isWithdrawBusy()) return
  void Haptics.selection()
  try {
    await runPrompt(host, options.isRetryAfterSetup ?? false)
  } catch (e) {
    host.showMessage(errorText(e))
  }
}

async function runPrompt(host: HomeWalletHost, isRetryAfterSetup: boolean): Promise<void> {
  const token = await Session.authToken()
  if (token === '') {
    await host.logout()
    return
  }
  // Asked before the window check, so the decision uses the server's latest state when it can be
  // had.
  try {
    const answer = await ApiService.getWalletTopUpConfig(token)
    if (host.isMounted()) host.applyWalletConfig(readMap(answer, 'data'))
  } catch {
    // The last window and minimum stay in force.
  }
  // Read only now, so that it includes what was just applied.
  const config = host.walletConfig()
  if (!config.isWithdrawalWindowOpen) {
    host.showMessage(`Withdrawal time ${config.withdrawalWindowLabel}`)
    return
  }

  let methods: PayoutMethod[]
  try {
    methods = await fetchHomeWithdrawalMethods(token)
  } catch (e) {
    host.showMessage(errorText(e))
    return
  }
  if (methods.length === 0) {
    // Ends the second round here; without this flag, a user who saves nothing would be sent to the
    // bank details again and again.
    if (isRetryAfterSetup) {
      host.showMessage('Add payout methods in Bank Details first.')
      return
    }
    host.showMessage('Please add a payout method first.')
    // Resumes when that screen is left; the methods are then fetched again from the start.
    await AppNavigator.push(Routes.bankDetails)
    await host.loadDashboard({ showLoader: false })
    if (host.isMounted()) await promptHomeWithdrawal(host, { isRetryAfterSetup: true })
    return
  }

  if (!host.isMounted()) return
  // A minimum of 250.5 fills in "251"; one that rounds to 0 or less fills in "300".
  const start = Math.round(host.walletConfig().withdrawalMinAmount)
  let result
  try {
    result = await WithdrawalDialogs.showWithdrawalDialog({
      methods,
      initialText: String(start > 0 ? start : 300),
      windowLabel: host.walletConfig().withdrawalWindowLabel,
      // A function, so the dialog sees a minimum that changes while it is open.
      minAmount: () => host.walletConfig().withdrawalMinAmount,
      showMessage: (message) => host.showMessage(message),
    })
  } finally {
    await WalletAmounts.wait(120)
  }
  if (result === undefined || result.amount <= 0) return
  await WalletAmounts.wait(50)
  await startHomeWithdrawal(host, result.amount, result.method)
}

/** Sends one withdrawal request and shows the server's new balance. Never fails. */
async function startHomeWithdrawal(
  host: HomeWalletHost,
  amount: number,
  method: PayoutMethod,
): Promise<void> {
  // Checked again, since another action may have started while the dialog was open.
  if (host.isWithdrawBusy()) return
  host.setWithdrawBusy(true)
  try {
    const token = await Session.authToken()
    if (token === '') {
      await host.logout()
      return
    }
    await sendRequest(host, amount, method, token)
  } catch (e) {
    host.showMessage(
      isOutcomeUnknown(e) ? withNote(errorText(e), UNKNOWN_WITHDRAWAL_NOTE) : errorText(e),
    )
  } finally {
    // Also reached after a refusal or a sign-out, so the card cannot stay blocked. The flag is
    // cleared before the reload, not after it.
    host.setWithdrawBusy(false)
    await host.loadDashboard({ showLoader: false, wait: true })
  }
}

async function sendRequest(
  host: HomeWalletHost,
  amount: number,
  method: PayoutMethod,
  token: string,
): Promise<void> {
  // The minimum is read again, since the config may have changed after the dialog's check. Errors
  // thrown before the request are shown by the caller without the note about an unknown outcome.
  const minimum = host.walletConfig().withdrawalMinAmount
  if (minimum > 0 && amount < minimum) throw new Error(minimumMessage(minimum))
  const code = text(method.code)
  const label = text(method.label)
  if (code === '' || label === '') throw new Error('Please choose a withdrawal method')
  const value = text(method.value)

  const answer = await ApiService.withdrawDemoMoney(
    amount,
    `Withdrawal via ${label}`,
    code,
    label,
    value,
    token,
  )
  // An absent balance becomes empty text and gives null. For "900.00" the value is 900 and the
  // cached text "900.0".
  const balance = WalletAmounts.cachedBalance(
    readText(answer, 'data', 'wallet', 'wallet_balance') ?? '',
  )
  // Without a usable balance the old one stays, and the request still counts as sent.
  if (balance !== null) {
    WalletBalanceService.update(balance.value)
    await Prefs.setString(PrefKeys.walletBalanceCache, balance.cached)
  }
  host.showMessage('Withdrawal request sent for admin approval.')
}

/** The withdrawal request. */
export const WithdrawalFlow = {
  promptHomeWithdrawal,
  startHomeWithdrawal,
  fetchHomeWithdrawalMethods,
} as const
