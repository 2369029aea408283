import { useCallback, useRef, useState } from 'react'
import type { TouchEvent } from 'react'
import type { CssVariables } from '@/features/home/screens/widgets/stake_kit/css_variables'
import { ChartRules } from './chart_rules'

/** A finger on the screen. */
interface Point {
  readonly clientX: number
  readonly clientY: number
}

/** Where a two-finger pinch began: the fingers' spread and the chart's scale then. */
export interface PinchStart {
  readonly spread: number
  readonly scale: number
}

function spread(touches: ArrayLike<Point>): number | null {
  const [a, b] = [touches[0], touches[1]]
  if (touches.length < 2 || a === undefined || b === undefined) return null
  const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
  return distance > 0 ? distance : null
}

/** A pinch beginning with these touches at this scale; null unless two fingers are apart. */
function pinchStart(touches: ArrayLike<Point>, scale: number): PinchStart | null {
  const distance = spread(touches)
  return distance === null ? null : { spread: distance, scale }
}

/** The scale a pinch asks for now: the start scale times how far the fingers have spread. */
function pinchScale(start: PinchStart, touches: ArrayLike<Point>): number | null {
  const distance = spread(touches)
  return distance === null ? null : (start.scale * distance) / start.spread
}

/** Touch handlers of a pinchable table. */
export interface PinchHandlers {
  onTouchStart: (e: TouchEvent) => void
  onTouchMove: (e: TouchEvent) => void
  onTouchEnd: (e: TouchEvent) => void
  onTouchCancel: (e: TouchEvent) => void
}

/**
 * The zoom of a chart table: its scale, always one of the presets; a zoom that asks for a scale
 * snaps to the nearest preset and changes nothing when that is the one in use. The table reads the
 * scale from `style`, one CSS variable, so a zoom restyles the table without rendering it again.
 */
export function useChartZoom() {
  const [scale, setScale] = useState<number>(ChartRules.INITIAL_SCALE)
  // The scale in use, read by gestures between renders; a pinch moving within one preset asks
  // for no render at all.
  const current = useRef(scale)
  const pinch = useRef<PinchStart | null>(null)

  const zoomTo = useCallback((wanted: number) => {
    const next = ChartRules.snappedScale(current.current, wanted)
    if (next === current.current) return
    current.current = next
    setScale(next)
  }, [])

  const pinchHandlers: PinchHandlers = {
    onTouchStart: (e) => {
      pinch.current = pinchStart(e.touches, current.current) ?? pinch.current
    },
    onTouchMove: (e) => {
      if (pinch.current === null) return
      const wanted = pinchScale(pinch.current, e.touches)
      if (wanted !== null) zoomTo(wanted)
    },
    onTouchEnd: (e) => {
      if (e.touches.length < 2) pinch.current = null
    },
    onTouchCancel: () => {
      pinch.current = null
    },
  }

  const style: CssVariables = { '--chart-s': String(ChartRules.layoutScale(scale)) }
  return { scale, zoomTo, pinchHandlers, style }
}
