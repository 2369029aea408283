import { useState } from 'react'
import type { ReactNode } from 'react'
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
 * width at a tenth of the height, the top corners slightly rounded.
 */
function tabPath(w: number, h: number): string {
  const inset = w * 0.21
  const top = h * 0.1
  const r = Math.min(4, h * 0.2)
  const side = Math.hypot(inset, h - top)
  const dx = (inset / side) * r
  const dy = ((h - top) / side) * r
  const f = (n: number) => n.toFixed(2)
  return [
    `M0,${f(h)}`,
    `L${f(inset - dx)},${f(top + dy)}`,
    `Q${f(inset)},${f(top)} ${f(inset + r)},${f(top)}`,
    `L${f(w - inset - r)},${f(top)}`,
    `Q${f(w - inset)},${f(top)} ${f(w - inset + dx)},${f(top + dy)}`,
    `L${f(w)},${f(h)}`,
    'Z',
  ].join(' ')
}

/**
 * The tab drawn once per size as an image: every card of a size shares it, so a card adds no
 * shapes or gradients of its own to lay out and paint.
 */
const tabImages = new Map<ChartTabSize, string>()

function tabImage(size: ChartTabSize): string {
  const cached = tabImages.get(size)
  if (cached !== undefined) return cached
  const { width: w, height: h } = size
  const svg =
    // Half a stroke of room on each side, so the edge lines are drawn whole.
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-0.5 -0.5 ${w + 1} ${h + 1}"` +
    ' preserveAspectRatio="none">' +
    '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#3a2a10"/><stop offset="1" stop-color="#0d0a05"/>' +
    '</linearGradient>' +
    `<path d="${tabPath(w, h)}" fill="url(#g)" stroke="#f4b34b" stroke-width="1"/></svg>`
  const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`
  tabImages.set(size, image)
  return image
}

/** The market's chart control: "CHART" with signal bars on a gold-edged tab. */
export function ChartTab({ size, onOpen }: { size: ChartTabSize; onOpen: () => void }) {
  const { width, height, fontSize, iconSize } = size
  return (
    <button
      type="button"
      className="chart-tab"
      style={{ width, height, fontSize, paddingTop: height * 0.1, backgroundImage: tabImage(size) }}
      onClick={(e) => {
        e.stopPropagation()
        onOpen()
      }}
    >
      CHART
      <SignalBarsIcon width={iconSize} height={iconSize} aria-hidden="true" />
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
