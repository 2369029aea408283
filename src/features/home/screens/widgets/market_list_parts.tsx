import { useState } from 'react'
import type { CSSProperties, ReactNode } from 'react'
import SignalBarsIcon from '@material-symbols/svg-400/rounded/signal_cellular_alt.svg?react'

export interface ChartTabSize {
  readonly fontSize: number
  readonly height: number
  readonly iconSize: number
  readonly width: number
}

export const CHART_TAB_SIZES = {
  compact: { fontSize: 9.2, height: 20, iconSize: 10.8, width: 117 },
  classicSingle: { fontSize: 12.2, height: 28, iconSize: 14.4, width: 156 },
  classicTwoTime: { fontSize: 9.6, height: 24, iconSize: 10.8, width: 110 },
} as const satisfies Record<string, ChartTabSize>

/**
 * The tab outline: full width at the bottom, sides rising to top corners set in by 21 % of the
 * width at a tenth of the height, the top corners slightly rounded. `edge` pulls the outline in
 * by that much on every side, for the fill inside the gold edge line.
 */
function tabPath(w: number, h: number, edge = 0): string {
  const slant = w * 0.21
  const rise = h * 0.9
  // Moved in by `edge`, a slanted side shifts sideways by `edge * run`; its foot, raised by
  // `edge`, lies a further `edge * slant / rise` in, and its top corner that much less.
  const run = Math.hypot(slant, rise) / rise
  const left = edge * run + (edge * slant) / rise
  const inset = slant + edge * run - (edge * slant) / rise
  const top = h - rise + edge
  const bottom = h - edge
  const r = Math.min(4, h * 0.2)
  const side = Math.hypot(inset - left, bottom - top)
  const dx = ((inset - left) / side) * r
  const dy = ((bottom - top) / side) * r
  const f = (n: number) => n.toFixed(2)
  return [
    `M${f(left)},${f(bottom)}`,
    `L${f(inset - dx)},${f(top + dy)}`,
    `Q${f(inset)},${f(top)} ${f(inset + r)},${f(top)}`,
    `L${f(w - inset - r)},${f(top)}`,
    `Q${f(w - inset)},${f(top)} ${f(w - inset + dx)},${f(top + dy)}`,
    `L${f(w - left)},${f(bottom)}`,
    'Z',
  ].join(' ')
}

type TabStyle = CSSProperties & Record<'--chart-tab-edge' | '--chart-tab-fill', string>

/**
 * The tab's two outlines for its style, worked out once per size: every card of a size shares
 * them, and the page draws them as clipped boxes, without a shape or an image of their own.
 */
const tabStyles = new Map<ChartTabSize, TabStyle>()

function tabStyle(size: ChartTabSize): TabStyle {
  const cached = tabStyles.get(size)
  if (cached !== undefined) return cached
  const { width, height, fontSize } = size
  const style: TabStyle = {
    width,
    height,
    fontSize,
    paddingTop: height * 0.1,
    '--chart-tab-edge': `path('${tabPath(width, height)}')`,
    '--chart-tab-fill': `path('${tabPath(width, height, 1)}')`,
  }
  tabStyles.set(size, style)
  return style
}

/** The market's chart control: "CHART" with signal bars on a gold-edged tab. */
export function ChartTab({ size, onOpen }: { size: ChartTabSize; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="chart-tab"
      style={tabStyle(size)}
      onClick={(e) => {
        e.stopPropagation()
        onOpen()
      }}
    >
      CHART
      <SignalBarsIcon width={size.iconSize} height={size.iconSize} aria-hidden="true" />
    </button>
  )
}

/**
 * Keeps its content invisible at its start position until `ready`, then slides it in once after
 * its delay (the `runningClassName` animation). The delay is fixed when the entrance is first
 * scheduled, so later rebuilds never restart or shift it.
 */
export function InitialSlideIn(props: {
  ready: boolean
  delay: number
  className: string
  runningClassName: string
  children: ReactNode
}) {
  const [startDelay, setStartDelay] = useState<number | null>(null)
  if (props.ready && startDelay === null) setStartDelay(props.delay)
  return (
    <div
      className={
        startDelay === null ? props.className : `${props.className} ${props.runningClassName}`
      }
      style={startDelay === null ? undefined : { animationDelay: `${startDelay}ms` }}
    >
      {props.children}
    </div>
  )
}
