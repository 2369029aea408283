/*
 * Drives the phone field, a password field and the submit button through simulated typing, pasting
 * and clicking. The inputs are controlled, so small forms hold their text in state and hand it
 * back as value; without that round trip typed text would not stay. Phone cases render a fresh
 * form through setup and share no text. The test functions and vi are not imported, so Vitest's
 * globals must be on.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AuthPhoneInput, PrimaryAuthButton } from './auth_form_parts'
import { AuthTextField } from './auth_text_field'

function PhoneForm() {
  const [phone, setPhone] = useState('')
  return (
    <>
      <AuthPhoneInput value={phone} onChange={setPhone} label="Phone Number" />
      <output aria-label="typed">{phone}</output>
      <button type="button">elsewhere</button>
    </>
  )
}

/**
 * display and typed are functions because the text changes after each action; a string read here
 * would stay at its first value.
 */
function setup() {
  const user = userEvent.setup()
  render(<PhoneForm />)
  const field = screen.getByRole('textbox', { name: 'Phone Number' })
  const display = () => screen.getByTestId('phone-dash-display').textContent
  const typed = () => screen.getByRole('status', { name: 'typed' }).textContent
  return { user, field, display, typed }
}

describe('the phone field', () => {
  it('shows ten dashes when empty, and the gold caret only while focused', async () => {
    const { user, field, display } = setup()
    expect(display()).toBe('----------')
    expect(screen.queryByTestId('phone-dash-caret')).toBeNull()
    await user.click(field)
    expect(screen.getByTestId('phone-dash-caret')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'elsewhere' }))
    expect(screen.queryByTestId('phone-dash-caret')).toBeNull()
  })

  // Columns are case name, keys, kept text and drawn text. '98 a+7-6' keeps four digits, so six
  // dashes fill the ten places. Typed text is cut after ten digits even when it begins with 91.
  it.each<[string, string, string, string]>([
    ['digits', '98765', '98765', '98765-----'],
    ['letters, blanks and plus signs', '98 a+7-6', '9876', '9876------'],
    ['a full number', '9876543210', '9876543210', '9876543210'],
    ['an eleventh digit', '98765432101', '9876543210', '9876543210'],
    [
      'an eleventh digit after a number that begins with 91',
      '91987654321',
      '9198765432',
      '9198765432',
    ],
  ])('typing %s (%j) keeps %j and shows %j', async (_name, keys, kept, shown) => {
    const { user, field, display, typed } = setup()
    await user.type(field, keys)
    expect(typed()).toBe(kept)
    // The form's state and the input's own value are compared separately, since a controlled input
    // could show something other than what it reported.
    expect(field).toHaveValue(kept)
    expect(display()).toBe(shown)
  })

  // A paste arrives as one change, so a leading +91 or 0 can be dropped here; twelve digits
  // without such a prefix leave the field empty.
  it.each<[string, string, string]>([
    ['+91 and the number', '+91 98765 43210', '9876543210'],
    ['0 and the number', '09876543210', '9876543210'],
    ['a number in brackets and hyphens', '(98765) 432-10', '9876543210'],
    ['twelve digits without a prefix', '123456789012', ''],
  ])('pasting %s (%j) into the empty field keeps %j', async (_name, pasted, kept) => {
    const { user, field, typed } = setup()
    // Paste goes to the focused element, so the click must come first.
    await user.click(field)
    await user.paste(pasted)
    expect(typed()).toBe(kept)
    expect(field).toHaveValue(kept)
  })

  it('replaces a selected number with a pasted one; after an edit in the middle the caret is at the end', async () => {
    const { user, field, typed } = setup()
    await user.type(field, '9123456789')
    await user.tripleClick(field)
    await user.paste('+91 98765 43210')
    expect(typed()).toBe('9876543210')
    // The caret sits after 987, so backspace removes the 7: 9876543210 becomes 986543210, nine
    // characters, hence selectionStart 9.
    await user.type(field, '{backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 })
    expect(typed()).toBe('986543210')
    expect(field).toHaveProperty('selectionStart', 9)
  })
})

describe('AuthTextField', () => {
  function PasswordForm() {
    const [password, setPassword] = useState('')
    return (
      <AuthTextField
        hintText="Enter your password"
        value={password}
        onChange={setPassword}
        obscureText
      />
    )
  }

  it('hides a password and hands the text to the screen', async () => {
    const user = userEvent.setup()
    render(<PasswordForm />)
    // A password input has no textbox role, so it is found by its placeholder.
    const field = screen.getByPlaceholderText('Enter your password')
    expect(field).toHaveAttribute('type', 'password')
    // The outer blanks must survive, as the field does not trim.
    await user.type(field, ' secret ')
    expect(field).toHaveValue(' secret ')
  })
})

describe('PrimaryAuthButton', () => {
  it('cannot be pressed while the screen is busy', async () => {
    const user = userEvent.setup()
    const press = vi.fn()
    const { rerender } = render(<PrimaryAuthButton label="Login" onPress={press} />)
    await user.click(screen.getByRole('button', { name: 'Login' }))
    rerender(<PrimaryAuthButton label="Logging in..." onPress={null} />)
    const busy = screen.getByRole('button', { name: 'Logging in...' })
    expect(busy).toBeDisabled()
    await user.click(busy)
    // The one call comes from the click before the rerender.
    expect(press).toHaveBeenCalledTimes(1)
  })
})
