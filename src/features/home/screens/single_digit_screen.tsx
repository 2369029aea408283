/*
 * Builds one stake on one digit and sends it. The points text, the picked digit and the session in
 * the frame's store are the inputs; an edit passes them through syncBidPreview, which sets a
 * pending list of one bid or none. Submit goes to submitTap, which is given addBid to build a bid
 * from the form and a request factory to send the pending one. The selector at the end reads the
 * session store itself and reports choices back to the screen.
 */
import { memo, useCallback, useEffect, useId, useRef, useState } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
import { useDigitJodiSessionPolicy } from '@/features/home/screens/stake/digit_session_frame'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import type { SessionStore } from '@/features/home/screens/stake/session_store'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  addRefusal,
  enteredPoints,
  hideMarketTypeSelector,
  isTypeAllowed,
} from '@/features/home/screens/stake/stake_rules'
import type { SessionType } from '@/features/home/screens/stake/stake_rules'
import {
  blurFocus,
  PendingBidForm,
  PointsEntry,
  refusedInline,
  stakeFrameGate,
} from '@/features/home/screens/stake/stake_form_parts'
import { usePendingBid } from '@/features/home/screens/stake/pending_bid'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import type { StakeRequest } from '@/features/home/screens/stake/use_stake_frame'
import { DigitGrid } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import '@/features/home/screens/stake/stake_screen.css'

/** The one pending bid of the screen. */
interface SingleDigitBid {
  digit: number
  point: number
  /**
   * Has no null, although the store's selectedType can be null: a bid is built only after a
   * session is known.
   */
  type: SessionType
}

/**
 * A module constant, so the input hook gets the same array on each render.
 */
const POINTS_RULES = [digitsOnlyFormatter]
/** Methods whose success screen leaves out the Type column. */
const UNTYPED_METHODS = new Set(['single digit', 'left digit', 'right digit'])
/**
 * Serves both the pending row and the success screen, so a bid is described alike in the two
 * places.
 */
function previewItem(bid: SingleDigitBid): StakeSuccessItem {
  return { label: String(bid.digit), type: bid.type, point: bid.point }
}

/** A stake on one digit, 0 to 9, for one session of one market. */
export function SingleDigitScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const policy = useDigitJodiSessionPolicy('singleDigit', props)
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, selectType, isMarketClosed, isSubmittingNow: locked } = frame
  // Every edit rebuilds the pending bid, so the form takes no input while a submit runs.
  const { pending: pendingBids, setPending, submitTap } = usePendingBid<SingleDigitBid>(frame)

  const [pointsText, setPointsText] = useState('10')
  // Null means no digit. Zero is a valid pick, so tests must compare with null and not rely on
  // truthiness.
  const [selectedDigit, setSelectedDigit] = useState<number | null>(null)
  // The pending bid exists exactly while the form is complete; it keeps the session it was
  // built with until the user edits the form again.
  const syncBidPreview = useCallback(
    (points: string, digit: number | null) => {
      // The session is read from the store at call time, while points and digit come in as
      // arguments, because state set just before the call is not visible until the next render.
      const type = sessions.get().selectedType
      const point = enteredPoints(points)
      // Points 20, digit 7 and session open give one bid with those values. Points of zero, or a
      // missing digit or session, give an empty list, which takes an earlier bid away.
      setPending(type !== null && point > 0 && digit !== null ? [{ digit, point, type }] : [])
    },
    [sessions, setPending],
  )

  const onPointsChange = useCallback(
    (text: string) => {
      if (locked()) return
      setPointsText(text)
      setFormError('')
      // Passes the new text, since pointsText in this closure still holds the value before the
      // edit.
      syncBidPreview(text, selectedDigit)
    },
    [locked, selectedDigit, setFormError, syncBidPreview],
  )

  const setQuickPoint = useCallback(
    (value: number) => {
      if (locked()) return
      void StakeFeedback.softTap()
      // Takes the same path as typing, so a chip clears the error and rebuilds the bid too.
      onPointsChange(String(value))
    },
    [locked, onPointsChange],
  )

  const pickDigit = useCallback(
    (digit: number) => {
      if (locked()) return
      void StakeFeedback.lightTap()
      setSelectedDigit(digit)
      setFormError('')
      syncBidPreview(pointsText, digit)
    },
    [locked, pointsText, setFormError, syncBidPreview],
  )

  const chooseSession = useCallback(
    (type: SessionType) => {
      if (locked()) return
      // The rebuild waits for selectType to accept the choice and comes after it, because
      // syncBidPreview reads the session back from the store.
      if (selectType(type)) syncBidPreview(pointsText, selectedDigit)
    },
    [locked, pointsText, selectType, selectedDigit, syncBidPreview],
  )

  const removePreviewItem = useCallback(() => {
    if (locked()) return
    setPending([])
    // Dropping the digit with the bid leaves the form incomplete, so a later Submit cannot simply
    // rebuild the bid that was just removed. The points text is kept.
    setSelectedDigit(null)
    setFormError('')
  }, [locked, setFormError, setPending])

  const addBid = useCallback(() => {
    blurFocus()
    // Clears the message of an earlier attempt first, so that what is shown afterwards belongs to
    // this one.
    setFormError('')
    const point = enteredPoints(pointsText)
    // The checks below run in order and the first refusal wins: a session the policy does not
    // allow, then addRefusal on session, market and points, then the missing digit. Empty points
    // with no digit therefore report the points.
    const type = sessions.get().selectedType
    // refusals of the form show inline only
    const refusal =
      type !== null && !isTypeAllowed(policy, type)
        ? 'Selected market type is not allowed'
        : (addRefusal(type, isMarketClosed, point) ??
          (selectedDigit === null ? 'Please select a digit' : null))
    // (a refusal stands whenever no session or digit is chosen)
    if (refusedInline(refusal, setFormError) || type === null || selectedDigit === null) return
    void StakeFeedback.mediumTap()
    setPending([{ digit: selectedDigit, point, type }])
  }, [isMarketClosed, policy, pointsText, selectedDigit, sessions, setFormError, setPending])

  const onSubmitTap = useCallback(
    () =>
      submitTap(addBid, {
        // Built from the pending bid and not from the form fields, so the request and the success
        // screen's item describe the same stake.
        request: (bid): StakeRequest<SingleDigitBid> => ({
          send: (token) =>
            ApiService.placeSingleDigitStake(token, {
              gameId,
              methodId,
              type: bid.type,
              digit: bid.digit,
              point: bid.point,
            }),
          bids: [bid],
          items: [previewItem(bid)],
        }),
        showTypeInPlacedItems: !UNTYPED_METHODS.has(methodName.toLowerCase().trim()),
      }),
    [addBid, gameId, methodId, methodName, submitTap],
  )

  const pointsField = useFormattedInput(POINTS_RULES, pointsText, onPointsChange)

  // The gate may return early, so it has to come after the last hook above; React needs the same
  // hooks in the same order on each render.
  const gate = stakeFrameGate(frame, gameName)
  if (gate !== null) return gate

  // The pending row shows the type by market policy, whereas the success screen decides by method
  // name. A Single Digit bid can thus read OPEN in the row and have no Type column after placing.
  return (
    <PendingBidForm
      frame={frame}
      header={
        <CountdownHeader
          sessions={sessions}
          policy={policy}
          title={gameName}
          subtitle={methodName}
        />
      }
      pending={pendingBids.map(previewItem)}
      onRemove={removePreviewItem}
      showType={!policy.isSingleSessionMarket}
      onSubmit={onSubmitTap}
    >
      {!hideMarketTypeSelector(policy) && (
        <MarketTypeSelector
          sessions={sessions}
          onChoose={chooseSession}
          disabled={frame.isSubmitting}
        />
      )}
      <PointsEntry pointsText={pointsText} field={pointsField} onQuickPoint={setQuickPoint} />
      <h2 className="stake-heading">Select Number</h2>
      <DigitGrid selected={selectedDigit} onTap={pickDigit} />
    </PendingBidForm>
  )
}

interface MarketTypeItem {
  value: SessionType
  label: string
  /**
   * A closed session stays in the list with a changed label, and its option is disabled.
   */
  closed: boolean
}

/**
 * The "Market Type" drop-down. Choosing an item reports it even when it is the chosen one (the
 * choice clears the form's error and rebuilds the bid); a closed session's item is dimmed and
 * cannot be chosen.
 */
const MarketTypeSelector = memo(function MarketTypeSelector(props: {
  sessions: SessionStore
  onChoose: (type: SessionType) => void
  disabled: boolean
}) {
  const { sessions, onChoose, disabled } = props
  const selected = useSessionValue(sessions, (s) => s.selectedType)
  const openClosed = useSessionValue(sessions, (s) => s.isOpenClosed)
  const closeClosed = useSessionValue(sessions, (s) => s.isCloseClosed)
  const [expanded, setExpanded] = useState(false)
  // Marks the selector's own area, both for telling outside taps apart and for finding the option
  // to focus.
  const root = useRef<HTMLDivElement>(null)
  const headingId = useId()
  const listId = useId()
  // Derived on render, so a running submit hides the list whatever expanded says, and the effects
  // below follow the same value.
  const isOpen = expanded && !disabled
  const items: readonly MarketTypeItem[] = [
    { value: 'open', label: openClosed ? 'Open (Closed)' : 'Open', closed: openClosed },
    { value: 'close', label: closeClosed ? 'Close (Closed)' : 'Close', closed: closeClosed },
  ]
  // Undefined while no session is chosen; the button then shows its placeholder text and is marked
  // empty.
  const current = items.find((item) => item.value === selected)

  // A tap anywhere else closes the list, as a native drop-down does.
  useEffect(() => {
    // The document listener exists only while the list is open, and the cleanup removes it on
    // closing or unmounting.
    if (!isOpen) return
    const onPointerDown = (e: PointerEvent) => {
      // A press on the combobox lies inside root and is left to its own click handler. Closing
      // here as well would let that click toggle the list open again.
      if (e.target instanceof Node && root.current?.contains(e.target) !== true) {
        setExpanded(false)
      }
    }
    document.addEventListener('pointerdown', onPointerDown)
    return () => document.removeEventListener('pointerdown', onPointerDown)
  }, [isOpen])

  // Keyboard users land on the chosen item, or the first that can be chosen.
  useEffect(() => {
    // Runs after the list is in the page, so the options can be found. A chosen session that has
    // closed is passed over for the first enabled option; with both closed nothing matches and
    // focus stays where it was.
    if (!isOpen) return
    const list = root.current?.querySelector('[role="listbox"]')
    const target =
      list?.querySelector<HTMLElement>('[aria-selected="true"]:not(:disabled)') ??
      list?.querySelector<HTMLElement>('[role="option"]:not(:disabled)')
    target?.focus()
  }, [isOpen])

  const choose = (item: MarketTypeItem) => {
    if (item.closed) return
    setExpanded(false)
    onChoose(item.value)
  }

  // The button names the list in aria-controls only while it is open, because the element with
  // that id does not exist otherwise.
  return (
    <div
      className="stake-market-type"
      ref={root}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && isOpen) {
          // Escape is kept from outer handlers only when it closes this list; with the list closed
          // the key passes on to them.
          e.stopPropagation()
          setExpanded(false)
        }
      }}
    >
      <span className="stake-heading" id={headingId}>
        Market Type
      </span>
      <button
        type="button"
        role="combobox"
        className="app-text-field stake-select"
        aria-labelledby={headingId}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        data-empty={current === undefined}
        onClick={() => setExpanded((was) => !was)}
      >
        {current?.label ?? 'Select market type'}
      </button>
      {isOpen && (
        <div className="stake-select-menu" role="listbox" id={listId} aria-labelledby={headingId}>
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="option"
              className="stake-select-option"
              aria-selected={item.value === selected}
              disabled={item.closed}
              onClick={() => choose(item)}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  )
})
