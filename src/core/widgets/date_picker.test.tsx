/*
 * Checks the single-day picker by driving it as a user would, the India-day rules by direct calls,
 * and the chip with a small state holder around it. Picker tests share one path: a screen is
 * mounted, its button opens the dialog, and the promise's result is printed as text on the page,
 * where the test reads it after the dialog has closed. Zone and timers are shared by the whole
 * run, so they are set up and reset in hooks rather than inside single tests.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { renderScreen } from '@/testing/render_screen'
import { CalendarDates, DateChip, pickDate } from './date_picker'
import type { CalendarDate, PickDateOptions } from './date_picker'

const deviceZone = process.env.TZ
// New York is behind India, so for part of each day the two are on different dates. A `today`
// taken from the device zone would then miss the India day expected below.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})
// The `today` cases install fake timers with a fixed clock; left in place, they could stall
// `userEvent`, which waits on timers between actions, in later tests.
afterEach(() => vi.useRealTimers())

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day })

/** A screen with a button that opens the picker and prints what came back. */
function PickingScreen({ options }: { options: PickDateOptions }) {
  // 'none' marks a promise that has not resolved yet, which keeps it apart from 'cancelled', the
  // text for a null result.
  const [picked, setPicked] = useState('none')
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void pickDate(options).then((d) =>
            setPicked(d === null ? 'cancelled' : `${d.year}-${d.month}-${d.day}`),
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
 * `getByRole` throws when no dialog is open, so each picker test also proves that the button
 * opened one. The element is found once and reused for scoped queries while that dialog stays
 * open.
 */
async function openPicker(options: PickDateOptions) {
  const user = userEvent.setup()
  renderScreen(<PickingScreen options={options} />)
  await user.click(screen.getByRole('button', { name: 'Open' }))
  return { user, dialog: screen.getByRole('dialog') }
}

const BOUNDS = { first: date(2020, 1, 1), last: date(2028, 12, 31) }

describe('pickDate', () => {
  it('opens on the initial day and hands back the tapped one on OK', async () => {
    const { user, dialog } = await openPicker({ ...BOUNDS, initial: date(2026, 3, 5) })
    expect(within(dialog).getByRole('grid', { name: 'March 2026' })).toBeVisible()
    // A string name has to match in full, so '5 March 2026' does not also find the 15th or the
    // 25th.
    expect(within(dialog).getByRole('button', { name: '5 March 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Thu, 5 Mar 2026')

    // March 2026 has month index 2026 * 12 + 2 = 24314; one step on is 24315, which divides back
    // into year 2026, remainder 3, so month 4.
    await user.click(within(dialog).getByRole('button', { name: 'Next month' }))
    await user.click(within(dialog).getByRole('button', { name: '30 April 2026' }))
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(screen.getByText('picked 2026-4-30')).toBeVisible()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  // Cancel closes with no value and Escape goes through the dialog layer; both must end as null.
  // Tapping the 9th first changes the marked day, so this also shows that a tap alone hands
  // nothing back.
  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Cancel')),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s gives null after a day was tapped', async (_, close) => {
    const { user, dialog } = await openPicker({ ...BOUNDS, initial: date(2026, 3, 5) })
    await user.click(within(dialog).getByRole('button', { name: '9 March 2026' }))
    await close(user)
    expect(screen.getByText('picked cancelled')).toBeVisible()
  })

  it('offers nothing outside its bounds, and moves an initial day outside them inside', async () => {
    const { user, dialog } = await openPicker({
      first: date(2020, 1, 1),
      last: date(2020, 2, 10),
      initial: date(2019, 6, 1),
    })
    // The initial day, 1 June 2019, lies before `first`, so it is moved to 1 January 2020 and that
    // month opens. It is also the first month allowed, hence no way back.
    expect(within(dialog).getByRole('grid', { name: 'January 2020' })).toBeVisible()
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'Next month' }))
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: '10 February 2020' })).toBeEnabled()
    expect(within(dialog).getByRole('button', { name: '11 February 2020' })).toBeDisabled()
    // Paging to February changes only the month on view, not the marked day, so OK still returns 1
    // January.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(screen.getByText('picked 2020-1-1')).toBeVisible()
  })

  it('jumps years through the month label, staying inside the bounds', async () => {
    const { user, dialog } = await openPicker({
      first: date(2020, 5, 1),
      last: date(2028, 12, 31),
      initial: date(2026, 2, 14),
    })
    await user.click(within(dialog).getByRole('button', { name: 'February 2026' }))
    await user.click(within(dialog).getByRole('button', { name: '2020' }))
    // The year jump keeps the shown month where it can: February is month 2, but 2020 starts at
    // month 5, so max(2, 5) gives May.
    expect(within(dialog).getByRole('grid', { name: 'May 2020' })).toBeVisible()
    await user.click(within(dialog).getByRole('button', { name: '1 May 2020' }))
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(screen.getByText('picked 2020-5-1')).toBeVisible()
  })
})

describe('CalendarDates', () => {
  // India is 5:30 ahead of UTC, so its new year starts at 18:30:00Z. The last two rows sit one
  // second apart across that midnight, and the upper bound moves with the India year: 2026 + 2,
  // then 2027 + 2.
  it.each([
    // 19:00 in New York on 26 December is already 27 December in India.
    ['2026-12-27T00:00:00Z', date(2026, 12, 27), date(2028, 12, 31)],
    ['2026-12-31T18:29:59Z', date(2026, 12, 31), date(2028, 12, 31)],
    ['2026-12-31T18:30:00Z', date(2027, 1, 1), date(2029, 12, 31)],
  ])('at %s today is India day %o, and the picker runs to %o', (now, today, last) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(CalendarDates.today()).toEqual(today)
    expect(CalendarDates.historyPicker(null)).toEqual({
      first: date(2020, 1, 1),
      last,
      initial: today,
    })
    // A chosen day takes the place of today as the opening day.
    expect(CalendarDates.historyPicker(date(2021, 4, 2)).initial).toEqual(date(2021, 4, 2))
  })

  // Each false row differs in exactly one field (month, year, then day), so leaving out any one
  // comparison fails a row.
  it.each([
    [date(2026, 3, 5), date(2026, 3, 5), true],
    [date(2026, 3, 5), date(2026, 4, 5), false],
    [date(2026, 3, 5), date(2025, 3, 5), false],
    [date(2026, 3, 5), date(2026, 3, 6), false],
  ])('%o and %o are the same day: %s', (a, b, same) => {
    expect(CalendarDates.isSameDay(a, b)).toBe(same)
  })
})

describe('DateChip', () => {
  // Picking sets a fixed day without opening the calendar, so the chip is tested apart from the
  // dialog.
  function ChipScreen() {
    const [chosen, setChosen] = useState<CalendarDate | null>(null)
    return (
      <DateChip
        label="Date"
        selected={chosen !== null}
        onPick={() => setChosen(date(2026, 3, 5))}
        onClear={() => setChosen(null)}
      />
    )
  }

  it('reads its label only, with a clear button while a day is chosen', async () => {
    const user = userEvent.setup()
    renderScreen(<ChipScreen />)
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Date' }))
    expect(screen.getByRole('button', { name: 'Date' })).toBeVisible()
    // The chosen day is 5 March, so a 5 or 'Mar' anywhere in the page text would mean the chip
    // shows it.
    expect(document.body).not.toHaveTextContent(/5|Mar/)
    await user.click(screen.getByRole('button', { name: 'Clear date' }))
    await act(() => Promise.resolve())
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeInTheDocument()
  })
})
