import { buildStakeSuccessItemFromBid } from '@/features/home/success_screen/stake_success_models'
import { groupBidsBySessionAndPoints } from './stake_rules'
import type { SessionType } from './stake_rules'
import type { StakeRequest } from './use_stake_frame'

/** A bid of the generated games: one pana or jodi with the points and session it was made for. */
export interface NumberBid {
  readonly number: string
  readonly point: number
  readonly type: SessionType
}

/** What one grouped request stakes: one session, one points value, the distinct numbers. */
export interface GroupStake {
  readonly type: string
  readonly point: number
  readonly numbers: readonly string[]
}

/** The bid key the success rows are built from ("pana" or "jodi"). */
export type NumberKey = 'pana' | 'jodi'

/**
 * One stake request per session-and-points group, in the order of each group's first bid. Each
 * request carries every bid of its group, so a failure later on takes exactly those out of the
 * pending list, and one success row per distinct number.
 */
export function groupedStakeRequests(
  bids: readonly NumberBid[],
  numberKey: NumberKey,
  send: (token: string, group: GroupStake) => Promise<unknown>,
): StakeRequest<NumberBid>[] {
  const groups = groupBidsBySessionAndPoints(bids, (bid) => bid)
  return groups.map((group) => {
    const stake: GroupStake = { type: group.type, point: group.point, numbers: group.numbers }
    return {
      send: (token) => send(token, stake),
      bids: group.bids,
      items: group.numbers.map((number) =>
        buildStakeSuccessItemFromBid({ [numberKey]: number, point: group.point, type: group.type }),
      ),
    }
  })
}

/** One stake request per bid, in list order. */
export function perBidStakeRequests(
  bids: readonly NumberBid[],
  numberKey: NumberKey,
  send: (token: string, bid: NumberBid) => Promise<unknown>,
): StakeRequest<NumberBid>[] {
  return bids.map((bid) => ({
    send: (token) => send(token, bid),
    bids: [bid],
    items: [
      buildStakeSuccessItemFromBid({ [numberKey]: bid.number, point: bid.point, type: bid.type }),
    ],
  }))
}
