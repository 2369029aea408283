/*
 * Builds one half sangam bid from a session, points, a digit and a pana, and hands it over to be
 * placed. Each accepted change goes through one path that stores the texts, clears the error and
 * works out the bid again, so the pending bid follows the form without an add button. The stake
 * frame supplies the sessions, the form error and the submit lock; the pending bid hook holds the
 * bid and runs the submit. Until the frame's gate yields null, its content is shown in place of
 * the form.
 */
import { useCallback, useMemo, useState } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { CountdownHeader } from '@/features/home/screens/stake/countdown_header'
import { halfSangamSessionPolicy } from '@/features/home/screens/stake/pana_session_frame'
import { usePendingBid } from '@/features/home/screens/stake/pending_bid'
import { useSangamPanaRules } from '@/features/home/screens/stake/digit_field_rules'
import { SessionSegmentRow } from '@/features/home/screens/stake/session_segment_row'
import { useSessionValue } from '@/features/home/screens/stake/session_store'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  blurFocus,
  PendingBidForm,
  PointsEntry,
  refusedInline,
  stakeFrameGate,
} from '@/features/home/screens/stake/stake_form_parts'
import { addRefusal, enteredPoints } from '@/features/home/screens/stake/stake_rules'
import type { SessionType } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import type { StakeRequest } from '@/features/home/screens/stake/use_stake_frame'
import { InputHeading } from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { LivePreviewCard } from '@/features/home/screens/widgets/stake_kit/live_preview'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import {
  digitsOnlyFormatter,
  isOrderedPana,
} from '@/features/home/utils/ascending_digits_input_formatter'
import '@/features/home/screens/stake/stake_screen.css'
import '@/features/home/screens/stake/generator_screen.css'

/** The one pending bid: the ank of one session with the pana of the other. */
interface HalfSangamBid {
  digit: string
  pana: string
  point: number
  /**
   * The session the digit belongs to; the pana belongs to the opposite one.
   */
  type: SessionType
}

/**
 * Kept outside the component so that each render passes the same array to the field hook.
 */
const POINTS_RULES = [digitsOnlyFormatter]
const DIGIT_RULES = [digitsOnlyFormatter]
/**
 * Exactly one character from 0 to 9, so an empty text and "12" both fail.
 */
const isDigit = (text: string) => /^[0-9]$/.test(text)

/**
 * The digit is checked first, so when both inputs are wrong the user reads about the digit. Null
 * means that both are usable.
 */
function digitPanaRefusal(digit: string, pana: string): string | null {
  if (!isDigit(digit)) return 'Please enter one digit from 0 to 9'
  if (!isOrderedPana(pana)) {
    return 'Pana must be 3 digits in ascending order. 0 is treated as biggest'
  }
  return null
}

/**
 * Digit 3 with pana 128 is labelled "3-128". The pending list and the success items share this
 * form.
 */
function previewItem(bid: HalfSangamBid): StakeSuccessItem {
  return { label: `${bid.digit}-${bid.pana}`, type: bid.type, point: bid.point }
}

/**
 * A half sangam: with "open" the open digit and the close pana, with "close" the close digit and
 * the open pana. The bid forms as the user fills the form in and is placed with one request.
 */
export function HalfSangamScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  // The frame, the header and the session row get this same policy object, which is rebuilt only
  // when the game name changes.
  const policy = useMemo(() => halfSangamSessionPolicy(gameName), [gameName])
  const frame = useStakeFrame({ gameId, gameName, policy })
  const { sessions, setFormError, isSubmittingNow: locked, isMounted } = frame
  // Each control shapes the one bid, so the whole form takes no input while a submit runs.
  const { pending, setPending, sync, submitTap } = usePendingBid<HalfSangamBid>(frame)
  // This value is for drawing the labels and the preview. The handlers read the store instead, as
  // this one is fixed for the length of a render.
  const selectedType = useSessionValue(sessions, (s) => s.selectedType)

  // Points start filled in, so a chosen session, a digit and a pana are enough to form a bid.
  const [pointsText, setPointsText] = useState('10')
  const [digitText, setDigitText] = useState('')
  const [panaText, setPanaText] = useState('')

  // No session test here: with the open session over a complete form still forms its bid, and
  // the backend decides.
  const syncBidPreview = useCallback(
    (points: string, digitInput: string, panaInput: string) => {
      const type = sessions.get().selectedType
      const point = enteredPoints(points)
      const digit = digitInput.trim()
      const pana = panaInput.trim()
      // With "open" chosen, points "10", digit "3" and pana "128" give a bid of 10 points. If any
      // part is missing or malformed, null is passed on and no message is shown.
      const complete = type !== null && point > 0 && isDigit(digit) && isOrderedPana(pana)
      sync(complete ? { digit, pana, point, type } : null)
    },
    [sessions, sync],
  )

  // Takes all three texts, because the state set here is not readable until the next render; the
  // preview has to be worked out from the arguments.
  const edit = (points: string, digit: string, pana: string) => {
    setPointsText(points)
    setDigitText(digit)
    setPanaText(pana)
    setFormError('')
    syncBidPreview(points, digit, pana)
  }
  // The lock is a function asked at the moment of the event, so a submit begun since the last
  // render still blocks the change.
  const onPoints = (text: string) => !locked() && edit(text, digitText, panaText)
  const onDigit = (text: string) => !locked() && edit(pointsText, text, panaText)
  const onPana = (text: string) => !locked() && edit(pointsText, digitText, text)
  const pointsField = useFormattedInput(POINTS_RULES, pointsText, onPoints)
  const digitField = useFormattedInput(DIGIT_RULES, digitText, onDigit)
  // The pana rules are given the form error setter, so this field can report on the typing itself.
  const panaField = useFormattedInput(useSangamPanaRules(setFormError, isMounted), panaText, onPana)

  const setQuickPoint = (value: number) => {
    if (locked()) return
    void StakeFeedback.softTap()
    // The chosen value replaces the points already entered; it is not added to them.
    edit(String(value), digitText, panaText)
  }
  const chooseSession = (type: SessionType) => {
    if (locked()) return
    // The preview is worked out only if the frame accepted the session. It takes the type from the
    // store, since selectedType still has the old value here.
    if (frame.selectType(type)) syncBidPreview(pointsText, digitText, panaText)
  }
  const clearInputs = () => {
    // Points do not count as something to clear: with digit and pana both blank the tap does
    // nothing and gives no feedback.
    if (locked() || (digitText.trim() === '' && panaText.trim() === '')) return
    void StakeFeedback.softTap()
    edit(pointsText, '', '')
  }
  const removePreviewItem = () => {
    if (locked()) return
    // Removing the bid also empties the digit and the pana, or the form would still describe the
    // bid just removed. The points stay.
    setPending([])
    setDigitText('')
    setPanaText('')
    setFormError('')
  }

  // Checks the same inputs as the preview but explains a refusal, where the preview just forms no
  // bid.
  const addBid = () => {
    blurFocus()
    setFormError('')
    const type = sessions.get().selectedType
    const point = enteredPoints(pointsText)
    const digit = digitText.trim()
    const pana = panaText.trim()
    // The session, market and points checks come first; the digit and the pana are looked at only
    // when those raise no objection.
    const refusal = addRefusal(type, frame.isMarketClosed, point) ?? digitPanaRefusal(digit, pana)
    // (a refusal stands whenever no session is chosen)
    if (refusedInline(refusal, setFormError) || type === null) return
    void StakeFeedback.mediumTap()
    // Replaces the list instead of adding to it, which keeps the form at one bid.
    setPending([{ digit, pana, point, type }])
  }

  const onSubmitTap = () =>
    submitTap(addBid, {
      // The request is built from the bid handed in, not from the text fields, so what is sent
      // matches what was pending.
      request: (bid): StakeRequest<HalfSangamBid> => ({
        send: (token) =>
          ApiService.placeHalfSangamStake(token, {
            gameId,
            methodId,
            type: bid.type,
            digit: bid.digit,
            pana: bid.pana,
            point: bid.point,
          }),
        bids: [bid],
        items: [previewItem(bid)],
      }),
    })

  // This early return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  const gate = stakeFrameGate(frame, gameName)
  if (gate !== null) return gate

  // With no session chosen yet the labels read as for "open": open digit and close pana.
  const digitSide = selectedType === 'close' ? 'Close' : 'Open'
  const panaSide = selectedType === 'close' ? 'Open' : 'Close'
  const digit = digitText.trim()
  const panaReady = isOrderedPana(panaText.trim())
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
      pending={pending.map(previewItem)}
      onRemove={removePreviewItem}
      showType={true}
      onSubmit={onSubmitTap}
    >
      <h2 className="generator-setup-title">Half Sangam Setup</h2>
      <SessionSegmentRow sessions={sessions} policy={policy} onChoose={chooseSession} />
      <PointsEntry pointsText={pointsText} field={pointsField} onQuickPoint={setQuickPoint} />
      <InputHeading title={`Enter ${digitSide} Digit`} onClear={clearInputs} />
      <input
        className="app-text-field generator-field"
        aria-label="Digit"
        placeholder={`Enter ${digitSide.toLowerCase()} digit`}
        inputMode="numeric"
        autoComplete="off"
        maxLength={1}
        {...digitField}
      />
      <h2 className="stake-heading">Enter {panaSide} Pana</h2>
      <input
        className="app-text-field generator-field"
        aria-label="Pana"
        placeholder={`Enter ${panaSide.toLowerCase()} pana`}
        inputMode="numeric"
        autoComplete="off"
        maxLength={3}
        {...panaField}
      />
      <LivePreviewCard
        pills={[
          {
            label: 'ANK',
            value: isDigit(digit) && selectedType !== null ? digit : '_',
            active: isDigit(digit),
          },
          { label: 'PANA', value: panaReady ? 'Ready' : '—', active: panaReady },
        ]}
      />
    </PendingBidForm>
  )
}
