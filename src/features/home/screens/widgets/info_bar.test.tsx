/*
 * Checks that the text is trimmed, that a blank one becomes the welcome text, and that the message
 * is drawn twice.
 */
import { render, screen } from '@testing-library/react'
import { InfoBar } from './info_bar'

it.each<[string, string]>([
  ['   ', 'Welcome to Quorvane. Play responsibly.'],
  ['', 'Welcome to Quorvane. Play responsibly.'],
  ['  Results at 9 PM ', 'Results at 9 PM'],
])('the information text "%s" runs as "%s" between bullets', (text, message) => {
  render(<InfoBar text={text} />)
  expect(screen.getByRole('marquee')).toHaveAccessibleName(message)
  expect(
    screen.getAllByText(`\u2022 ${message} \u2022`, {
      // Folds the three blanks around each bullet.
      normalizer: (s) => s.replace(/\s+/g, ' ').trim(),
    }),
  ).toHaveLength(2)
})
