import { useLayoutEffect, useRef } from 'react'
import type { ReactNode } from 'react'
import './fit_to_width.css'

interface FitLine {
  readonly box: HTMLElement
  readonly line: HTMLElement
}

/** The scale that shrinks the line into its box, "" when it fits or the box has no room yet. */
function scaleFor({ box, line }: FitLine): string {
  // A transform changes neither width read here, so both are read as they stand.
  const room = box.clientWidth
  const needed = line.scrollWidth
  return room > 0 && needed > room ? `scale(${room / needed})` : ''
}

/** Reads every line first, then writes only the scales that changed: one layout for them all. */
function fitAll(lines: Iterable<FitLine>): void {
  const scales = [...lines].map((fit) => [fit, scaleFor(fit)] as const)
  for (const [{ line }, scale] of scales) {
    if (line.style.transform !== scale) line.style.transform = scale
  }
}

/**
 * One observer for every line on the page. It reports after the browser has laid the frame out
 * and before it paints, so a new line is fitted in the frame that first shows it without the
 * page being laid out early, within the commit, to answer a read.
 */
const observed = new Map<Element, FitLine>()
let observer: ResizeObserver | null = null

function observe(fit: FitLine): () => void {
  observer ??= new ResizeObserver((entries) => {
    const changed = new Set<FitLine>()
    for (const entry of entries) {
      const owner = observed.get(entry.target)
      if (owner !== undefined) changed.add(owner)
    }
    fitAll(changed)
  })
  const watcher = observer
  observed.set(fit.box, fit)
  observed.set(fit.line, fit)
  watcher.observe(fit.box)
  watcher.observe(fit.line)
  return () => {
    watcher.unobserve(fit.box)
    watcher.unobserve(fit.line)
    observed.delete(fit.box)
    observed.delete(fit.line)
  }
}

/**
 * One line that shrinks (never grows) to the width it is given. It is fitted when it is first
 * laid out, when `fitKey` changes and whenever the box or the content resizes, not on every
 * render.
 */
export function FitToWidth(props: {
  children: ReactNode
  /** Class of the box, which sets the room. */
  className?: string
  /** Class of the scaled line. */
  innerClassName?: string
  /** Anything that changes what is shown, for platforms without resize observation. */
  fitKey?: string
}) {
  const outer = useRef<HTMLSpanElement>(null)
  const inner = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    const box = outer.current
    const line = inner.current
    if (box === null || line === null) return
    const fit = { box, line }
    if (typeof ResizeObserver === 'undefined') {
      fitAll([fit])
      return
    }
    // Observed anew, the line is reported once more in the next frame.
    return observe(fit)
  }, [props.fitKey])
  return (
    <span ref={outer} className={`fit-to-width ${props.className ?? ''}`}>
      <span ref={inner} className={`fit-to-width-inner ${props.innerClassName ?? ''}`}>
        {props.children}
      </span>
    </span>
  )
}
