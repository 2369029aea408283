/*
 * Walks a new user from the sign-up form to home, using the real route table with a faked
 * registration answer and in-memory preferences. The form's success opens the language screen, and
 * the pick there opens home. After each of the two moves the page stack is inspected, because the
 * earlier screens must not stay behind the new one.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { LocaleService } from '@/core/services/locale_service'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { buildRoute } from './routes'

// The picked language lives in a service that outlasts the rendered tree, so it is reset after the
// test; `act` lets React process an update this may cause.
afterEach(() => act(() => LocaleService.resetForTests()))

it('a sign-up from the first page leads through the language screen to home alone', async () => {
  const prefs = installFakePreferences()
  server.use(
    http.post(apiUrl('/api/auth/user/register'), () =>
      HttpResponse.json({ token: 'tok-1', message: 'Registration successful' }),
    ),
  )
  const user = userEvent.setup()
  // Home is replaced by a plain paragraph, so neither its code nor its requests are needed. Other
  // names still go through the real table.
  renderScreen(<>{buildRoute('/signup', undefined)}</>, (name, args) =>
    name === '/home' ? <p>home page</p> : <>{buildRoute(name, args)}</>,
  )
  await user.type(await screen.findByLabelText('Full Name'), 'Asha')
  await user.type(screen.getByLabelText('Phone Number'), '9876543210')
  await user.type(screen.getByLabelText('Password'), 'abcd')
  await user.click(screen.getByRole('button', { name: 'Sign Up' }))

  // The language screen has taken the sign-up screen's place: there is nothing to go back to.
  expect(await screen.findByRole('heading', { name: 'Select Language' })).toBeInTheDocument()
  expect(AppNavigator.canPop()).toBe(false)
  await user.click(screen.getByRole('button', { name: 'GUJARATI' }))
  expect(await screen.findByText('home page')).toBeInTheDocument()
  expect(AppNavigator.routeNames()).toEqual(['/home'])
  // The button's label and the stored value differ: picking GUJARATI saves the code "gu".
  expect(prefs.get('preferred_locale')).toBe('gu')
  // Only the registration's own message: the language pick announces nothing here.
  expect(screen.getByRole('status')).toHaveTextContent('Registration successful')
})
