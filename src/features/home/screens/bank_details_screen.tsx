/*
 * Shows a form for payout details on two tabs and keeps it in step with the backend while the user
 * types. The component draws the page; useBankDetailsScreen holds the texts, the custom rows and
 * the load and save requests. A load runs on opening, on pull and on a timer, and merges its
 * answer into the form; a save sends both tabs together. Values that a request must read after
 * waiting are kept in refs next to the React state, because a callback sees the state of the
 * render that made it.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import { useAutoRefresh } from '@/core/mixins/use_auto_refresh'
import { useMounted } from '@/core/mixins/use_mounted'
import { ApiService, errorText } from '@/core/services/api_service'
import { readList, readMap } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { PullToRefresh } from '@/core/widgets/pull_to_refresh'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { BANK_FIELD_KEYS, BankDetailsForm, EMPTY_BANK_FIELDS } from './utils/bank_details_form'
import type { BankFieldKey, BankFields, ExtraMethodRow } from './utils/bank_details_form'
import {
  AccountBottomButton,
  AccountErrorBox,
  AccountField,
  AccountLoader,
} from './widgets/account_form'
import type { AccountKeyboard } from './widgets/account_form'
import './bank_details_screen.css'

const REFRESH_MS = 20_000

// Messages float above the bottom bar, so Save Details stays in sight.
const ABOVE_BOTTOM_BAR = {
  behavior: 'floating',
  margin: { left: 15, top: 5, right: 15, bottom: 84 },
} as const

type Tab = 'upi' | 'bank'

/**
 * Together the two lists name the eleven texts that saveBankDetails sends. Their order is the
 * order on screen.
 */
const UPI_FIELDS: readonly [BankFieldKey, string, AccountKeyboard][] = [
  ['upi_id', 'UPI ID', 'email'],
  ['phonepe_phone', 'PhonePe number', 'phone'],
  ['paytm_phone', 'Paytm number', 'phone'],
  ['gpay_phone', 'GPay number', 'phone'],
  ['bhim_phone', 'BHIM number', 'phone'],
  ['mobikwik_phone', 'Mobikwik number', 'phone'],
]
const BANK_FIELDS: readonly [BankFieldKey, string, AccountKeyboard][] = [
  ['bank_holder_name', 'Account holder name', 'text'],
  ['bank_name', 'Bank name', 'text'],
  ['account_number', 'Account number', 'numeric'],
  ['ifsc_code', 'IFSC code', 'text'],
  ['branch_name', 'Branch name', 'text'],
]

/** A custom row on screen: `id` tells rows apart while their texts change. */
interface RowView extends ExtraMethodRow {
  readonly id: number
}

/** Where withdrawals are paid: UPI id, app numbers, custom apps and a bank account. */
export function BankDetailsScreen() {
  const form = useBankDetailsScreen()
  // The tab is kept apart from the form, so switching changes what is drawn and leaves the texts
  // of the hidden tab to be saved too.
  const [tab, setTab] = useState<Tab>('upi')
  // Called as a plain function from map. A component defined here would be a new type on each
  // render, and React would remount the input and drop its focus.
  const field = ([key, label, keyboard]: [BankFieldKey, string, AccountKeyboard]) => (
    <AccountField
      key={key}
      label={label}
      value={form.fields[key]}
      onChange={(text) => form.editField(key, text)}
      keyboard={keyboard}
      capitals={key === 'ifsc_code'}
    />
  )
  return (
    <div className="app-page bank-details">
      <TarvoloAppBar titleKey="menuBankDetails" toolbarHeight={70} />
      {form.loading ? (
        <AccountLoader />
      ) : (
        <PullToRefresh
          onRefresh={() => form.loadBankDetails(false)}
          className="bank-details-scroller"
          contentClassName="bank-details-content"
        >
          <section className="bank-details-card bank-details-info">
            <h2 className="bank-details-heading">Bank details/UPI</h2>
            <p className="bank-details-text">
              Add your details here. You can select one to withdraw points.
            </p>
          </section>
          <div className="bank-details-tabs" role="tablist" aria-label="Payout kind">
            {(
              [
                ['upi', 'UPI'],
                ['bank', 'Bank Account'],
              ] as const
            ).map(([id, label]) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={tab === id}
                className={tab === id ? 'bank-details-tab is-selected' : 'bank-details-tab'}
                onClick={() => setTab(id)}
              >
                {label}
              </button>
            ))}
          </div>
          {form.error !== '' && <AccountErrorBox text={form.error} />}
          {tab === 'upi' ? (
            <section key="upi" className="bank-details-card bank-details-tab-card" role="tabpanel">
              <h2 className="bank-details-heading">UPI details</h2>
              <p className="bank-details-text">Add your UPI ID and UPI app numbers.</p>
              {UPI_FIELDS.map(field)}
              <div className="bank-details-more-row">
                <h3 className="bank-details-subheading">More app methods</h3>
                <button type="button" className="bank-details-add" onClick={form.addExtraMethod}>
                  <AddIcon aria-hidden="true" focusable="false" />
                  Add
                </button>
              </div>
              {form.rows.length === 0 ? (
                <p className="bank-details-no-rows">No custom methods added yet.</p>
              ) : (
                form.rows.map((row) => (
                  <div
                    key={row.id}
                    className="bank-details-row"
                    role="group"
                    aria-label="Custom app"
                  >
                    <div className="bank-details-row-head">
                      <span className="bank-details-row-title">Custom app</span>
                      <button
                        type="button"
                        className="bank-details-remove"
                        aria-label="Remove"
                        title="Remove"
                        onClick={() => form.removeExtraMethod(row.id)}
                      >
                        <DeleteIcon aria-hidden="true" focusable="false" />
                      </button>
                    </div>
                    <AccountField
                      label="App name"
                      value={row.label}
                      onChange={(label) => form.editRow(row.id, { label })}
                    />
                    <AccountField
                      label="Number / Handle"
                      value={row.value}
                      keyboard="phone"
                      onChange={(value) => form.editRow(row.id, { value })}
                    />
                  </div>
                ))
              )}
            </section>
          ) : (
            <section key="bank" className="bank-details-card bank-details-tab-card" role="tabpanel">
              <h2 className="bank-details-heading">Bank account details</h2>
              <p className="bank-details-text">
                These details are used when user selects bank account as withdrawal method.
              </p>
              {BANK_FIELDS.map(field)}
            </section>
          )}
        </PullToRefresh>
      )}
      <AccountBottomButton
        label="Save Details"
        busy={form.saving}
        disabled={!form.filled}
        onPress={() => void form.saveBankDetails()}
      />
    </div>
  )
}

/**
 * The form and its two requests. A load writes the backend's values only into fields the user
 * has not edited since a load or save last filled them, and rebuilds the custom rows only while
 * they are untouched; so the timed reload never takes away what is being typed. The first load
 * that succeeds always shows the backend's custom rows, with any the user added before it after
 * them: a save sends the whole list, so a row the user never saw would be lost by it. A load
 * answer that comes back while a save is under way (or began before it ended) is dropped: it may
 * predate the save. Saving needs a form a load has filled. A save's answer replaces the rows only
 * when they are as they were at the tap; rows typed in, added or removed meanwhile stay as they
 * are, like the fields.
 */
function useBankDetailsScreen() {
  const [fields, setFields] = useState<BankFields>(EMPTY_BANK_FIELDS)
  const [rows, setRows] = useState<readonly RowView[]>([])
  const [loading, setLoading] = useState(true)
  const [saving, setSaving] = useState(false)
  const [filled, setFilled] = useState(false)
  const [error, setError] = useState('')
  const mounted = useMounted()

  // The newest texts and rows, written before the state setters run, so handlers and late answers
  // build on them without waiting for a render.
  const current = useRef({ fields, rows })
  // Keys of the fields edited since they were last saved; a load skips these.
  const edited = useRef(new Set<BankFieldKey>())
  const rowsEdited = useRef(false)
  const filledNow = useRef(false)
  const savingNow = useRef(false)
  // Counts saves started, not finished, so that a load can tell whether one began while it was
  // waiting.
  const saveCount = useRef(0)
  const heldError = useRef('')
  const keyCounter = useRef(0)
  const rowIds = useRef(0)

  // The counter keeps two keys apart that are made in the same millisecond.
  const nextKey = useCallback(() => {
    keyCounter.current += 1
    return `custom_${Date.now()}_${keyCounter.current}`
  }, [])

  // The ref is updated together with the state. Skipping it would let the next edit start from the
  // old texts and undo this one.
  const showFields = (next: BankFields) => {
    current.current = { ...current.current, fields: next }
    setFields(next)
  }
  const showRows = (next: readonly RowView[]) => {
    current.current = { ...current.current, rows: next }
    setRows(next)
  }
  const showError = (text: string) => {
    heldError.current = text
    setError(text)
  }
  // Ids count up from 1 and are not reused, so a removed row's id cannot pass to a new row and
  // carry its input along.
  const rowViews = (list: readonly ExtraMethodRow[]): RowView[] =>
    list.map((row) => ({ ...row, id: (rowIds.current += 1) }))

  // Keeps the helpers of the render that created it, which works because they touch refs and state
  // setters alone. Its identity has to stay the same between renders, or the effect below would
  // load again with the loader.
  const loadBankDetails = useCallback(
    async (showLoader: boolean) => {
      if (showLoader) {
        setLoading(true)
        showError('')
      } else if (heldError.current !== '') {
        showError('')
      }
      // Any save that overlaps the request makes its answer stale.
      const savesBefore = savingNow.current ? -1 : saveCount.current
      try {
        const token = await Session.authToken()
        const data = readMap(await ApiService.getMyWalletBankDetails(token), 'data')
        if (!mounted.current) return
        // A load begun during a save holds -1, which no count equals. One begun at count 0 is
        // dropped if a save has since raised it to 1, even when that save is over. Before the
        // first fill nothing is dropped, since saving is not possible then.
        if (savingNow.current || saveCount.current !== savesBefore) return
        const loaded = BankDetailsForm.fieldsOf(data)
        // Starts from the texts on screen now, not those at the request, so typing done while
        // waiting is kept.
        const next = { ...current.current.fields }
        for (const key of BANK_FIELD_KEYS) {
          if (!edited.current.has(key)) next[key] = loaded[key]
        }
        showFields(next)
        // rowsEdited is not reset here: rows added before the first fill are still unsaved, so
        // later reloads have to leave the list alone.
        if (!filledNow.current || !rowsEdited.current) {
          const stored = BankDetailsForm.rowsOf(readList(data, 'additional_upi_methods'), nextKey)
          // Before a first good load every row on screen is one the user added.
          const added = filledNow.current ? [] : current.current.rows
          showRows([...rowViews(stored), ...added])
        }
        filledNow.current = true
        setFilled(true)
      } catch (e) {
        if (mounted.current) showError(errorText(e))
      } finally {
        // Runs after the early returns as well, so a dropped answer still ends the loader.
        if (mounted.current) setLoading(false)
      }
    },
    [mounted, nextKey],
  )

  // void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void loadBankDetails(true), [loadBankDetails])
  useAutoRefresh(() => loadBankDetails(false), REFRESH_MS)

  const editField = (key: BankFieldKey, text: string) => {
    edited.current.add(key)
    showFields({ ...current.current.fields, [key]: text })
  }
  const editRow = (id: number, change: Partial<ExtraMethodRow>) => {
    rowsEdited.current = true
    // map, filter and spread each give a new array, and saveBankDetails relies on that to notice a
    // change.
    showRows(current.current.rows.map((row) => (row.id === id ? { ...row, ...change } : row)))
  }
  const addExtraMethod = () => {
    rowsEdited.current = true
    showRows([...current.current.rows, ...rowViews([{ key: nextKey(), label: '', value: '' }])])
  }
  const removeExtraMethod = (id: number) => {
    rowsEdited.current = true
    showRows(current.current.rows.filter((row) => row.id !== id))
  }

  const saveBankDetails = async () => {
    // The ref stops a second tap that comes before the disabled button is drawn.
    if (savingNow.current || !filled) return
    // What is sent, and what the answer is later compared with, is fixed here before the first
    // wait.
    const { fields: sent, rows: rowsNow } = current.current
    if (rowsNow.some(BankDetailsForm.isIncomplete)) {
      AppSnackBar.info('Complete both app name and number for custom methods', ABOVE_BOTTOM_BAR)
      return
    }
    const methods = BankDetailsForm.methodsToSend(rowsNow, nextKey)
    savingNow.current = true
    saveCount.current += 1
    setSaving(true)
    showError('')
    try {
      const token = await Session.authToken()
      const reply = await ApiService.updateMyBankDetails(token, {
        bankHolderName: sent.bank_holder_name,
        bankName: sent.bank_name,
        accountNumber: sent.account_number,
        ifscCode: sent.ifsc_code,
        upiId: sent.upi_id,
        phonepePhone: sent.phonepe_phone,
        paytmPhone: sent.paytm_phone,
        gpayPhone: sent.gpay_phone,
        bhimPhone: sent.bhim_phone,
        mobikwikPhone: sent.mobikwik_phone,
        additionalUpiMethods: methods,
        branchName: sent.branch_name,
      })
      if (!mounted.current) return
      // Compares the array itself, not its texts: an edit, addition or removal has put a new array
      // there, even if the texts ended up the same.
      if (current.current.rows === rowsNow) {
        const saved = readList(readMap(reply, 'data'), 'additional_upi_methods')
        showRows(rowViews(BankDetailsForm.rowsOf(saved, nextKey)))
        // The rows now match the backend's answer, so timed reloads may replace them again. If
        // they had changed meanwhile, the mark stays set.
        rowsEdited.current = false
      }
      for (const key of BANK_FIELD_KEYS) {
        // Compares texts: a field typed in during the save stays marked unless it is back at what
        // was sent. With 123 sent and 1234 on screen, the next load leaves the field alone.
        if (current.current.fields[key] === sent[key]) edited.current.delete(key)
      }
      AppSnackBar.info('Bank details saved', ABOVE_BOTTOM_BAR)
    } catch (e) {
      // The edit marks are untouched on failure, so reloads keep sparing what could not be saved.
      if (mounted.current) showError(errorText(e))
    } finally {
      savingNow.current = false
      if (mounted.current) setSaving(false)
    }
  }

  return {
    fields,
    rows,
    loading,
    saving,
    filled,
    error,
    loadBankDetails,
    editField,
    editRow,
    addExtraMethod,
    removeExtraMethod,
    saveBankDetails,
  }
}
