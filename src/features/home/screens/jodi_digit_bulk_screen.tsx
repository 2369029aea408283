/*
 * Lets the user build a list of two-digit jodis with quantities and stakes them all in one
 * request. Key presses fill a pair of typed digits; once both are there, a short timer moves them
 * into the quantity list, from which the cards, the totals and the request are derived. Points and
 * typed digits are held twice, as state for drawing and as refs for callbacks and timers that must
 * see the newest value. Submit first adds a jodi whose timer is still running, and a placed stake
 * empties both the list and the digits. Handlers that change the list stop while a submit runs.
 */
import { memo, useCallback, useRef, useState } from 'react'
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react'
import { useOneShotTimer } from '@/core/mixins/use_one_shot_timer'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import {
  BasePoints,
  BulkMarketType,
  BulkStakeForm,
  ClearAllChip,
  submitBulk,
  useQuantities,
} from '@/features/home/screens/stake/bulk_stake'
import { useDigitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import { QuantityMap } from '@/features/home/screens/stake/quantity_map'
import { blurFocus } from '@/features/home/screens/stake/stake_form_parts'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import { addRefusal, enteredPoints } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { ActionButton } from '@/features/home/screens/widgets/stake_kit/action_button'
import { ListPill } from '@/features/home/screens/widgets/stake_kit/bid_list_card'
import { EmptyBulkCard, GlassCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import { DigitChip } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import '@/features/home/screens/stake/stake_screen.css'
import './jodi_digit_bulk_screen.css'

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
/** A typed jodi is added this long after the last key press. */
const AUTO_ADD_MS = 220
/** How long a pressed key stays marked. */
const PRESSED_MARK_MS = 340
const EMPTY_TEXT =
  'Build a 2-digit jodi and it auto-adds instantly. Re-entering the same jodi increases quantity automatically.'

/**
 * Digits fill from the left: second is set only when first is, and an empty string means not typed
 * yet.
 */
interface Typed {
  first: string
  second: string
}
const NOTHING_TYPED: Typed = { first: '', second: '' }
/**
 * Joins text, not numbers, so 0 and 7 give 07 with its leading zero. With fewer than two digits
 * the result is empty, which callers detect by its length.
 */
const jodiOf = (t: Typed) => (t.first !== '' && t.second !== '' ? t.first + t.second : '')

/**
 * Many jodis at one base points value per unit: two keys make a jodi, added by itself a moment
 * after the second key; typing it again raises its quantity. The whole list goes in one request.
 */
export function JodiDigitBulkScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const policy = useDigitJodiSessionPolicy('jodiShort', props)
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, submit, isMarketClosed, isSubmitting } = frame
  // locked is a function that handlers call at the moment of the press, while isSubmitting is the
  // value of the last render and only drives how buttons look and whether they are disabled.
  const { isSubmittingNow: locked } = frame
  const [pointsText, setPointsText] = useState('10')
  // Must change together with pointsText. The add and the submit read it, so they use the current
  // points without being rebuilt on each edit.
  const pointsRef = useRef('10')
  const [typed, setTypedState] = useState<Typed>(NOTHING_TYPED)
  // Lets a second key see the first one even if no render has happened between the two presses.
  // Write it through setTyped only, or the keypad and the logic drift apart.
  const typedRef = useRef<Typed>(NOTHING_TYPED)
  const [pressedDigit, setPressedDigit] = useState<number | null>(null)
  const quantities = useQuantities<string>()
  const jodis = quantities.value
  // The add and the key mark need separate timers, because they overlap and Backspace cancels the
  // add alone.
  const autoAdd = useOneShotTimer()
  const pressedMark = useOneShotTimer()
  // Worked out on each render, so cards and total follow the points field at once: quantity 2 at
  // 50 shows 100. Entries store no points of their own.
  const base = enteredPoints(pointsText)

  const setTyped = useCallback((next: Typed) => {
    typedRef.current = next
    setTypedState(next)
  }, [])

  const onPoints = useCallback(
    (text: string) => {
      pointsRef.current = text
      setPointsText(text)
      setFormError('')
    },
    [setFormError],
  )

  /** The add itself: true when the typed jodi went into the list. It plays no sound. */
  const addCurrentJodi = useCallback((): boolean => {
    // Submit can call this while the timer still runs. A refused jodi stays typed, so without the
    // cancel the timer would try it a second time.
    autoAdd.cancel()
    blurFocus()
    setFormError('')
    const type = sessions.get().selectedType
    const jodi = jodiOf(typedRef.current)
    // Session and points problems come first; the digit check is reached only when addRefusal
    // returns nothing.
    const refusal =
      addRefusal(type, isMarketClosed, enteredPoints(pointsRef.current)) ??
      (jodi.length !== 2 ? 'Please select 2 digits' : null)
    if (refusal !== null) {
      // Leaves before the typed digits are reset, so the user can correct the points and go on
      // from the same jodi.
      setFormError(refusal)
      return false
    }
    // A jodi already listed gets one more unit; a new one starts at quantity 1.
    quantities.set(QuantityMap.add(quantities.get(), jodi))
    setTyped(NOTHING_TYPED)
    // The add comes after 220 ms but the mark lasts 340 ms, so the key would otherwise look
    // pressed for another 120 ms with nothing typed.
    setPressedDigit(null)
    return true
  }, [autoAdd, isMarketClosed, quantities, sessions, setFormError, setTyped])

  // Each call restarts the delay, so the add is counted from the latest key that left a full jodi.
  const scheduleAutoAdd = useCallback(() => {
    autoAdd.cancel()
    const jodi = jodiOf(typedRef.current)
    if (jodi.length !== 2) return
    autoAdd.start(() => {
      // The jodi is compared with the one from the time of scheduling, so a timer can add only the
      // digits it was started for.
      if (jodiOf(typedRef.current) === jodi) addCurrentJodi()
    }, AUTO_ADD_MS)
  }, [addCurrentJodi, autoAdd])

  const pickDigit = useCallback(
    (digit: number) => {
      if (locked()) return
      setPressedDigit(digit)
      // Clears the mark only if it still belongs to this digit, so the end of one key's mark
      // cannot wipe that of a later key.
      pressedMark.start(() => setPressedDigit((d) => (d === digit ? null : d)), PRESSED_MARK_MS)
      const key = String(digit)
      const now = typedRef.current
      setFormError('')
      if (now.first === '') {
        void StakeFeedback.softTap()
        setTyped({ first: key, second: '' })
        return
      }
      // The key that completes a jodi gets the stronger tap. A further key replaces the second
      // digit with a soft tap, so 45 followed by 6 becomes 46.
      void (now.second === '' ? StakeFeedback.mediumTap() : StakeFeedback.softTap())
      setTyped({ first: now.first, second: key })
      scheduleAutoAdd()
    },
    [locked, pressedMark, scheduleAutoAdd, setFormError, setTyped],
  )

  // Has no submit check, unlike the handlers that edit the list: it touches only the typed digits,
  // which are not part of a request already under way. Two presses take 45 to 4 and then to
  // nothing.
  const clearLastDigit = useCallback(() => {
    autoAdd.cancel()
    const now = typedRef.current
    if (now.first === '') return
    void StakeFeedback.softTap()
    setTyped(now.second !== '' ? { first: now.first, second: '' } : NOTHING_TYPED)
    setPressedDigit(null)
  }, [autoAdd, setTyped])

  const stepJodi = useCallback(
    (jodi: string, delta: 1 | -1) => {
      if (locked()) return
      void StakeFeedback.softTap()
      const map = quantities.get()
      // Minus on a quantity of 1 takes the jodi out of the list, so no entry stays at zero.
      quantities.set(delta > 0 ? QuantityMap.add(map, jodi) : QuantityMap.takeOne(map, jodi))
    },
    [locked, quantities],
  )

  const removeJodi = useCallback(
    (jodi: string) => {
      if (locked()) return
      void StakeFeedback.softTap()
      // Drops the entry whatever its quantity, where minus takes off one unit.
      quantities.set(QuantityMap.remove(quantities.get(), jodi))
      StakeFeedback.showMessage('Jodi removed')
    },
    [locked, quantities],
  )

  const clearAll = useCallback(() => {
    if (locked()) return
    // the half-typed jodi stays, but is not added by itself any more
    autoAdd.cancel()
    if (quantities.get().length === 0) return
    void StakeFeedback.softTap()
    quantities.set([])
    setFormError('')
    StakeFeedback.showMessage('All jodis cleared')
  }, [autoAdd, locked, quantities, setFormError])

  const placeBulkStake = useCallback(() => {
    // A jodi still waiting for its add goes in first, so it is sent rather than added after.
    if (autoAdd.isPending()) addCurrentJodi()
    // Runs after a placed stake. It also drops a digit typed before the submit, but leaves the
    // base points for the next list.
    const clearSent = () => {
      autoAdd.cancel()
      quantities.set([])
      setTyped(NOTHING_TYPED)
    }
    // List and points are read once here, after the pending add, and handed over as a snapshot.
    submitBulk(
      { sessions, submit, isMarketClosed },
      { entries: quantities.get(), point: enteredPoints(pointsRef.current) },
      {
        noEntries: 'Please add at least one jodi',
        // The body is built from the values passed in, not from the refs, so points edited while
        // the token is read do not change the request. Bids go newest first, as on screen: 12, 34,
        // 56 added in turn are sent as 56, 34, 12.
        send: (token, type, sent) =>
          ApiService.placeJodiDigitBulkStake(token, {
            gameId,
            methodId,
            type,
            point: sent.point,
            bids: QuantityMap.newestFirst(sent.entries).map((e) => ({ jodi: e.key, qty: e.qty })),
          }),
        onPlaced: clearSent,
        showTypeInPlacedItems: !policy.isSingleSessionMarket,
      },
    )
  }, [
    addCurrentJodi,
    autoAdd,
    gameId,
    isMarketClosed,
    methodId,
    policy,
    quantities,
    sessions,
    setTyped,
    submit,
  ])

  // Keeps a key marked for as long as its digit is typed, even after the timed mark has ended.
  // With 45 typed that is the 5; the 4 is not marked.
  const lastTyped = typed.second !== '' ? typed.second : typed.first
  const clearAllChip =
    jodis.length > 0 ? <ClearAllChip onTap={clearAll} disabled={isSubmitting} /> : null

  return (
    <BulkStakeForm
      frame={frame}
      title={gameName}
      subtitle={methodName}
      className="jodi-bulk-screen"
      bar={{
        summary: `${jodis.length} jodis • ${QuantityMap.totalQty(jodis)} qty`,
        count: jodis.length,
        totalPoints: QuantityMap.totalPoints(jodis, base),
        onSubmit: placeBulkStake,
      }}
      below={
        <>
          <div className="stake-section-title">
            <h2 className="jodi-bulk-title">
              Added Jodis <span>{jodis.length} items</span>
            </h2>
            {jodis.length > 0 && (
              <button
                type="button"
                className="jodi-bulk-round jodi-bulk-round-danger"
                aria-label="Remove all jodis"
                disabled={isSubmitting}
                onClick={clearAll}
              >
                <DeleteIcon width={20} height={20} aria-hidden />
              </button>
            )}
          </div>
          {jodis.length === 0 ? (
            <EmptyBulkCard text={EMPTY_TEXT} />
          ) : (
            <div className="stake-bulk-list" role="list" aria-label="Added jodis">
              {QuantityMap.newestFirst(jodis).map((entry) => (
                <BulkBidListCard
                  key={entry.key}
                  jodi={entry.key}
                  qty={entry.qty}
                  points={entry.qty * base}
                  locked={isSubmitting}
                  onStep={stepJodi}
                  onRemove={removeJodi}
                />
              ))}
            </div>
          )}
        </>
      }
    >
      <BulkMarketType
        sessions={sessions}
        policy={policy}
        onChoose={frame.selectType}
        aside={clearAllChip}
      />
      <BasePoints text={pointsText} onText={onPoints} hint="Enter points per jodi" />
      <h2 className="stake-heading">Build Jodi</h2>
      <div className="jodi-bulk-hint">Enter 2 digits to auto-add a jodi bid</div>
      <div className="kit-digit-grid jodi-bulk-keypad" role="group" aria-label="Keypad">
        {DIGITS.map((digit) => (
          <DigitChip
            key={digit}
            digit={digit}
            look="pink"
            selected={digit === pressedDigit || String(digit) === lastTyped}
            onTap={pickDigit}
          />
        ))}
      </div>
      <div className="jodi-bulk-backspace">
        <ActionButton label="Backspace" onPressed={clearLastDigit} isSecondary />
      </div>
    </BulkStakeForm>
  )
}

/** One added jodi: its quantity and points, with minus, plus and delete. */
const BulkBidListCard = memo(function BulkBidListCard(props: {
  jodi: string
  qty: number
  /**
   * Points of the whole entry, already multiplied by its quantity.
   */
  points: number
  /**
   * Disables the three buttons during a submit. The handlers check again on their own, which
   * covers a press before this value has been rendered.
   */
  locked: boolean
  /**
   * Takes the jodi as an argument, so all cards share one callback rather than getting a new
   * closure each. That lets memo skip cards whose props did not change.
   */
  onStep: (jodi: string, delta: 1 | -1) => void
  onRemove: (jodi: string) => void
}) {
  const { jodi, locked, onStep, onRemove } = props
  return (
    <div role="listitem" aria-label={`Jodi ${jodi}`}>
      <GlassCard size={1}>
        <div className="jodi-bulk-row">
          <div className="kit-bid-pills">
            <ListPill label="Jodi" value={jodi} size={2} />
            <ListPill label="Qty" value={String(props.qty)} size={2} />
            <ListPill label="Points" value={String(props.points)} size={2} />
          </div>
          <button
            type="button"
            className="jodi-bulk-round"
            aria-label={`One less of ${jodi}`}
            disabled={locked}
            onClick={() => onStep(jodi, -1)}
          >
            <RemoveIcon width={20} height={20} aria-hidden />
          </button>
          <button
            type="button"
            className="jodi-bulk-round"
            aria-label={`One more of ${jodi}`}
            disabled={locked}
            onClick={() => onStep(jodi, 1)}
          >
            <AddIcon width={20} height={20} aria-hidden />
          </button>
          <button
            type="button"
            className="jodi-bulk-round jodi-bulk-round-danger"
            aria-label={`Remove ${jodi}`}
            disabled={locked}
            onClick={() => onRemove(jodi)}
          >
            <DeleteIcon width={20} height={20} aria-hidden />
          </button>
        </div>
      </GlassCard>
    </div>
  )
})
