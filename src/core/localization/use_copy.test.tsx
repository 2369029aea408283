/*
 * Checks that open screens follow a language switch in place without losing typed text. A small
 * form keeps its input in component state and a second page can cover it; both look their texts up
 * through useCopy, so a switch re-renders them and no remount clears the input.
 */
import { useState } from 'react'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { LocaleService } from '@/core/services/locale_service'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { renderScreen } from '@/testing/render_screen'
import { COPY_HG } from './copy_hg'
import { COPY_HI } from './copy_hi'
import { useCopy } from './use_copy'

function ProfileForm() {
  const t = useCopy()
  const [name, setName] = useState('')
  return (
    <main>
      <TarvoloAppBar title="Passbook" />
      <h2>{t('tabHome')}</h2>
      <label>
        {t('authFullName')}
        <input value={name} onChange={(e) => setName(e.currentTarget.value)} />
      </label>
    </main>
  )
}

function OtherPage() {
  const t = useCopy()
  return <p>{t('menuNotifications')}</p>
}

/**
 * Awaiting act lets the switch and the renders it causes finish before the next query.
 */
const switchTo = (code: string) => act(() => LocaleService.setLanguageCode(code))

beforeEach(() => LocaleService.resetForTests())

it('re-renders an open screen in the new language and keeps what the user typed', async () => {
  const user = userEvent.setup()
  renderScreen(<ProfileForm />)
  await user.type(screen.getByRole('textbox', { name: 'Full Name' }), 'Asha Rao')

  await switchTo('hi')
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(COPY_HI.tabHome)
  // The bar was given the plain title "Passbook", yet its heading has to follow the language as
  // well.
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(COPY_HI.menuPassbook)
  expect(screen.getByRole('textbox', { name: COPY_HI.authFullName })).toHaveValue('Asha Rao')

  // Hindi to Hinglish to English: the platform locale is English for two of the three, yet the
  // screen follows every switch.
  await switchTo('hg')
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(COPY_HG.tabHome)
  await switchTo('en')
  await switchTo('hg')
  // The name lives in useState, so a remount at any of these switches would reset the field to
  // empty.
  expect(screen.getByRole('textbox', { name: COPY_HG.authFullName })).toHaveValue('Asha Rao')
  await switchTo('en')
  expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Asha Rao')
})

it('also renews a screen lower in the history, which keeps its state', async () => {
  const user = userEvent.setup()
  renderScreen(<ProfileForm />)
  await user.type(screen.getByRole('textbox', { name: 'Full Name' }), 'Ravi')
  act(() => void AppNavigator.pushScreen(<OtherPage />, 'other'))
  expect(await screen.findByText('Notifications')).toBeInTheDocument()

  await switchTo('hi')
  // The form is covered during this switch; the last check, after the pop, shows that it took the
  // new language and still holds its text.
  expect(screen.getByText(COPY_HI.menuNotifications)).toBeInTheDocument()
  act(() => AppNavigator.pop())
  expect(await screen.findByRole('textbox', { name: COPY_HI.authFullName })).toHaveValue('Ravi')
})
