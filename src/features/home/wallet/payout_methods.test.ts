/*
 * Pins down how saved payout details turn into the ordered list of withdrawal methods, and how
 * method codes, account numbers and phone numbers are normalised and masked. The list cases pass
 * one details record to the extractor and compare the methods as short rows, so order, shadowing,
 * skipping and masking are checked together. The later cases call the code and mask helpers
 * directly; the extractor relies on the same helpers, so a failure there also explains a wrong row
 * in the list.
 */
import { PayoutMethods } from './payout_methods'
import type { PayoutMethod } from './payout_methods'

/**
 * Expected rows are compared by position: code, label, type, value, display text.
 */
const brief = (methods: PayoutMethod[]) =>
  methods.map((m) => [m.code, m.label, m.type, m.value, m.display_value])

// Methods are added one source after another and a code already present is refused, so both the
// order of the rows and which duplicate survives depend on the order of the sources.
describe('the payout method list', () => {
  it('puts server methods first, then bank, UPI id, the five app numbers and extra methods', () => {
    // The phones are given with mobikwik first on purpose: the result follows the extractor's own
    // list of apps, not the order of keys in the record.
    const methods = PayoutMethods.extract({
      withdrawal_methods: [
        {
          code: 'Wallet Card',
          label: ' Wallet Card ',
          type: 'card',
          value: '4111',
          display_value: '',
        },
        'not an object',
      ],
      account_number: ' 123456789012 ',
      ifsc_code: ' sbin0001234 ',
      upi_id: ' Asha@OKAXIS ',
      mobikwik_phone: '9876500005',
      phonepe_phone: '9876500001',
      paytm_phone: '9876500002',
      gpay_phone: '9876500003',
      bhim_phone: '9876500004',
      additional_upi_methods: [{ key: 'cred', label: 'Cred', value: '9876500006' }],
    })
    // The card's empty display text falls back to its value, 4111. The twelve-character account
    // becomes eight stars and 9012, with the trimmed, upper-cased IFSC code behind the bullet.
    expect(brief(methods)).toEqual([
      ['wallet_card', 'Wallet Card', 'card', '4111', '4111'],
      [
        'bank_account',
        'Bank Account',
        'bank_account',
        '123456789012',
        '********9012 \u2022 SBIN0001234',
      ],
      ['upi_id', 'UPI ID', 'upi_id', 'asha@okaxis', 'asha@okaxis'],
      ['phonepe_phone', 'PhonePe Number', 'upi_app_phone', '9876500001', 'xxxxxx0001'],
      ['paytm_phone', 'Paytm Number', 'upi_app_phone', '9876500002', 'xxxxxx0002'],
      ['gpay_phone', 'GPay Number', 'upi_app_phone', '9876500003', 'xxxxxx0003'],
      ['bhim_phone', 'BHIM Number', 'upi_app_phone', '9876500004', 'xxxxxx0004'],
      ['mobikwik_phone', 'Mobikwik Number', 'upi_app_phone', '9876500005', 'xxxxxx0005'],
      ['upi_app_cred', 'Cred Number', 'upi_app_phone', '9876500006', 'xxxxxx0006'],
    ])
  })

  // Each row holds a name, the details and the expected methods. Codes are normalised before they
  // are compared, which is why "UPI ID" collides with upi_id and "PAYTM PHONE" with paytm_phone.
  it.each<[string, Record<string, unknown>, (string | undefined)[][]]>([
    [
      'a server method coded "UPI ID" shadows the built-in UPI id',
      {
        withdrawal_methods: [{ code: 'UPI ID', label: 'My UPI', type: 'upi_id', value: 'me@ybl' }],
        upi_id: 'other@ybl',
      },
      [['upi_id', 'My UPI', 'upi_id', 'me@ybl', 'me@ybl']],
    ],
    [
      'a four-character account stays unmasked before the IFSC code',
      { account_number: '1234', ifsc_code: 'hdfc0000001' },
      [['bank_account', 'Bank Account', 'bank_account', '1234', '1234 \u2022 HDFC0000001']],
    ],
    [
      'an account without IFSC shows the masked number alone',
      { account_number: '98765' },
      [['bank_account', 'Bank Account', 'bank_account', '98765', '*8765']],
    ],
    [
      'a paytm number with a country prefix, blanks and a dash keeps its stored text as value',
      { paytm_phone: '+91 98765-43210' },
      [['paytm_phone', 'Paytm Number', 'upi_app_phone', '+91 98765-43210', 'xxxxxx3210']],
    ],
    [
      'an extra method without a key takes its code from the label',
      { additional_upi_methods: [{ label: 'Cred', value: '9123456789' }] },
      [['upi_app_cred', 'Cred Number', 'upi_app_phone', '9123456789', 'xxxxxx6789']],
    ],
    [
      'an extra method with an empty key takes its code from the label',
      { additional_upi_methods: [{ key: ' ', label: 'PhonePe (Personal)', value: '9123456789' }] },
      [
        [
          'upi_app_phonepe_personal',
          'PhonePe (Personal) Number',
          'upi_app_phone',
          '9123456789',
          'xxxxxx6789',
        ],
      ],
    ],
    [
      'an extra method with an empty value or label is skipped',
      {
        additional_upi_methods: [
          { key: 'a', label: 'Cred', value: '  ' },
          { key: 'b', label: '', value: '1' },
        ],
      },
      [],
    ],
    [
      'a server method without a code or label is skipped, its display falls back to value then label',
      {
        withdrawal_methods: [
          { code: '', label: 'Nothing' },
          { code: 'x', label: '' },
          { code: '__Cash__', label: 'Cash' },
          { code: 'cheque', label: 'Cheque', value: 'ACC-9' },
        ],
      },
      [
        ['cash', 'Cash', '', '', 'Cash'],
        ['cheque', 'Cheque', '', 'ACC-9', 'ACC-9'],
      ],
    ],
    [
      'the first of two equal codes wins',
      {
        withdrawal_methods: [
          { code: 'paytm_phone', label: 'Server Paytm', value: '1' },
          { code: 'PAYTM PHONE', label: 'Again', value: '2' },
        ],
        paytm_phone: '9876543210',
      },
      [['paytm_phone', 'Server Paytm', '', '1', '1']],
    ],
    ['no details at all give no method', {}, []],
  ])('%s', (_name, details, expected) => {
    // An entry that is skipped leaves no gap or placeholder, so rows with only unusable entries
    // expect an empty list.
    expect(brief(PayoutMethods.extract(details))).toEqual(expected)
  })

  // The details come straight from a server answer, so null or a list field of the wrong type must
  // give an empty list instead of an exception.
  it('reads a missing or malformed answer as no methods', () => {
    expect(PayoutMethods.extract(null)).toEqual([])
    expect(PayoutMethods.extract({ withdrawal_methods: 'x', additional_upi_methods: {} })).toEqual(
      [],
    )
  })
})

describe('codes and masks', () => {
  // Runs of other characters become one "_", repeated "_" collapse, and those at the ends go last.
  // "Rs. 100%" passes through rs_100_ to rs_100, while "***" shrinks to a single "_" and then to
  // nothing, which the extractor treats as no code.
  it.each([
    ['PhonePe (Personal)', 'phonepe_personal'],
    ['  UPI ID ', 'upi_id'],
    ['__a--b__c__', 'a_b_c'],
    ['Rs. 100%', 'rs_100'],
    ['***', ''],
    [null, ''],
  ])('code of %j is %j', (value, code) => expect(PayoutMethods.safeCode(value)).toBe(code))

  // Blanks are trimmed before counting: " 12345 " has five characters, so one star and four
  // digits. Four characters or fewer stay readable.
  it.each([
    ['123456789012', '********9012'],
    [' 12345 ', '*2345'],
    ['1234', '1234'],
    ['', ''],
  ])('account %j masks as %j', (value, masked) =>
    expect(PayoutMethods.maskAccount(value)).toBe(masked),
  )

  // Six digits are the threshold for the fixed "xxxxxx" prefix, which does not reveal the length.
  // "12-34-5" has only five digits, so it is masked by characters instead: seven minus four gives
  // three stars, then "34-5".
  it.each([
    ['9876543210', 'xxxxxx3210'],
    ['+91 98765-43210', 'xxxxxx3210'],
    ['123456', 'xxxxxx3456'],
    ['12-34-5', '***34-5'],
    ['abcdefg', '***defg'],
    ['1234', '1234'],
  ])('phone %j masks as %j', (value, masked) => expect(PayoutMethods.maskPhone(value)).toBe(masked))

  // The extractor falls back to the label when there is no display text, so a method with an empty
  // one has to be built by hand here. No trailing bullet may remain.
  it('joins label and masked value with a bullet, leaving out an empty one', () => {
    const method = { code: 'c', label: 'Bank Account', type: '', value: '', display_value: '*9012' }
    expect(PayoutMethods.methodText(method)).toBe('Bank Account \u2022 *9012')
    expect(PayoutMethods.methodText({ ...method, display_value: '' })).toBe('Bank Account')
  })
})
