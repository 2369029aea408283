import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import './app_dialog.css'

/**
 * Modal dialogs over every page, drawn by `<ChromeHost />`.
 *
 *   const yes = await AppDialog.show<boolean>((close) => (
 *     <AppAlertDialog title="Logout?" actions={<>
 *       <DialogTextButton onClick={() => close(false)}>Cancel</DialogTextButton>
 *       <DialogTextButton onClick={() => close(true)}>Logout</DialogTextButton>
 *     </>}>Are you sure?</AppAlertDialog>
 *   ))
 *
 * `show` resolves with the value given to `close`, or undefined when the dialog is dismissed: a
 * tap on the dimmed barrier (unless `dismissible` is false), the system back action or Escape,
 * which close the top dialog first, and when the route history is cleared, which closes them all.
 * Dialogs stack; the newest is on top. The render function is
 * called on every redraw, so a dialog with state of its own is a component:
 * `(close) => <WithdrawalDialog onDone={close} />`. `AppAlertDialog` is the standard dark frame;
 * a dialog with a look of its own labels itself through `useDialogTitleId()` (or `label`).
 */

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog; true unless given. */
  readonly dismissible?: boolean
  /** Accessible name when the dialog shows no title of its own. */
  readonly label?: string
}

interface DialogEntry {
  readonly id: number
  readonly render: () => ReactNode
  readonly dismissible: boolean
  readonly label: string | undefined
  /** Closes the dialog without a result. */
  readonly dismiss: () => void
}

let dialogs: readonly DialogEntry[] = []
let nextId = 1
let releaseBack: (() => void) | null = null
const listeners = new Set<() => void>()

function commit(next: readonly DialogEntry[]): void {
  dialogs = next
  // While a dialog is open the back action closes it instead of leaving the page.
  if (dialogs.length > 0 && releaseBack === null) {
    releaseBack = AppNavigator.addBackInterceptor(dismissTop)
  } else if (dialogs.length === 0 && releaseBack !== null) {
    releaseBack()
    releaseBack = null
  }
  listeners.forEach((notify) => notify())
}

function dismissTop(): boolean {
  const top = dialogs.at(-1)
  if (top === undefined) return false
  top.dismiss()
  return true
}

function show<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++
    let open = true
    const close = (result?: T) => {
      if (!open) return
      open = false
      commit(dialogs.filter((d) => d.id !== id))
      resolve(result)
    }
    commit([
      ...dialogs,
      {
        id,
        render: () => render(close),
        dismissible: options.dismissible ?? true,
        label: options.label,
        dismiss: () => close(undefined),
      },
    ])
  })
}

/** Dismisses every open dialog, newest first (each `show` resolves with undefined). */
function closeAll(): void {
  for (const d of [...dialogs].reverse()) d.dismiss()
}

// A dialog belongs to the pages it was opened over; a cleared history takes it away with them.
AppNavigator.onHistoryCleared(closeAll)

export const AppDialog = {
  show,
  closeAll,
  isOpen: (): boolean => dialogs.length > 0,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} as const

const getDialogs = () => dialogs

const DialogTitleContext = createContext<string | undefined>(undefined)

/** The id the open dialog's title should carry so the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext)
}

/** The open dialogs, bottom first; drawn by the chrome host. */
export function DialogLayer() {
  const open = useSyncExternalStore(AppDialog.subscribe, getDialogs)
  return (
    <>
      {open.map((entry, i) => (
        <DialogFrame key={entry.id} entry={entry} isTop={i === open.length - 1} />
      ))}
    </>
  )
}

function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null)
  const titleId = `app-dialog-title-${entry.id}`

  // Focus moves into the dialog when it opens (Tab reaches its buttons) and back to where it was
  // when it closes.
  useEffect(() => {
    const before = document.activeElement
    panel.current?.focus()
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus()
    }
  }, [])

  return (
    <div
      className="app-dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) entry.dismiss()
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && isTop) {
          e.stopPropagation()
          entry.dismiss()
        }
      }}
    >
      <div
        ref={panel}
        className="app-dialog-slot"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={entry.label}
        tabIndex={-1}
      >
        <DialogTitleContext.Provider value={titleId}>{entry.render()}</DialogTitleContext.Provider>
      </div>
    </div>
  )
}

/** The standard dialog: a dark rounded panel with a title, its content and a row of actions. */
export function AppAlertDialog(props: {
  title: ReactNode
  children?: ReactNode
  actions?: ReactNode
}) {
  const titleId = useDialogTitleId()
  return (
    <div className="app-alert-dialog">
      <h2 id={titleId} className="app-alert-dialog-title">
        {props.title}
      </h2>
      {props.children !== undefined && (
        <div className="app-alert-dialog-content">{props.children}</div>
      )}
      {props.actions !== undefined && (
        <div className="app-alert-dialog-actions">{props.actions}</div>
      )}
    </div>
  )
}

/** A flat gold text button for a dialog's action row. */
export function DialogTextButton(props: {
  onClick?: () => void
  disabled?: boolean
  children: ReactNode
}) {
  return (
    <button
      type="button"
      className="app-dialog-text-button"
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  )
}
