/*
 * Checks how three support numbers are picked out of a loosely keyed wallet configuration, and how
 * a raw number becomes a dialling form and then a display form. The first table expects each of
 * the three to be settled separately, so one can fall back while the others find a number.
 */
import { SupportNumbers } from './support_numbers'

/**
 * Already in dialling form and used in no row's data, so wherever it appears in a result the
 * fallback was taken.
 */
const FALLBACK = '+919000012345'

describe('support numbers of a wallet configuration', () => {
  // The expected numbers are in the order first WhatsApp, second WhatsApp, call. `help_phone`
  // fills just the last, while a key with "support" in it can fill all three.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'one WhatsApp number fills all three through the support word',
      { support_whatsapp_number: '9876543210' },
      ['+919876543210', '+919876543210', '+919876543210'],
    ],
    [
      'an exact key in capitals is that key',
      { SUPPORT_WHATSAPP_NUMBER: '9876543210', support_call_number: '09123456789' },
      ['+919876543210', '+919876543210', '+919123456789'],
    ],
    [
      'a key containing a list key counts for it',
      { support_whatsapp_number_2: '9111111111' },
      ['+919111111111', '+919111111111', '+919111111111'],
    ],
    [
      'letters under an exact key win and fall back, past a later usable key',
      { support_whatsapp_number: 'ask us', whatsapp_number: '9222222222' },
      [FALLBACK, '+919222222222', '+919222222222'],
    ],
    [
      'a JSON number under an exact key is found',
      { help_phone: 9333333333 },
      [FALLBACK, FALLBACK, '+919333333333'],
    ],
    [
      'a JSON number in a list or found by a word only is not',
      { contact_list: [9333333333], support_line: 9444444444 },
      [FALLBACK, FALLBACK, FALLBACK],
    ],
    [
      'a nested object under a support key gives its phone',
      { support_desk: { hours: '9-5', phone: '98765 43210' } },
      ['+919876543210', '+919876543210', '+919876543210'],
    ],
    [
      'nine digits in a row are not phone-like at depth',
      { support_desk: { line: '987654321' } },
      [FALLBACK, FALLBACK, FALLBACK],
    ],
    ['nothing usable falls back', { merchant_name: 'Q' }, [FALLBACK, FALLBACK, FALLBACK]],
  ])('%s', (_, data, [whatsapp1, whatsapp2, call]) => {
    expect(SupportNumbers.supportNumbersOf(data, FALLBACK)).toEqual({ whatsapp1, whatsapp2, call })
  })

  // Ten digits, with or without a leading 0, gain +91; other lengths only get a plus, so "12345"
  // becomes "+12345". Text without digits gives an empty string.
  it.each<[string, string, string]>([
    ['9876543210', '+919876543210', '+91 98765 43210'],
    [' 09876543210 ', '+919876543210', '+91 98765 43210'],
    ['+91 98765-43210', '+919876543210', '+91 98765 43210'],
    ['4412345678901', '+4412345678901', '+4412345678901'],
    ['+4412345678901', '+4412345678901', '+4412345678901'],
    ['12345', '+12345', '+12345'],
    ['no digits', '', ''],
    ['', '', ''],
  ])('%j dials as %j and shows as %j', (raw, dial, display) => {
    expect(SupportNumbers.normalizeDialPhone(raw)).toBe(dial)
    // The display form is built from the dialling form, not the raw text; +91 numbers are split
    // five and five, others stay unspaced.
    expect(SupportNumbers.formatDisplayPhone(dial)).toBe(display)
  })
})
