import { useEffect, useRef, useState } from 'react'
import CampaignIcon from '@material-symbols/svg-400/rounded/campaign-fill.svg?react'
import SunIcon from '@material-symbols/svg-400/rounded/sunny-fill.svg?react'
import './info_bar.css'

/** Shown when the backend has no information text. */
const DEFAULT_INFO_TEXT = 'Welcome to Quorvane. Play responsibly.'

const SEPARATOR = '   \u2022   '
/** Blank space between two repetitions of the text. */
const BLANK_SPACE = 80
/** Scroll speed in pixels per second. */
const VELOCITY = 30
/** Rest after each pass. */
const PAUSE_MS = 300

/** The message of the bar: the information text, or the welcome text when it is blank. */
function infoMessage(infoBarText: string): string {
  const message = infoBarText.trim()
  return message === '' ? DEFAULT_INFO_TEXT : message
}

/**
 * The scrolling information bar. Two copies of the text run side by side, `BLANK_SPACE` apart;
 * one pass moves them left by one copy and the blank, so the second copy lands exactly where the
 * first began and the restart cannot be seen. Each pass rests `PAUSE_MS` at its end.
 */
export function InfoBar({ text }: { text: string }) {
  const message = infoMessage(text)
  const tickerText = `${SEPARATOR}${message}${SEPARATOR}`
  const track = useRef<HTMLDivElement>(null)
  const copy = useRef<HTMLSpanElement>(null)
  const [width, setWidth] = useState(0)

  // Measured when the observer reports, after the frame has been laid out: a read in the commit
  // would lay the whole page out early, and again for the frame.
  useEffect(() => {
    const node = copy.current
    if (node === null) return
    const measure = () => setWidth(node.getBoundingClientRect().width)
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return
    }
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0]
      if (size === undefined) measure()
      else setWidth(size.inlineSize)
    })
    observer.observe(node)
    return () => observer.disconnect()
  }, [tickerText])

  useEffect(() => {
    const node = track.current
    if (node === null || width <= 0 || typeof node.animate !== 'function') return
    const travel = width + BLANK_SPACE
    const scrollMs = (travel / VELOCITY) * 1000
    const end = `translateX(${-travel}px)`
    const animation = node.animate(
      [
        { transform: 'translateX(0)' },
        { transform: end, offset: scrollMs / (scrollMs + PAUSE_MS) },
        { transform: end },
      ],
      { duration: scrollMs + PAUSE_MS, iterations: Infinity, easing: 'linear' },
    )
    return () => animation.cancel()
  }, [width])

  return (
    <div className="home-info-bar" role="marquee" aria-label={message}>
      <CampaignIcon className="home-info-bar-icon" aria-hidden="true" focusable="false" />
      <div className="home-info-bar-window">
        <div ref={track} className="home-info-bar-track">
          <span ref={copy} className="home-info-bar-text" aria-hidden="true">
            {tickerText}
          </span>
          <span className="home-info-bar-text" aria-hidden="true">
            {tickerText}
          </span>
        </div>
      </div>
      <SunIcon className="home-info-bar-icon" aria-hidden="true" focusable="false" />
    </div>
  )
}
