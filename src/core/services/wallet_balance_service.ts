import { useSyncExternalStore } from 'react'
import { createValueNotifier } from './value_notifier'

// No value until a screen has loaded one; sign-out forgets it with the rest of the account.
const balance = createValueNotifier<number | null>(null, (a, b) => a === b)

/** The last wallet balance a screen loaded, in rupees, shared between screens. */
export const WalletBalanceService = {
  /** The balance, or null before any screen wrote one. */
  get: balance.get,
  /** Stores a balance; listeners hear of it only when it differs (500 equals 500.0). */
  update(value: number): void {
    balance.set(value)
  },
  /** Adds a listener; returns its removal. */
  subscribe: balance.subscribe,
  /** Forgets the balance: the account it belonged to has signed out. */
  forget(): void {
    balance.set(null)
  },
  /** Forgets the balance between tests. */
  resetForTests(): void {
    balance.set(null)
  },
} as const

/** The shared wallet balance; the component re-renders when it changes. */
export const useWalletBalance = () =>
  useSyncExternalStore(WalletBalanceService.subscribe, WalletBalanceService.get)
