import { useLayoutEffect, useRef } from 'react'
import type { ReactNode } from 'react'
import './fit_to_width.css'

/**
 * One line that shrinks (never grows) to the width it is given. It measures when `fitKey`
 * changes and whenever the box or the content resizes, not on every render.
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
    // A transform changes neither width read here, so both are read as they stand, and the line
    // is written only when its scale changes: a screen of these lines then lays out once, not
    // once per line.
    const fit = () => {
      const room = box.clientWidth
      const needed = line.scrollWidth
      const scale = room > 0 && needed > room ? `scale(${room / needed})` : ''
      if (line.style.transform !== scale) line.style.transform = scale
    }
    fit()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(fit)
    observer.observe(box)
    observer.observe(line)
    return () => observer.disconnect()
  }, [props.fitKey])
  return (
    <span ref={outer} className={`fit-to-width ${props.className ?? ''}`}>
      <span ref={inner} className={`fit-to-width-inner ${props.innerClassName ?? ''}`}>
        {props.children}
      </span>
    </span>
  )
}
