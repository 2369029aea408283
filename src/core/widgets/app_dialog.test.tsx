/*
 * Drives the dialog stack through real screens: a button opens a dialog, the test closes it in one
 * of several ways, and text on the screen shows what the awaited promise gave. The two small
 * screens below cover a dialog without a result and one with a yes/no answer. Back actions and
 * history clearing go through `AppNavigator`, which the dialogs hook into, so these tests also pin
 * how the two share the back action.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { renderScreen } from '@/testing/render_screen'
import { AppAlertDialog, AppDialog, DialogTextButton } from './app_dialog'
import { AppErrorDialog } from './app_error_dialog'

/** A screen that opens the connection dialog and says when the wait for it is over. */
function FailingScreen() {
  const [status, setStatus] = useState('idle')
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          // Set before the dialog opens, so 'waiting' stays on the page until the promise resolves
          // and 'closed' proves that it did.
          setStatus('waiting')
          void AppErrorDialog.showConnectionIssue('Unable to connect. Check your internet.').then(
            () => setStatus('closed'),
          )
        }}
      >
        Login
      </button>
      <p>{status}</p>
    </div>
  )
}

/** A screen that asks a yes/no question and shows the answer. */
function AskingScreen(props: { dismissible?: boolean }) {
  const [answer, setAnswer] = useState('none')
  const ask = async () => {
    const yes = await AppDialog.show<boolean>(
      (close) => (
        <AppAlertDialog
          title="Logout?"
          actions={
            <>
              <DialogTextButton onClick={() => close(false)}>Cancel</DialogTextButton>
              <DialogTextButton onClick={() => close(true)}>Logout</DialogTextButton>
            </>
          }
        >
          Are you sure?
        </AppAlertDialog>
      ),
      { dismissible: props.dismissible },
    )
    // `String` keeps the three outcomes apart on screen: 'true', 'false', and 'undefined' for a
    // dismissal.
    setAnswer(String(yes))
  }
  return (
    <div>
      <button type="button" onClick={() => void ask()}>
        Ask
      </button>
      <p>answer: {answer}</p>
    </div>
  )
}

/**
 * The barrier has no role to query by; it is the direct parent of the element with role "dialog".
 * A change to that nesting breaks the barrier tests.
 */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement ?? dialog

describe('AppErrorDialog.showConnectionIssue', () => {
  it('shows the message over the screen and completes when OK closes it', async () => {
    const user = userEvent.setup()
    renderScreen(<FailingScreen />)
    await user.click(screen.getByRole('button', { name: 'Login' }))

    const dialog = screen.getByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent('Unable to connect. Check your internet.')
    // Focus sits on the panel itself, which has tabIndex -1, not on the OK button.
    expect(dialog).toHaveFocus()
    expect(screen.getByText('waiting')).toBeInTheDocument()

    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // The dialog leaves the page at once, but the code awaiting it runs in a later microtask, so
    // the status text has to be waited for.
    expect(await screen.findByText('closed')).toBeInTheDocument()
    // Closing unmounts the frame, whose effect cleanup returns focus to the element that had it
    // before, here the clicked button.
    expect(screen.getByRole('button', { name: 'Login' })).toHaveFocus()
  })

  // Each row closes the same dialog by another route, and all must resolve the promise. Escape
  // works only because focus is already inside the dialog: the key handler sits on the barrier and
  // hears the event as it bubbles up.
  it.each<
    [string, (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => Promise<void>]
  >([
    ['a tap outside it', (user, dialog) => user.click(barrierOf(dialog))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['the back action', () => Promise.resolve(void act(() => AppNavigator.handleBack()))],
  ])('closes on %s', async (_, closeBy) => {
    const user = userEvent.setup()
    renderScreen(<FailingScreen />)
    await user.click(screen.getByRole('button', { name: 'Login' }))

    await closeBy(user, screen.getByRole('dialog', { name: 'Connection issue' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(await screen.findByText('closed')).toBeInTheDocument()
  })

  // The click bubbles up to the barrier's handler, which ignores it because the event's target is
  // not the barrier itself.
  it('a tap inside the dialog does not close it', async () => {
    const user = userEvent.setup()
    renderScreen(<FailingScreen />)
    await user.click(screen.getByRole('button', { name: 'Login' }))
    await user.click(screen.getByText('Unable to connect. Check your internet.'))
    expect(screen.getByRole('dialog', { name: 'Connection issue' })).toBeInTheDocument()
  })
})

describe('AppDialog.show', () => {
  it.each([
    ['Logout', 'true'],
    ['Cancel', 'false'],
  ])('resolves with the answer of %s', async (button, answer) => {
    const user = userEvent.setup()
    renderScreen(<AskingScreen />)
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    const dialog = screen.getByRole('dialog', { name: 'Logout?' })
    await user.click(within(dialog).getByRole('button', { name: button }))
    expect(await screen.findByText(`answer: ${answer}`)).toBeInTheDocument()
  })

  it('resolves with undefined when dismissed, and a non-dismissible one ignores the barrier', async () => {
    const user = userEvent.setup()
    const { unmount } = renderScreen(<AskingScreen />)
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    await user.click(barrierOf(screen.getByRole('dialog')))
    expect(await screen.findByText('answer: undefined')).toBeInTheDocument()
    // Removes the first screen, so the next render leaves a single 'Ask' button to find.
    unmount()

    renderScreen(<AskingScreen dismissible={false} />)
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    await user.click(barrierOf(screen.getByRole('dialog')))
    expect(screen.getByRole('dialog', { name: 'Logout?' })).toBeInTheDocument()
  })

  it('the back action closes the top dialog first, then leaves the page', async () => {
    const user = userEvent.setup()
    renderScreen(<p>home</p>)
    act(() => void AppNavigator.pushScreen(<AskingScreen />, 'asking'))
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    // Opened from code, since the question dialog already lies over the page. The stack is now
    // 'Logout?' below and 'Connection issue' on top.
    act(() => void AppErrorDialog.showConnectionIssue('Offline'))
    expect(screen.getAllByRole('dialog')).toHaveLength(2)

    // Three back actions in turn: the first closes 'Connection issue', the second 'Logout?', and
    // only the third, with no dialog left to intercept it, pops the 'asking' page.
    act(() => void AppNavigator.handleBack())
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Logout?')
    act(() => void AppNavigator.handleBack())
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(await screen.findByText('answer: undefined')).toBeInTheDocument()
    expect(AppNavigator.routeNames()).toEqual(['/', 'asking'])

    act(() => void AppNavigator.handleBack())
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })
})

describe('a cleared route history', () => {
  it('takes every open dialog with it, and a later one stays over the new first page', async () => {
    const user = userEvent.setup()
    renderScreen(<p>home</p>)
    // Not dismissible on purpose: that option only guards the barrier tap, so clearing the history
    // must still close this dialog.
    act(() => void AppNavigator.pushScreen(<AskingScreen dismissible={false} />, 'asking'))
    await user.click(screen.getByRole('button', { name: 'Ask' }))
    act(() => void AppErrorDialog.showConnectionIssue('Offline'))
    expect(screen.getAllByRole('dialog')).toHaveLength(2)

    act(() => void AppNavigator.pushAndClear('/login'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(AppNavigator.routeNames()).toEqual(['/login'])
    expect(screen.getByRole('heading', { name: '/login' })).toBeVisible()

    // Opening one after the clear shows that the emptied stack still accepts dialogs and that the
    // new first page does not remove them.
    act(() => void AppErrorDialog.showConnectionIssue('Offline'))
    expect(screen.getByRole('dialog', { name: 'Connection issue' })).toBeInTheDocument()
  })
})
