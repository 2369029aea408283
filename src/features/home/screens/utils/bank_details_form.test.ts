/*
 * Checks the conversions between a saved payout record and the rows and texts of the form, in both
 * directions. Generated keys come from a counter made afresh for each call, so the expected
 * numbers start at 1.
 */
import { BankDetailsForm } from './bank_details_form'

function keyMaker() {
  let n = 0
  return () => `custom_T_${(n += 1)}`
}

// In the first case trimming and lower-casing leave "my--pay app"; "--" and the blank each turn
// into one "_". "__" shrinks to "_", which is then stripped, so a generated key takes its place.
it.each<[string, string]>([
  ['  My--Pay App  ', 'my_pay_app'],
  ['UPI.Bank', 'upi_bank'],
  ['__', 'custom_T_1'],
  ['', 'custom_T_1'],
  ['a__b', 'a_b'],
  ['Cred', 'cred'],
])('the key %j becomes %j', (raw, key) => {
  expect(BankDetailsForm.sanitizeMethodKey(raw, keyMaker())).toBe(key)
})

it('builds rows of saved methods, skipping blank ones after their key is made', () => {
  const rows = BankDetailsForm.rowsOf(
    [
      { key: '__', label: '  ', value: ' ' },
      { key: '', label: 'Cred', value: '' },
      { key: 'UPI.Bank', label: ' Bank app ', value: 9000000006 },
      'not a method',
    ],
    keyMaker(),
  )
  // Cred gets number 2 because the skipped blank row had already used custom_T_1.
  expect(rows).toEqual([
    { key: 'custom_T_2', label: 'Cred', value: '' },
    { key: 'upi_bank', label: ' Bank app ', value: '9000000006' },
  ])
  expect(BankDetailsForm.rowsOf(null, keyMaker())).toEqual([])
})

it('sends only complete rows, trimmed, and tells an incomplete one', () => {
  const rows = [
    { key: 'custom_1_1', label: ' Cred ', value: ' 9000000006 ' },
    { key: 'x', label: ' ', value: '' },
  ]
  expect(BankDetailsForm.methodsToSend(rows, keyMaker())).toEqual([
    { key: 'custom_1_1', label: 'Cred', value: '9000000006' },
  ])
  // A wholly blank row does not count as incomplete; it is just not sent.
  expect(rows.map(BankDetailsForm.isIncomplete)).toEqual([false, false])
  expect(BankDetailsForm.isIncomplete({ key: 'k', label: 'Cred', value: '  ' })).toBe(true)
  expect(BankDetailsForm.isIncomplete({ key: 'k', label: '', value: '9' })).toBe(true)
})

it('reads the eleven texts, numbers written out, missing and null as ""', () => {
  const fields = BankDetailsForm.fieldsOf({ account_number: 123456789012, branch_name: null })
  expect(fields.account_number).toBe('123456789012')
  expect(fields.branch_name).toBe('')
  expect(fields.upi_id).toBe('')
})
