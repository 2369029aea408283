/**
 * Runs `run` once the browser has painted its next frame: a frame's callback runs before the
 * paint, and a task queued from it runs after. Without frames (a test page), a frame's time
 * stands in.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 16)
}
