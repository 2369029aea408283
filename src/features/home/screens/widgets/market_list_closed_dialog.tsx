/*
 * Shows a dialog styled as a hanging sign, saying that betting on a market is closed, with its
 * result line and last bid times. The exported function gives AppDialog a render callback, and the
 * close function passed to that callback travels down to the sign as onClose. The sign takes its
 * market texts ready-formatted from one info object and draws either one time line or two.
 */
import { useId } from 'react'
import type { ReactNode } from 'react'
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react'
import ClockIcon from '@material-symbols/svg-400/rounded/schedule.svg?react'
import LockClockIcon from '@material-symbols/svg-400/rounded/lock_clock.svg?react'
import { AppDialog, useDialogTitleId } from '@/core/widgets/app_dialog'

export interface ClosedGameInfo {
  /** Upper-cased market name. */
  readonly title: string
  /** "Coming soon" or the published result line. */
  readonly resultText: string
  /**
   * When true, a single "Bid Last Time" line shows openTimeText and closeTimeText is not read;
   * when false, each time gets its own line.
   */
  readonly singleTime: boolean
  readonly openTimeText: string
  readonly closeTimeText: string
}

/** Tells the user that betting on a market is over for today. */
export function showClosedGameDialog(info: ClosedGameInfo): Promise<void> {
  // The sign closes without a value, and the final then drops whatever the dialog resolves with,
  // so callers can only await the closing.
  return AppDialog.show<undefined>((close) => (
    <ClosedGameDialog info={info} onClose={() => close()} />
  )).then(() => undefined)
}

/** Two gold ropes from a ring down to two pins on the sign, each with a soft shadow. */
function HangingSign() {
  // useId values can contain colons; stripping them leaves an id that is simple to use in
  // url(#...). The prefix keeps the gradient and filter of two mounted signs apart.
  const id = useId().replace(/:/g, '')
  // Each entry is x1, y1, x2, y2 in viewBox units. x2 is also the React key, so it must differ per
  // rope. The ring and pin circles below repeat these coordinates and must move with them.
  const ropes = [
    [170, 24, 50, 156],
    [170, 24, 290, 156],
  ] as const
  // SVG paints in document order: both shadows come first so that neither darkens a rope, and the
  // ring and pins last to cover the rope ends. Shadows sit 2 units lower, from y 26 to 158.
  return (
    <svg className="closed-sign-ropes" viewBox="0 0 340 400" aria-hidden="true">
      <defs>
        <linearGradient id={`${id}-rope`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe08a" />
          <stop offset="0.5" stopColor="#f4b34b" />
          <stop offset="1" stopColor="#a8701c" />
        </linearGradient>
        <filter id={`${id}-blur`} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="1.6" />
        </filter>
      </defs>
      {ropes.map(([x1, y1, x2, y2]) => (
        <line
          key={`shadow-${x2}`}
          x1={x1}
          y1={y1 + 2}
          x2={x2}
          y2={y2 + 2}
          stroke="rgba(0,0,0,0.55)"
          strokeWidth="5"
          strokeLinecap="round"
          filter={`url(#${id}-blur)`}
        />
      ))}
      {ropes.map(([x1, y1, x2, y2]) => (
        <line
          key={`rope-${x2}`}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={`url(#${id}-rope)`}
          strokeWidth="5"
          strokeLinecap="round"
        />
      ))}
      <circle cx="170" cy="24" r="10" fill="none" stroke="#f4b34b" strokeWidth="4" />
      <circle cx="50" cy="156" r="6" fill="#f4b34b" stroke="#7a5212" strokeWidth="2" />
      <circle cx="290" cy="156" r="6" fill="#f4b34b" stroke="#7a5212" strokeWidth="2" />
    </svg>
  )
}

/** A last-bid line; the time ("3:12 PM") stays whole on one line, the label may wrap. */
function BidLastTime(props: { icon: ReactNode; label: string; children: string }) {
  return (
    <div className="closed-sign-time">
      {props.icon}
      <span>
        {props.label}: {props.children.replaceAll(' ', '\u00a0')}
      </span>
    </div>
  )
}

function ClosedGameDialog({ info, onClose }: { info: ClosedGameInfo; onClose: () => void }) {
  const titleId = useDialogTitleId()
  return (
    <div
      className="closed-sign"
      onClick={(e) => {
        // The sign's empty surroundings count as outside the dialog.
        if (e.target === e.currentTarget) onClose()
      }}
    >
      <div className="closed-sign-card">
        <button type="button" className="closed-sign-close" aria-label="Close" onClick={onClose}>
          <CloseIcon aria-hidden="true" />
        </button>
        <div className="closed-sign-name">{info.title}</div>
        <h2 id={titleId} className="closed-sign-title">
          Betting Closed for Today
        </h2>
        <div className="closed-sign-result">{info.resultText}</div>
        <hr className="closed-sign-divider" />
        {info.singleTime ? (
          <BidLastTime icon={<ClockIcon aria-hidden="true" />} label="Bid Last Time">
            {info.openTimeText}
          </BidLastTime>
        ) : (
          <>
            <BidLastTime icon={<ClockIcon aria-hidden="true" />} label="Open Bid Last Time">
              {info.openTimeText}
            </BidLastTime>
            <BidLastTime icon={<LockClockIcon aria-hidden="true" />} label="Close Bid Last Time">
              {info.closeTimeText}
            </BidLastTime>
          </>
        )}
      </div>
      <HangingSign />
    </div>
  )
}
