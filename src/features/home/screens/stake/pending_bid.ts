import { useCallback, useRef, useState } from 'react'
import type { StakeFrame, StakeRequest } from './use_stake_frame'

/**
 * After a Submit tap that formed the pending bid, further taps are ignored for the time of a
 * double tap: the second tap of a quick double tap would otherwise place the bid the first one
 * only showed.
 */
const DOUBLE_TAP_MS = 300

/** How the pending bid is placed. */
export interface PendingPlacement<B> {
  request: (bid: B) => StakeRequest<B>
  showTypeInPlacedItems?: boolean
}

/**
 * The one pending bid of the forms that form it as the user fills them in. The list holds none
 * or one; the Submit button forms it when the form is complete but no bid is pending (after a
 * placed one), and places it otherwise.
 */
export function usePendingBid<B>(frame: StakeFrame) {
  const { isSubmittingNow, submit } = frame
  const [pending, setState] = useState<readonly B[]>([])
  const pendingRef = useRef<readonly B[]>([])
  const formedAt = useRef(Number.NEGATIVE_INFINITY)

  const setPending = useCallback((next: readonly B[]) => {
    pendingRef.current = next
    setState(next)
  }, [])

  /** The bid the form now makes, or none: it replaces whatever was pending. */
  const sync = useCallback((bid: B | null) => setPending(bid === null ? [] : [bid]), [setPending])

  const place = useCallback(
    (placement: PendingPlacement<B>) =>
      submit<B>({
        requests: () => pendingRef.current.map(placement.request),
        onAllPlaced: () => setPending([]),
        onPartlyPlaced: (placed) =>
          setPending(pendingRef.current.filter((bid) => !placed.includes(bid))),
        showTypeInPlacedItems: placement.showTypeInPlacedItems,
      }),
    [setPending, submit],
  )

  /** The Submit tap: `addBid` checks the form and forms the bid; a pending bid is placed. */
  const submitTap = useCallback(
    (addBid: () => void, placement: PendingPlacement<B>) => {
      if (isSubmittingNow() || Date.now() - formedAt.current < DOUBLE_TAP_MS) return
      if (pendingRef.current.length > 0) {
        void place(placement)
        return
      }
      addBid()
      if (pendingRef.current.length > 0) formedAt.current = Date.now()
    },
    [isSubmittingNow, place],
  )

  return { pending, setPending, sync, submitTap }
}
