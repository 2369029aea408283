/** How long a page that draws no frames (one in the background) waits instead. */
const NO_FRAME_MS = 2_000

/**
 * Runs `run` once the browser has painted its next frame: a frame's callback runs before the
 * paint, and a task queued from it runs after. A page in the background draws no frames, so a
 * timer stands in there, and `run` still runs once, not once per frame asked for.
 */
export function afterNextPaint(run: () => void): void {
  const frames = typeof requestAnimationFrame === 'function'
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    run()
  }
  const timer = setTimeout(once, frames ? NO_FRAME_MS : 16)
  if (frames) requestAnimationFrame(() => setTimeout(once, 0))
}
