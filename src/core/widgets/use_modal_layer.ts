import { useEffect, useRef } from 'react'
import type { RefObject } from 'react'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/** The elements of `root` that Tab visits, in document order. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.closest('[hidden], [inert]') === null,
  )
}

/**
 * Makes everything on the page but `keep` (and what is added later, such as a dialog opened from
 * it) inert, and hidden from assistive technology where `inert` is not supported. Returns the
 * undo, which gives back only what it changed: a screen that was already inert or hidden stays so.
 */
function shutOutsideOf(keep: HTMLElement): () => void {
  const undo: (() => void)[] = []
  for (let node = keep; node.parentElement !== null; node = node.parentElement) {
    if (node === document.body) break
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue
      if (!sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '')
        undo.push(() => sibling.removeAttribute('inert'))
      }
      const hidden = sibling.getAttribute('aria-hidden')
      if (hidden !== 'true') {
        sibling.setAttribute('aria-hidden', 'true')
        undo.push(() =>
          hidden === null
            ? sibling.removeAttribute('aria-hidden')
            : sibling.setAttribute('aria-hidden', hidden),
        )
      }
    }
  }
  return () => undo.forEach((step) => step())
}

export interface ModalLayerOptions {
  /** Escape was pressed inside the layer; the owner closes it. */
  readonly onEscape: () => void
  /** Takes the focus back when the layer goes; else whatever had it before the layer opened. */
  readonly returnFocus?: RefObject<HTMLElement | null>
}

/**
 * Makes the mounted `layer` modal, as a dialog is: the focus moves to its first control, Tab and
 * Shift+Tab go round inside it, the rest of the page is inert, Escape asks the owner to close it,
 * and once it goes the focus returns to the control that opened it.
 */
export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  options: ModalLayerOptions,
): void {
  const latest = useRef(options)
  useEffect(() => {
    latest.current = options
  })

  useEffect(() => {
    const root = layer.current
    if (root === null) return
    const before = document.activeElement
    const reopen = shutOutsideOf(root)
    const start = focusablesIn(root)[0] ?? root
    start.focus()

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault()
        latest.current.onEscape()
        return
      }
      if (e.key !== 'Tab') return
      const items = focusablesIn(root)
      const first = items[0]
      const last = items.at(-1)
      if (first === undefined || last === undefined) {
        e.preventDefault()
        return
      }
      const active = document.activeElement
      const outside = active === root || !(active instanceof Node) || !root.contains(active)
      if (e.shiftKey && (active === first || outside)) {
        e.preventDefault()
        last.focus()
      } else if (!e.shiftKey && active === last) {
        e.preventDefault()
        first.focus()
      }
    }
    root.addEventListener('keydown', onKeyDown)
    return () => {
      root.removeEventListener('keydown', onKeyDown)
      // The page must take focus again before the opener can have it.
      reopen()
      const back = latest.current.returnFocus?.current ?? before
      if (back instanceof HTMLElement && back.isConnected) back.focus()
    }
  }, [layer])
}
