/** Shapes of the records the local backend keeps in memory. */

export type MarketCategory = 'normal' | 'starline' | 'galidesawar'
export type Session = 'open' | 'close'

export interface MarketDef {
  id: string
  name: string
  category: MarketCategory
  /** Minutes after the schedule anchor at which the open and close sessions stop taking stakes. */
  openInMinutes: number
  closeInMinutes: number
  closedForDay: boolean
  sundayOff: boolean
  saturdayOff: boolean
}

export interface MethodDef {
  id: string
  name: string
  /** Stake paths after "/api/stake/" that this method places through. */
  paths: readonly string[]
  allowedTypes: readonly Session[]
  /** Judged by the open session whatever session the stake names. */
  openOnly: boolean
  categories: readonly MarketCategory[]
}

export interface BankDetails {
  bank_holder_name: string
  bank_name: string
  account_number: string
  ifsc_code: string
  upi_id: string
  phonepe_phone: string
  paytm_phone: string
  gpay_phone: string
  bhim_phone: string
  mobikwik_phone: string
  additional_upi_methods: { key: string; label: string; value: string }[]
  branch_name: string
  is_bank_verified: boolean
  is_upi_verified: boolean
}

export interface UserRecord {
  id: string
  name: string
  phone: string
  passwordHash: string
  /** False: the dashboard reports the account inactive. */
  isActive: boolean
  /** False: sign-in itself is refused as inactive. */
  canSignIn: boolean
  walletBalance: number
  bank: BankDetails
  pushTokens: Set<string>
  lastActiveAt: string | null
  createdAt: string
}

/**
 * A passbook line. The lines the backend writes have every key; seeded ones also come in the older
 * forms the app still reads: the amount as text, no "balance_before", no reason or status, the
 * time under "created_at" or without a zone, and reversal marks.
 */
export interface TransactionRecord {
  _id: string
  user_id: string
  type: 'credit' | 'debit'
  amount: number | string
  reason?: string
  status?: string
  balance_before?: number
  balance_after: number
  createdAt?: string
  created_at?: string
  reversed_at?: string
  reversal_status?: string
}

export interface BidGroup {
  _id: string
  user_id: string
  game_id: string
  game_name: string
  category: MarketCategory
  method_name: string
  type: string
  played_at: string
  played_at_ist: string
  total_bids: number
  total_points: number
  items: { bid: string; point: number; status: string }[]
}

export interface WinGroup {
  _id: string
  user_id: string
  game_name: string
  category: MarketCategory
  method_name: string
  type: string
  played_at: string
  played_at_ist: string
  total_win_amount: number
  payment_status: string
  items: { bid: string; point: number }[]
}

export interface NotificationRecord {
  _id: string
  user_id: string
  title: string
  subtitle: string
  description: string
  icon: string
  type: string
  game_name: string
  result_text: string
  createdAt: string
  is_read: boolean
  read_at: string | null
}

export interface TopUpRecord {
  _id: string
  user_id: string
  amount: number
  reference_id: string
  status: 'initiated' | 'success' | 'failed' | 'pending'
  transaction_id: string
}
