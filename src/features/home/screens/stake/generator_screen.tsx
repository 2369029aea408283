import { memo, useCallback, useMemo, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import DeleteSweepIcon from '@material-symbols/svg-400/rounded/delete_sweep.svg?react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import type { ActionButtonSize } from '@/features/home/screens/widgets/stake_kit/action_button'
import { ActionButton } from '@/features/home/screens/widgets/stake_kit/action_button'
import { BidListCard } from '@/features/home/screens/widgets/stake_kit/bid_list_card'
import type { BidListEntry } from '@/features/home/screens/widgets/stake_kit/bid_list_card'
import { BottomSubmitBar } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import { EmptyBidsCard, GlassCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { CardSize } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { SegmentSize } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import { groupedStakeRequests, perBidStakeRequests } from './grouped_plan'
import type { GroupStake, NumberBid, NumberKey } from './grouped_plan'
import { CountdownHeader } from './countdown_header'
import { SessionSegmentRow } from './session_segment_row'
import type { SessionStore } from './session_store'
import { StakeFeedback } from './stake_feedback'
import { addRefusal, enteredPoints, hideMarketTypeSelector } from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'
import {
  blurFocus,
  FormErrorRow,
  PointsEntry,
  refusedInline,
  stakeFrameGate,
} from './stake_form_parts'
import { useStakeFrame } from './use_stake_frame'
import type { StakeRequest } from './use_stake_frame'
import './stake_screen.css'
import './generator_screen.css'

/**
 * The frame of the generator stake screens: the user turns a small input into a batch of panas
 * or jodis that all carry the points and session of the moment, and places the batch. The frame
 * owns the session, the points, the checks before a batch, the batch replacement, the bid list
 * and its removal, and the submit; each game brings its input, its generator and its texts.
 */

/** A game's own texts in the frame. */
export interface GeneratorTexts {
  setupTitle: string
  /** The button that makes the batch ("Generate", "Add All"). */
  actionLabel: string
  /** The heading of the bid list ("Generated Bids", "Added Bids"). */
  bidsHeading: string
  /** The refusal of a submit with nothing listed. */
  noBids: string
  /** The word of the batch message: "8 bids generated", "120 bids added". */
  batchVerb: 'generated' | 'added'
}

/** What a bid's removal does to the generated list: nothing, its first equal text, or the entry at its position. */
export type GeneratedRemoval = 'none' | 'firstEqual' | 'samePosition'

/** The target of every stake of one screen. */
export interface StakeTargetIds {
  gameId: string
  methodId: string
}

export type GeneratorSubmit =
  | {
      way: 'grouped'
      send: (token: string, target: StakeTargetIds, group: GroupStake) => Promise<unknown>
    }
  | {
      way: 'perBid'
      send: (token: string, target: StakeTargetIds, bid: NumberBid) => Promise<unknown>
    }

/** Sizes of the kit pieces on one screen; the defaults where a game gives none. */
export interface GeneratorSizes {
  card?: CardSize
  segment?: SegmentSize
  quickChip?: 1 | 2 | 3
  inlineError?: 1 | 2
  pill?: 1 | 2
  smallBidCards?: boolean
  actionButton?: ActionButtonSize
  barButtonWidth?: number
  tightBar?: boolean
}

/** What the game's input hook is given. */
export interface GeneratorContext {
  /** A submit runs: the game's input controls take no edits (the list they feed is being sent). */
  locked: boolean
  /** The same, as of now rather than of the last render (for handlers). */
  isLocked: () => boolean
  formError: string
  setFormError: (text: string) => void
  bids: readonly NumberBid[]
  setBids: (next: readonly NumberBid[]) => void
  generated: readonly string[]
  setGenerated: (next: readonly string[]) => void
  /** The points field's text, as the preview shows it. */
  pointsText: string
  sessions: SessionStore
  isMounted: () => boolean
}

/** The game's answer to the action button, after the frame's own checks passed. */
export type GeneratorResult =
  | { ok: false; reason: string }
  | {
      ok: true
      /** The numbers that become the bid list. */
      batch: readonly string[]
      /** The generated list after the batch was accepted. */
      generated: readonly string[]
      /** Whatever else the accepting update clears (the motors' digits). */
      onAccepted?: () => void
    }

/** What the game's input hook gives the frame for one render. */
export interface GeneratorInput {
  /** Rows between the session row and the points (the kind toggles of one game). */
  extras?: ReactNode
  /** The game's input: its heading row with the Clear chip, and its field or grid. */
  section: ReactNode
  /** The status box under the input. */
  status: ReactNode
  /** A list of its own under the setup card (the motors' preview). */
  preview?: ReactNode
  generate: () => GeneratorResult
  /** Clears the inputs that a successful submit resets. */
  resetInputs?: () => void
  /** A clear-all icon in the bid list's heading while bids are listed. */
  clearAll?: () => void
}

export interface GeneratorGame {
  texts: GeneratorTexts
  /** How the bids are shown and named on the success screen. */
  numberKey: NumberKey
  removal: GeneratedRemoval
  submit: GeneratorSubmit
  /** Whether the success screen lists the sessions; decided by the market name when absent. */
  showTypeInPlacedItems?: (policy: SessionPolicy) => boolean | undefined
  policy: (route: StakeRouteArgs) => SessionPolicy
  /**
   * The session buttons where the user has no choice: the open button alone on a single-session
   * market (the default), or no buttons at all unless both sessions can be chosen.
   */
  sessionSelector?: 'openAloneOnSingleSession' | 'hiddenUnlessBothChoosable'
  /**
   * A load that finds the open session over shows the "Session Completed" notice once and then
   * leaves the screen.
   */
  sessionCompleted?: boolean
  /** A hook: the game's own state and input. */
  useInput: (context: GeneratorContext) => GeneratorInput
  /** The name of the screen's background layer. */
  background: string
  sizes?: GeneratorSizes
}

// A single-session market shows the open button alone.
const OPEN_ONLY: readonly SessionType[] = ['open']
const BOTH_SESSIONS: readonly SessionType[] = ['open', 'close']
const POINTS_RULES = [digitsOnlyFormatter]

/** The list and a ref that always holds its latest value, for handlers that run after awaits. */
function useLatestList<T>(initial: readonly T[]) {
  const [list, setState] = useState<readonly T[]>(initial)
  const ref = useRef(list)
  const set = useCallback((next: readonly T[]) => {
    ref.current = next
    setState(next)
  }, [])
  return [list, set, ref] as const
}

/** The list without the first entry equal to the value. */
export function withoutFirst(list: readonly string[], value: string): readonly string[] {
  const at = list.indexOf(value)
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** One generator stake screen: the frame around the game's input. */
export function GeneratorScreen(props: { route: StakeRouteArgs; game: GeneratorGame }) {
  const { route, game } = props
  const { gameId, gameName, methodId, methodName, marketCategory, allowedTypes } = route
  // the session rules follow the route's texts, not the identity of its argument object
  const policy = useMemo(
    () => game.policy({ gameId, gameName, methodId, methodName, marketCategory, allowedTypes }),
    [game, gameId, gameName, methodId, methodName, marketCategory, allowedTypes],
  )
  const sessionCompleted = useMemo(
    () =>
      game.sessionCompleted === true ? { methodName, leaveScreen: true, atTick: false } : undefined,
    [game.sessionCompleted, methodName],
  )
  const frame = useStakeFrame({ gameId, gameName, policy, sessionCompleted })
  const { sessions, setFormError, submit, isSubmitting, isSubmittingNow, formError } = frame
  const sizes = game.sizes ?? {}

  const [pointsText, setPointsText] = useState('10')
  const [bids, setBids, bidsRef] = useLatestList<NumberBid>([])
  const [generated, setGenerated, generatedRef] = useLatestList<string>([])

  const input = game.useInput({
    locked: isSubmitting,
    isLocked: isSubmittingNow,
    formError,
    setFormError,
    bids,
    setBids,
    generated,
    setGenerated,
    pointsText,
    sessions,
    isMounted: frame.isMounted,
  })

  const onPointsChange = useCallback(
    (text: string) => {
      setPointsText(text)
      setFormError('')
    },
    [setFormError],
  )
  const pointsField = useFormattedInput(POINTS_RULES, pointsText, onPointsChange)
  const setQuickPoint = useCallback(
    (value: number) => {
      void StakeFeedback.softTap()
      onPointsChange(String(value))
    },
    [onPointsChange],
  )

  const makeBatch = () => {
    if (isSubmittingNow()) return
    blurFocus()
    setFormError('')
    const type = sessions.get().selectedType
    const point = enteredPoints(pointsText)
    // (a refusal stands whenever no session is chosen)
    const refusal = addRefusal(type, frame.isMarketClosed, point)
    if (refusedInline(refusal, setFormError) || type === null) return
    const result = input.generate()
    if (!result.ok) {
      refusedInline(result.reason, setFormError)
      return
    }
    void StakeFeedback.mediumTap()
    const replaced = bidsRef.current.length > 0
    setBids(result.batch.map((number): NumberBid => ({ number, point, type })))
    setGenerated(result.generated)
    result.onAccepted?.()
    setFormError('')
    const { batchVerb } = game.texts
    StakeFeedback.showMessage(
      `${result.batch.length} bids ${batchVerb}${replaced ? ', previous batch replaced' : ''}`,
    )
  }

  const removeBid = useCallback(
    (index: number) => {
      if (isSubmittingNow()) return
      void StakeFeedback.softTap()
      const bid = bidsRef.current[index]
      if (bid === undefined) return
      setBids(bidsRef.current.filter((_, i) => i !== index))
      if (game.removal === 'firstEqual') {
        setGenerated(withoutFirst(generatedRef.current, bid.number))
      } else if (game.removal === 'samePosition') {
        setGenerated(generatedRef.current.filter((_, i) => i !== index))
      }
      StakeFeedback.showMessage('Bid removed')
    },
    [bidsRef, game.removal, generatedRef, isSubmittingNow, setBids, setGenerated],
  )

  // The placed bids leave the list, and with them their numbers where a removal drops those.
  const dropPlaced = useCallback(
    (placed: readonly NumberBid[]) => {
      const current = bidsRef.current
      if (game.removal === 'firstEqual') {
        let list = generatedRef.current
        for (const bid of placed) list = withoutFirst(list, bid.number)
        setGenerated(list)
      } else if (game.removal === 'samePosition') {
        const keeps = (_: string, i: number) => {
          const bid = current[i]
          return bid === undefined || !placed.includes(bid)
        }
        setGenerated(generatedRef.current.filter(keeps))
      }
      setBids(current.filter((bid) => !placed.includes(bid)))
    },
    [bidsRef, game.removal, generatedRef, setBids, setGenerated],
  )

  const placeAllStakes = () => {
    const target = { gameId, methodId }
    const { submit: way } = game
    void submit<NumberBid>({
      check: () => (bidsRef.current.length === 0 ? game.texts.noBids : null),
      requests: (): StakeRequest<NumberBid>[] =>
        way.way === 'grouped'
          ? groupedStakeRequests(bidsRef.current, game.numberKey, (token, group) =>
              way.send(token, target, group),
            )
          : perBidStakeRequests(bidsRef.current, game.numberKey, (token, bid) =>
              way.send(token, target, bid),
            ),
      onAllPlaced: () => {
        setBids([])
        setGenerated([])
        input.resetInputs?.()
      },
      onPartlyPlaced: dropPlaced,
      showTypeInPlacedItems: game.showTypeInPlacedItems?.(policy),
    })
  }

  const gate = stakeFrameGate(frame, gameName)
  if (gate !== null) return gate

  const totalPoints = bids.reduce((sum, bid) => sum + bid.point, 0)
  const showType = game.numberKey === 'pana' || !policy.isSingleSessionMarket
  return (
    <div className="stake-screen generator-screen">
      <div className="generator-background" data-variant={game.background} aria-hidden />
      <div className="stake-scroll">
        <CountdownHeader
          sessions={sessions}
          policy={policy}
          title={gameName}
          subtitle={methodName}
        />
        <GlassCard size={sizes.card}>
          <h2 className="generator-setup-title">{game.texts.setupTitle}</h2>
          {!(
            game.sessionSelector === 'hiddenUnlessBothChoosable' && hideMarketTypeSelector(policy)
          ) && (
            <SessionSegmentRow
              sessions={sessions}
              policy={policy}
              types={policy.isSingleSessionMarket ? OPEN_ONLY : BOTH_SESSIONS}
              size={sizes.segment}
              onChoose={frame.selectType}
            />
          )}
          {input.extras}
          <PointsEntry
            pointsText={pointsText}
            field={pointsField}
            onQuickPoint={setQuickPoint}
            chipSize={sizes.quickChip}
          />
          {input.section}
          {input.status}
          <div className="generator-action">
            <ActionButton
              label={game.texts.actionLabel}
              onPressed={isSubmitting ? undefined : makeBatch}
              size={sizes.actionButton}
            />
          </div>
          <FormErrorRow message={formError} size={sizes.inlineError} />
        </GlassCard>
        {input.preview}
        <section className="generator-list" aria-label={game.texts.bidsHeading}>
          <ListHeading
            title={game.texts.bidsHeading}
            count={bids.length}
            onClearAll={
              input.clearAll !== undefined && bids.length > 0 && !isSubmitting
                ? input.clearAll
                : undefined
            }
          />
          {bids.length === 0 ? (
            <EmptyBidsCard />
          ) : (
            bids.map((bid, index) => (
              <BidRow
                key={index}
                bid={bid}
                index={index}
                numberKey={game.numberKey}
                showType={showType}
                disabled={isSubmitting}
                small={sizes.smallBidCards === true}
                pillSize={sizes.pill ?? 1}
                onRemoveAt={removeBid}
              />
            ))
          )}
        </section>
      </div>
      <BottomSubmitBar
        count={bids.length}
        totalPoints={totalPoints}
        isSubmitting={isSubmitting}
        onSubmit={isSubmitting ? undefined : placeAllStakes}
        buttonWidth={sizes.barButtonWidth}
        buttonSize={sizes.actionButton}
        tight={sizes.tightBar}
      />
    </div>
  )
}

/** A list heading with its item count, and the clear-all icon where the game has one. */
export function ListHeading(props: { title: string; count: number; onClearAll?: () => void }) {
  return (
    <div className="generator-list-heading">
      <h2 className="stake-heading">{props.title}</h2>
      <span className="generator-list-count">{props.count} items</span>
      {props.onClearAll !== undefined && (
        <button
          type="button"
          className="generator-clear-all"
          aria-label="Clear all bids"
          onClick={props.onClearAll}
        >
          <DeleteSweepIcon width={20} height={20} aria-hidden />
        </button>
      )}
    </div>
  )
}

const BidRow = memo(function BidRow(props: {
  bid: NumberBid
  index: number
  numberKey: NumberKey
  showType: boolean
  disabled: boolean
  small: boolean
  pillSize: 1 | 2
  onRemoveAt: (index: number) => void
}) {
  const { bid, index, onRemoveAt } = props
  const point = String(bid.point)
  const entry: BidListEntry =
    props.numberKey === 'pana'
      ? { form: 'pana', pana: bid.number, point, type: bid.type }
      : { form: 'jodi', jodi: bid.number, point, type: bid.type, showType: props.showType }
  return (
    <BidListCard
      bid={entry}
      disabled={props.disabled}
      small={props.small}
      pillSize={props.pillSize}
      onRemove={() => onRemoveAt(index)}
    />
  )
})
