/*
 * Drives the range picker through its dialog and reads the resolved range from text printed on the
 * page. Both tests open it through one helper with fixed bounds and differ in the initial range:
 * one starts from a held range and replaces it, the other starts from none and covers a lone start
 * and cancelling.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { renderScreen } from '@/testing/render_screen'
import { pickDateRange } from './date_picker'
import type { CalendarDate, PickDateRangeOptions } from './date_picker'

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day })
const text = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}`

function PickingScreen({ options }: { options: PickDateRangeOptions }) {
  const [picked, setPicked] = useState('none')
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void pickDateRange(options).then((r) =>
            setPicked(r === null ? 'cancelled' : `${text(r.start)} to ${text(r.end)}`),
          )
        }
      >
        Open
      </button>
      <p>picked {picked}</p>
    </>
  )
}

/**
 * `day` searches the dialog afresh on each call, so it also finds days after the month has
 * changed. It stays tied to the dialog of this first opening.
 */
async function openPicker(initial: PickDateRangeOptions['initial']) {
  const user = userEvent.setup()
  const options = {
    helpText: 'Select Date Range (Demo)',
    first: date(2024, 1, 1),
    last: date(2027, 12, 31),
    initial,
  }
  renderScreen(<PickingScreen options={options} />)
  await user.click(screen.getByRole('button', { name: 'Open' }))
  const dialog = screen.getByRole('dialog')
  const day = (name: string) => within(dialog).getByRole('button', { name })
  return { user, dialog, day }
}

describe('pickDateRange', () => {
  it('opens on the held range and hands back a new one tapped start, then end', async () => {
    const { user, dialog, day } = await openPicker({
      start: date(2026, 3, 5),
      end: date(2026, 3, 7),
    })
    expect(within(dialog).getByText('Select Date Range (Demo)')).toBeVisible()
    expect(within(dialog).getByRole('heading')).toHaveTextContent('5 Mar 2026 - 7 Mar 2026')
    expect(day('5 March 2026')).toHaveAttribute('aria-pressed', 'true')
    expect(day('7 March 2026')).toHaveAttribute('aria-pressed', 'true')
    // Only days strictly between the two ends get this class; the ends themselves are marked as
    // pressed.
    expect(day('6 March 2026')).toHaveClass('is-in-range')

    // Both ends are already set, so this tap starts a new range and drops the old end, even though
    // the 20th is later than the old start.
    await user.click(day('20 March 2026'))
    expect(within(dialog).getByRole('heading')).toHaveTextContent('20 Mar 2026 - End date')
    await user.click(day('10 March 2026')) // earlier than the start: a new start
    await user.click(within(dialog).getByRole('button', { name: 'Next month' }))
    // Ends are compared as whole days, not by day of the month, so 2 April counts as later than 10
    // March. The start survives paging because the dialog holds it, not the month view.
    await user.click(day('2 April 2026'))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    expect(screen.getByText('picked 2026-3-10 to 2026-4-2')).toBeVisible()
  })

  it('saves a lone start as one day, offers Save only once a day is tapped, and cancels', async () => {
    const { user, dialog, day } = await openPicker(null)
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'Previous month' }))
    // With no initial range the calendar opens on today's month, held within the bounds, so the
    // month name depends on the clock and is read from the grid's label.
    const shown = within(dialog).getByRole('grid').getAttribute('aria-label') ?? ''
    await user.click(day(`1 ${shown}`))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    // The back-reference demands the same day at both ends, as in '2026-2-1 to 2026-2-1'.
    expect(screen.getByText(/picked (\d+-\d+-1) to \1$/)).toBeVisible()

    await user.click(screen.getByRole('button', { name: 'Open' }))
    // The second opening is a new dialog, so it is looked up again instead of using the `dialog`
    // held from the first.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }))
    expect(screen.getByText('picked cancelled')).toBeVisible()
  })
})
