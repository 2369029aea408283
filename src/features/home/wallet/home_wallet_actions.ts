import { AppCopy } from '@/core/localization/app_copy'
import { codeOnDemand } from '@/core/services/code_on_demand'
import type { CodeOnDemand } from '@/core/services/code_on_demand'
import type { WalletConfigFields } from './wallet_config'

/**
 * Where the home dashboard and the wallet flows (top-up through a UPI app, withdrawal request)
 * meet. The home screen owns the state; it hands each flow a `HomeWalletHost` and the flow works
 * only through it, so neither side reaches into the other.
 *
 * Every getter reads the home's state as it stands at the moment of the call, also right after a
 * setter or `applyWalletConfig` within the same flow (the view catches up on its next render).
 *
 *   await promptHomeTopUp(host)                                  // the add-money card
 *   await promptHomeWithdrawal(host)                             // the withdraw card, "/home" with open_withdrawal
 *   await promptHomeWithdrawal(host, { isRetryAfterSetup: true }) // after the bank-details detour
 */
export interface HomeWalletHost {
  /** False once the home screen has closed: a flow then shows nothing more. */
  isMounted(): boolean
  /** True while the account is active; otherwise shows the inactive-account message and answers false. */
  canAccessProtectedActions(): boolean
  /** A top-up is running: the add-money card reads "Working..." and both wallet cards refuse taps. */
  isTopUpBusy(): boolean
  setTopUpBusy(busy: boolean): void
  /** A withdrawal request is running: the withdraw card reads "Working..." and both wallet cards refuse taps. */
  isWithdrawBusy(): boolean
  setWithdrawBusy(busy: boolean): void
  /** The wallet fields in force (minimums, suggested amounts, withdrawal window). */
  walletConfig(): WalletConfigFields
  /**
   * Applies a wallet configuration record (the answer's `data`; anything else counts as empty)
   * to the five wallet fields, by the reading rules of `WalletConfig.read`.
   */
  applyWalletConfig(data: unknown): void
  /**
   * The home's message routine: a network failure text opens the "Connection issue" dialog,
   * any other text a floating message bar; nothing once the screen has closed.
   */
  showMessage(text: string): void
  /** The one sign-out sequence: ends on "/login" with the history cleared. */
  logout(): Promise<void>
  /**
   * Reloads the dashboard (silently unless `showLoader`); never fails. A call while a load runs
   * is dropped, unless it asks to `wait` for that load and run after it.
   */
  loadDashboard(options?: DashboardLoadOptions): Promise<void>
}

export interface DashboardLoadOptions {
  /** Shows the full-screen preloader; true unless given. */
  readonly showLoader?: boolean
  /**
   * Waits for a load in flight and runs after it instead of being dropped: the closing reload
   * of a wallet flow, so the balance shown is the server's after the attempt.
   */
  readonly wait?: boolean
}

export interface WithdrawalPromptOptions {
  /** Set after the bank-details detour, so that the detour happens at most once per tap. */
  readonly isRetryAfterSetup?: boolean
}

// The flows and their dialogs are chunks of their own: home's first screen does not need them.
const topUpCode = codeOnDemand(() => import('./top_up_flow'))
const withdrawalCode = codeOnDemand(() => import('./withdrawal_flow'))

/** Fetches the flows' code ahead of the first tap; home asks once its first load is drawn. */
export function preloadHomeWalletFlows(): void {
  topUpCode.preload()
  withdrawalCode.preload()
}

/** A tap that waits for a flow's code; taps meanwhile are dropped, as a busy flow drops them. */
let waitingForCode = false

/**
 * Runs a flow with its code: at once when the code is in, otherwise once it has arrived. Code
 * that cannot be fetched is said as a connection failure, and the next tap asks for it again.
 */
async function withFlow<T>(
  host: HomeWalletHost,
  code: CodeOnDemand<T>,
  run: (flow: T) => Promise<void>,
): Promise<void> {
  const ready = code.current
  if (ready !== null) return run(ready)
  if (waitingForCode || !host.canAccessProtectedActions()) return
  waitingForCode = true
  let flow: T
  try {
    flow = await code.load()
  } catch {
    host.showMessage(AppCopy.t('authUnableConnect'))
    return
  } finally {
    waitingForCode = false
  }
  if (host.isMounted()) await run(flow)
}

/** The add-money action: asks for an amount and runs one top-up. Never fails. */
export function promptHomeTopUp(host: HomeWalletHost): Promise<void> {
  return withFlow(host, topUpCode, ({ TopUpFlow }) => TopUpFlow.promptHomeTopUp(host))
}

/**
 * The withdraw action: checks the window, picks a payout method, asks for the amount and sends
 * one request. Never fails.
 */
export function promptHomeWithdrawal(
  host: HomeWalletHost,
  options: WithdrawalPromptOptions = {},
): Promise<void> {
  return withFlow(host, withdrawalCode, ({ WithdrawalFlow }) =>
    WithdrawalFlow.promptHomeWithdrawal(host, options),
  )
}
