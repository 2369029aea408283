/*
 * Takes three texts, the points and two panas, and turns them into at most one bid that is sent as
 * a single request. Nothing but the texts is kept in state: the trimmed panas, the point, the
 * readiness flags and the preview are worked out again on each render. Field edits, quick points,
 * Clear and removing the preview go through one edit function, which is ignored while a submit
 * runs. Submitting checks the sessions and the fields first, then hands the request to the stake
 * frame, which reports back when it has been placed.
 */
import { useState } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { ApiService } from '@/core/services/api_service'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { SangamData } from '@/features/home/data/sangam_data'
import { FULL_SANGAM_SESSION_POLICY } from '@/features/home/screens/stake/pana_session_frame'
import { useSangamPanaRules } from '@/features/home/screens/stake/digit_field_rules'
import { StakeFeedback } from '@/features/home/screens/stake/stake_feedback'
import {
  blurFocus,
  PendingBidForm,
  PointsEntry,
  refusedInline,
  stakeFrameGate,
} from '@/features/home/screens/stake/stake_form_parts'
import { enteredPoints } from '@/features/home/screens/stake/stake_rules'
import { useStakeFrame } from '@/features/home/screens/stake/use_stake_frame'
import { InputHeading } from '@/features/home/screens/widgets/stake_kit/generator_kit'
import { LivePreviewCard } from '@/features/home/screens/widgets/stake_kit/live_preview'
import { HeroCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import {
  digitsOnlyFormatter,
  isOrderedPana,
} from '@/features/home/utils/ascending_digits_input_formatter'
import '@/features/home/screens/stake/stake_screen.css'
import '@/features/home/screens/stake/generator_screen.css'

const POINTS_RULES = [digitsOnlyFormatter]
const panaRule = (side: 'Open' | 'Close') =>
  `${side} panna must be 3 digits in valid order. Single, double, and triple panna are allowed. 0 is treated as biggest`

/**
 * Gives the first reason to refuse the bid, or null when it may be sent. The order decides which
 * message shows: with a closed session and 0 points the player reads about the closing, not the
 * points.
 */
function fullSangamRefusal(
  closed: boolean,
  point: number,
  openReady: boolean,
  closeReady: boolean,
): string | null {
  if (closed) return 'Full Sangam closes when market closes'
  if (point <= 0) return 'Please enter valid points'
  if (!openReady) return panaRule('Open')
  // Reached with a ready open pana, so only the close side is left to decide between a message and
  // null.
  return closeReady ? null : panaRule('Close')
}

/**
 * A full sangam: the open pana with the close pana of one market, the jodi of their anks shown,
 * not entered. The one bid is whatever the fields make; it names no session.
 */
export function FullSangamScreen(props: StakeRouteArgs) {
  const { gameId, gameName, methodId, methodName } = props
  const frame = useStakeFrame({ gameId, gameName, policy: FULL_SANGAM_SESSION_POLICY })
  // The submit check is a function, so a handler asks at the moment of the tap instead of using a
  // value from the last render.
  const { sessions, setFormError, isSubmittingNow: locked, isMounted } = frame

  const [pointsText, setPointsText] = useState('10')
  const [openText, setOpenText] = useState('')
  const [closeText, setCloseText] = useState('')

  // The whole form shapes the one bid, so it takes no input while a submit runs.
  const edit = (points: string, openPana: string, closePana: string) => {
    // Dropping the edit before any setter runs keeps the three texts and the error as they were
    // when the submit began.
    if (locked()) return
    setPointsText(points)
    setOpenText(openPana)
    setCloseText(closePana)
    setFormError('')
  }
  // Both pana fields share these rules, and a rejected key reports through the same form error.
  const panaRules = useSangamPanaRules(setFormError, isMounted)
  // Each field passes its own new text and the other two unchanged, so every edit carries the
  // whole form.
  const pointsField = useFormattedInput(POINTS_RULES, pointsText, (text) =>
    edit(text, openText, closeText),
  )
  const openField = useFormattedInput(panaRules, openText, (text) =>
    edit(pointsText, text, closeText),
  )
  const closeField = useFormattedInput(panaRules, closeText, (text) =>
    edit(pointsText, openText, text),
  )

  const openPana = openText.trim()
  const closePana = closeText.trim()
  const point = enteredPoints(pointsText)
  const openReady = isOrderedPana(openPana)
  const closeReady = isOrderedPana(closePana)
  // Empty until both panas and the points are valid, so a half-filled form shows no pending bid.
  const previewItems: StakeSuccessItem[] =
    openReady && closeReady && point > 0
      ? [{ label: SangamData.previewLabel(openPana, closePana), type: 'combined', point }]
      : []

  const setQuickPoint = (value: number) => {
    // Checked here as well as in edit, because otherwise a tap during a submit would still give
    // feedback.
    if (locked()) return
    void StakeFeedback.softTap()
    edit(String(value), openText, closeText)
  }
  const clearInputs = () => {
    // With both panas blank there is nothing to clear, so neither the tap feedback nor the error
    // reset happens. One filled pana is enough to go on.
    if (locked() || (openPana === '' && closePana === '')) return
    void StakeFeedback.softTap()
    edit(pointsText, '', '')
  }
  // The bid is derived from the fields, so removing it means emptying both panas; the points stay
  // for the next bid.
  const removePreviewItem = () => edit(pointsText, '', '')

  // Its checks show inline only; the frame's own refusals and failures also float.
  const submitStake = () => {
    if (locked()) return
    blurFocus()
    setFormError('')
    // Read at submit time, since a session may have closed after the last render.
    const { isOpenClosed, isCloseClosed } = sessions.get()
    // One closed session is enough to refuse, as the bid needs both the open and the close pana.
    const closed = isOpenClosed || isCloseClosed
    const refusal = fullSangamRefusal(closed, point, openReady, closeReady)
    if (refusedInline(refusal, setFormError)) return
    // Built once from the values just checked, so the request sends exactly those even if the
    // component renders again meanwhile.
    const stake = { gameId, methodId, startPana: openPana, endPana: closePana, point }
    void frame.submit({
      requests: () => [
        {
          send: (token) => ApiService.placeFullSangamStake(token, stake),
          bids: [stake],
          items: [{ label: SangamData.placedLabel(openPana, closePana), type: 'combined', point }],
        },
      ],
      // Sets the two panas directly and leaves the points, so after a bid of 10 the next one
      // starts at 10 again.
      onAllPlaced: () => {
        setOpenText('')
        setCloseText('')
      },
      // one request: nothing is placed part-way
      onPartlyPlaced: () => {},
    })
  }

  // Has to stay below the hooks: returning earlier would change how many hooks run between
  // renders, which React forbids.
  const gate = stakeFrameGate(frame, gameName)
  if (gate !== null) return gate

  return (
    <PendingBidForm
      frame={frame}
      header={<HeroCard title={gameName} subtitle={methodName} showStatus={false} />}
      pending={previewItems}
      onRemove={removePreviewItem}
      showType={false}
      busyLabel="Submitting..."
      onSubmit={submitStake}
    >
      <h2 className="generator-setup-title">Full Sangam Setup</h2>
      <PointsEntry pointsText={pointsText} field={pointsField} onQuickPoint={setQuickPoint} />
      <InputHeading title="Enter Open Panna" onClear={clearInputs} />
      <input
        className="app-text-field generator-field"
        aria-label="Open panna"
        placeholder="Enter open panna"
        inputMode="numeric"
        autoComplete="off"
        maxLength={3}
        {...openField}
      />
      <h2 className="stake-heading">Enter Close Panna</h2>
      <input
        className="app-text-field generator-field"
        aria-label="Close panna"
        placeholder="Enter close panna"
        inputMode="numeric"
        autoComplete="off"
        maxLength={3}
        {...closeField}
      />
      <LivePreviewCard
        pills={[
          { label: 'PANA', value: openReady ? 'Ready' : '—', active: openReady },
          {
            label: 'JODI',
            value: SangamData.mid(openPana, closePana),
            active: openReady && closeReady,
          },
          { label: 'PANA', value: closeReady ? 'Ready' : '—', active: closeReady },
        ]}
      />
    </PendingBidForm>
  )
}
