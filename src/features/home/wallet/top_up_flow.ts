/*
 * Runs a wallet top-up from the amount prompt to the message about its outcome. The prompt path
 * settles an amount and hands it to the start path, which also accepts an amount directly. That
 * second path holds the host's busy flag, opens a transaction on the server, lets the user pick a
 * UPI app, launches the payment link and reports the app's answer. The server's transaction id
 * ties the launch to its report, so initiation has to come first. When the launch does not go
 * through, manual payee details are offered instead.
 */
import { AppCopy } from '@/core/localization/app_copy'
import { Clipboard } from '@/core/platform/clipboard'
import { Haptics } from '@/core/platform/haptics'
import { Session } from '@/core/services/session'
import { UpiChannel, UpiHostError } from '@/core/platform/upi_channel'
import type { UpiApp } from '@/core/platform/upi_channel'
import { ApiService, errorText, isOutcomeUnknown, withNote } from '@/core/services/api_service'
import { field, readMap } from '@/core/services/read_json'
import type { HomeWalletHost } from './home_wallet_actions'
import { TopUpDialogs } from './top_up_dialogs'
import { WalletAmounts } from './wallet_amounts'
import { WalletConfig } from './wallet_config'

const REPORT_TRIES = 3
const REPORT_RETRY_MS = 2_000

const text = WalletConfig.safeWithdrawalText

function minimumMessage(minimum: number): string {
  return `Minimum add money amount is ₹${WalletAmounts.wholeRupees(minimum)}`
}

/**
 * Only a UPI payment link goes to a payment app: the link comes from the server, and any other
 * scheme (a web page, an app's own intent) would open something other than a payment.
 */
function safePaymentLink(link: string): string {
  return /^upi:/i.test(link) ? link : ''
}

/** The add-money action: refreshes the configuration, asks for an amount, runs one top-up. Never fails. */
async function promptHomeTopUp(host: HomeWalletHost): Promise<void> {
  if (!host.canAccessProtectedActions() || host.isTopUpBusy()) return
  void Haptics.selection()
  try {
    await runPrompt(host)
  } catch (e) {
    host.showMessage(errorText(e))
  }
}

async function runPrompt(host: HomeWalletHost): Promise<void> {
  try {
    // A failed refresh, or an empty token, does not stop the prompt: the dialog then works from
    // the configuration the host already holds.
    const token = await Session.authToken()
    if (token !== '') {
      const answer = await ApiService.getWalletTopUpConfig(token)
      if (host.isMounted()) host.applyWalletConfig(readMap(answer, 'data'))
    }
  } catch {
    // The configuration in force stays.
  }

  const config = host.walletConfig()
  const minimum = config.topUpMinAmount
  // The first suggestion is the smallest, as the list is ascending. With a minimum of 500 and
  // suggestions starting at 300, the dialog opens with 500.
  let proposal = config.suggestedTopUpAmounts[0] ?? Math.round(minimum)
  if (proposal < minimum) proposal = Math.round(minimum)

  let amount: number | undefined
  try {
    amount = await TopUpDialogs.showAddMoneyDialog({
      minAmount: minimum,
      suggested: config.suggestedTopUpAmounts,
      initialText: String(proposal),
    })
  } finally {
    await WalletAmounts.wait(120)
  }
  if (amount === undefined || amount <= 0) return
  // Read again because the host's configuration can change while the dialog is open; the amount
  // has to meet the minimum in force now.
  const minimumNow = host.walletConfig().topUpMinAmount
  if (amount < minimumNow) {
    host.showMessage(minimumMessage(minimumNow))
    return
  }
  await WalletAmounts.wait(50)
  await startHomeTopUp(host, amount)
}

/** One top-up of `amount`: start it on the server, pay through a UPI app, report. Never fails. */
async function startHomeTopUp(host: HomeWalletHost, amount: number): Promise<void> {
  if (host.isTopUpBusy()) return
  // Set before the first await, so a second call made while this one is waiting stops at the check
  // above.
  host.setTopUpBusy(true)
  try {
    const token = await Session.authToken()
    if (token === '') {
      await host.logout()
      return
    }
    await runTopUp(host, amount, token)
  } catch (e) {
    host.showMessage(errorText(e))
  } finally {
    host.setTopUpBusy(false)
    // Runs after success, failure and logout alike, and only once the busy flag is released.
    await host.loadDashboard({ showLoader: false, wait: true })
  }
}

async function runTopUp(host: HomeWalletHost, amount: number, token: string): Promise<void> {
  let merchantUpiId = ''
  let merchantName = 'Quorvane Wallet'
  // Starting value for when the request below fails. A record without a usable minimum gives 300
  // instead, through toPositiveAmount.
  let minimum = host.walletConfig().topUpMinAmount
  try {
    const data = readMap(await ApiService.getWalletTopUpConfig(token), 'data')
    merchantUpiId = WalletConfig.merchantUpiId(data)
    merchantName = WalletConfig.merchantName(data)
    minimum = WalletConfig.toPositiveAmount(data.topup_min_amount)
    if (host.isMounted()) host.applyWalletConfig(data)
  } catch {
    // Whatever was read stays; the rest keeps its starting value.
  }
  // Checked before initiation, so an amount under the minimum starts no transaction on the server.
  if (minimum > 0 && amount < minimum) {
    host.showMessage(minimumMessage(minimum))
    return
  }

  const data = readMap(await ApiService.initiateWalletTopUp(amount, token), 'data')
  const topUpId = text(field(data, 'transaction', '_id'))
  const paymentLink = safePaymentLink(text(field(data, 'payment', 'upi_intent_url')))
  const reference = text(field(data, 'payment', 'reference_id'))
  // `||` rather than `??`: a missing field arrives here as empty text, and that too must fall back
  // to the configuration's merchant.
  const payeeUpiId = text(field(data, 'payment', 'merchant_upi_id')) || merchantUpiId
  const payeeName = text(field(data, 'payment', 'merchant_name')) || merchantName

  const apps = await getInstalledUpiApps()
  let packageName = ''
  // With no app listed the picker is skipped and the launch goes ahead with an empty package name.
  if (apps.length > 0) {
    // An unmounted host counts as a dismissed picker: nothing is launched, though the transaction
    // has already been initiated.
    const chosen = host.isMounted()
      ? await TopUpDialogs.showUpiAppPicker({ amount, apps, reference })
      : undefined
    if (chosen === undefined) {
      host.showMessage(AppCopy.t('paymentFailedMessage'))
      return
    }
    packageName = chosen.packageName.trim()
  }

  const opened = await launchUpiPayment(host, { amount, token, topUpId, packageName, paymentLink })
  if (!opened && host.isMounted()) {
    await TopUpDialogs.showManualUpiFallbackSheet({
      amount,
      payeeName,
      payeeUpiId,
      reference,
      copyText: (value, message) => void copyText(host, value, message),
    })
  }
}

/** The UPI apps on the device; a host that refuses has none. */
async function getInstalledUpiApps(): Promise<UpiApp[]> {
  try {
    // The await is needed here: returning the bare promise would let a rejection bypass this
    // catch.
    return await UpiChannel.getInstalledUpiApps()
  } catch (e) {
    if (e instanceof UpiHostError) return []
    throw e
  }
}

interface Launch {
  readonly amount: number
  readonly token: string
  readonly topUpId: string
  readonly packageName: string
  readonly paymentLink: string
}

/**
 * Hands the payment to a UPI app and reports its outcome. True when an app was opened and the
 * user has been told the outcome; false when the manual details should be offered.
 */
async function launchUpiPayment(host: HomeWalletHost, launch: Launch): Promise<boolean> {
  if (launch.paymentLink.trim() === '') return false
  let result: Record<string, unknown>
  try {
    result = await UpiChannel.launchUpiPayment({
      uri: launch.paymentLink,
      packageName: launch.packageName,
    })
  } catch (e) {
    if (e instanceof UpiHostError) return false
    throw e
  }

  const launched = result.launched === true
  // A missing status becomes "unknown", which matches no failure word below and so ends in the
  // pending message unless the report says otherwise.
  const status = (isMissing(result.status) ? 'unknown' : text(result.status)).toLowerCase()
  if (!launched || status === 'app_not_found') return false

  let settled = false
  let lastFailure: unknown = null
  // Without a transaction id there is nothing to report against; the message then rests on the
  // app's status alone.
  if (launch.topUpId !== '') {
    // Only a missing source package is replaced by the chosen one; an empty text from the app is
    // sent as it is. An amount that is no number goes out as null.
    const report = {
      paymentStatus: status,
      appResponse: text(result.response),
      sourceAppPackage: isMissing(result.sourceAppPackage)
        ? launch.packageName
        : text(result.sourceAppPackage),
      txnRef: text(result.txnRef),
      merchantTxnRef: text(result.merchantTxnRef),
      approvalRefNo: text(result.approvalRefNo),
      responseCode: text(result.responseCode),
      amount: WalletConfig.parseNumber(text(result.amount)),
    }
    // Up to three tries with 2 seconds between them, so the waits add at most 4 seconds. The last
    // failure is followed by no wait.
    for (let attempt = 1; attempt <= REPORT_TRIES; attempt++) {
      try {
        const answer = await ApiService.confirmWalletTopUpPaymentResult(
          launch.topUpId,
          launch.token,
          report,
        )
        settled = field(answer, 'data', 'settled') === true
        // Clears the error of an earlier try, so a report that succeeds on the second attempt is
        // not shown as failed.
        lastFailure = null
        break
      } catch (e) {
        lastFailure = e
        if (attempt < REPORT_TRIES) await WalletAmounts.wait(REPORT_RETRY_MS)
      }
    }
  }
  // Placed after the report, so the server hears the outcome even if the screen is gone. True
  // keeps the caller from offering a second way to pay.
  if (!host.isMounted()) return true

  const failureText = lastFailure === null ? '' : errorText(lastFailure).trim()
  // The order sets the precedence: the server's settlement outranks the app's status, so "failure"
  // with settled true still shows success. A report error outranks the status too, and "success"
  // without settlement shows as pending.
  let message: string
  if (settled) message = AppCopy.paymentSuccessMessage(launch.amount)
  // A report that may have reached the server leaves the payment pending, not refused.
  else if (failureText !== '' && isOutcomeUnknown(lastFailure))
    message = withNote(failureText, AppCopy.t('paymentPendingMessage'))
  else if (failureText !== '') message = failureText
  else if (status === 'failure' || status === 'cancelled')
    message = AppCopy.t('paymentFailedMessage')
  else message = AppCopy.t('paymentPendingMessage')
  host.showMessage(message)
  return true
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null
}

async function copyText(host: HomeWalletHost, value: string, message: string): Promise<void> {
  await Clipboard.write(value)
  host.showMessage(message)
}

/** The wallet top-up through a UPI payment app. */
export const TopUpFlow = { promptHomeTopUp, startHomeTopUp, safePaymentLink } as const
