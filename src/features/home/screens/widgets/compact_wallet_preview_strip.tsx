import { memo, useCallback, useEffect, useRef, useState } from 'react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?react'
import ArrowIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { useAutoRefresh } from '@/core/mixins/use_auto_refresh'
import { Prefs } from '@/core/platform/preferences'
import { Session } from '@/core/services/session'
import { ApiService } from '@/core/services/api_service'
import { field, isJsonMap, readMap } from '@/core/services/read_json'
import './compact_wallet_preview_strip.css'

/**
 * An amount from the server or the cache: grouping commas, the rupee sign and blanks are
 * dropped; null when nothing readable is left.
 */
export function parseAmount(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const raw = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const text = raw
    .replace(/,/g, '')
    .replace(/[^0-9.-]/g, '')
    .trim()
  if (text === '' || text === '-' || text === '.') return null
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  const amount = Number(text)
  return Number.isFinite(amount) ? amount : null
}

/** An amount as the strip shows it: whole values plain, others with two decimals, grouped in threes. */
export function formatAmount(value: number): string {
  const sign = value < 0 ? '-' : ''
  const absolute = Math.abs(value)
  const [whole = '0', fraction] = (
    Number.isInteger(absolute) ? String(absolute) : absolute.toFixed(2)
  ).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`
}

/** The balance of a profile answer, or null when it carries none that reads. */
function profileBalance(profile: unknown): number | null {
  const data = readMap(profile, 'data')
  const user = isJsonMap(data.user) ? data.user : data
  return parseAmount(user.wallet_balance) ?? parseAmount(field(profile, 'wallet_balance'))
}

function useWalletPreview() {
  const [balance, setBalance] = useState(0)
  const [loading, setLoading] = useState(true)
  const mounted = useRef(true)

  const load = useCallback(async () => {
    try {
      const token = await Session.authToken()
      const cached = parseAmount(await Prefs.getString(PrefKeys.walletBalanceCache))
      if (cached !== null && mounted.current) setBalance(cached)
      if (token === '') {
        if (mounted.current) setLoading(false)
        return
      }
      const next = profileBalance(await ApiService.getMyProfile(token)) ?? cached ?? 0
      // Written even when the strip has gone, since the next stake screen starts from it; but
      // not once the account has signed out.
      if (await Session.isSignedIn(token)) {
        await Prefs.setString(PrefKeys.walletBalanceCache, String(next))
      }
      if (!mounted.current) return
      setBalance(next)
      setLoading(false)
    } catch {
      // the last known balance stays; the next reload tries again
      if (mounted.current) setLoading(false)
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    void load()
    return () => {
      mounted.current = false
    }
  }, [load])
  useAutoRefresh(load)
  return { balance, loading }
}

export interface CompactWalletPreviewStripProps {
  /** Total points of the bids about to be placed. */
  stakeAmount: number
}

/** The wallet balance, the balance left after the pending stake, and the stake as a deduction. */
export const CompactWalletPreviewStrip = memo(function CompactWalletPreviewStrip({
  stakeAmount,
}: CompactWalletPreviewStripProps) {
  const { balance, loading } = useWalletPreview()
  const remaining = Math.max(0, balance - stakeAmount)
  return (
    <div className="wallet-strip" aria-label="Wallet balance">
      <WalletIcon className="wallet-strip-icon" width={18} height={18} aria-hidden />
      <div className="wallet-strip-pair">
        <span className="wallet-strip-balance" data-testid="wallet-strip-balance">
          {loading ? '--' : `₹${formatAmount(balance)}`}
        </span>
        <ArrowIcon className="wallet-strip-arrow" width={14} height={14} aria-hidden />
        <span className="wallet-strip-remaining" data-testid="wallet-strip-remaining">
          {loading ? '--' : `₹${formatAmount(remaining)}`}
        </span>
      </div>
      <span className="wallet-strip-chip" data-testid="wallet-strip-stake">
        {loading ? '---' : `-₹${formatAmount(stakeAmount)}`}
      </span>
    </div>
  )
})
