/*
 * Shows three support cards, two for chat and one for calls, whose numbers are loaded from the
 * wallet top-up config and refreshed every 30 seconds. The hook holds the numbers and the loading
 * flag, and the screen draws a loader or the cards from them. Tapping a card hands its number to
 * the platform's link opener and reports a failure in a snack bar. If a load fails, the numbers
 * held before it stay in use, starting with the default from the settings.
 */
import type { ComponentType, SVGProps } from 'react'
import ChatIcon from '@material-symbols/svg-400/rounded/chat.svg?react'
import ChatBubbleIcon from '@material-symbols/svg-400/rounded/chat_bubble.svg?react'
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react'
import SupportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react'
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react'
import { Settings } from '@/core/config/settings'
import { useMounted } from '@/core/mixins/use_mounted'
import { useReloadable } from '@/core/mixins/use_reloadable'
import { Haptics } from '@/core/platform/haptics'
import { LinkOpener } from '@/core/platform/link_opener'
import { ApiService } from '@/core/services/api_service'
import { readMap } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { SupportNumbers } from './utils/support_numbers'
import { AccountLoader } from './widgets/account_form'
import type { SupportDialNumbers } from './utils/support_numbers'
import './contact_us_screen.css'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

const REFRESH_MS = 30_000

/**
 * What the cards show when the first load fails, for example without a session: the same number
 * three times.
 */
const DEFAULT_NUMBERS: SupportDialNumbers = {
  whatsapp1: Settings.loginSupportNumber,
  whatsapp2: Settings.loginSupportNumber,
  call: Settings.loginSupportNumber,
}

/** Support by chat or call, on the numbers the administrators configured. */
export function ContactUsScreen() {
  // The mounted ref is read after awaits in the handlers below, where a value captured at render
  // could be out of date.
  const { numbers, loading, mounted } = useContactUsScreen()

  const openWhatsApp = async (dial: string) => {
    // The haptic is started without waiting, so it does not delay the opening of the chat.
    void Haptics.selection()
    const opened = await LinkOpener.openChat(dial)
    // Opening a link can take a while and the user may have left by then, so the message is shown
    // only if the screen is still there.
    if (!opened && mounted.current) AppSnackBar.info('Unable to open WhatsApp right now.')
  }
  // Works as openWhatsApp does, but through the dialer and with its own message.
  const openCall = async (dial: string) => {
    void Haptics.selection()
    const opened = await LinkOpener.call(dial)
    if (!opened && mounted.current) AppSnackBar.info('Unable to open phone dialer right now.')
  }

  return (
    <div className="app-page contact-us">
      <TarvoloAppBar titleKey="menuContactUs" toolbarHeight={70} />
      <div className="contact-us-body">
        <section className="contact-us-header">
          <span className="contact-us-header-icon">
            <SupportAgentIcon aria-hidden="true" focusable="false" />
          </span>
          <h2 className="contact-us-heading">Need Help Fast?</h2>
          <p className="contact-us-text">
            Our support team is ready to assist you on call and WhatsApp.
          </p>
        </section>
        {loading ? (
          <AccountLoader />
        ) : (
          <>
            <SupportActionCard
              Icon={ChatIcon}
              label="WhatsApp Support 1"
              dial={numbers.whatsapp1}
              onTap={() => void openWhatsApp(numbers.whatsapp1)}
            />
            <SupportActionCard
              Icon={ChatBubbleIcon}
              label="WhatsApp Support 2"
              dial={numbers.whatsapp2}
              onTap={() => void openWhatsApp(numbers.whatsapp2)}
            />
            <SupportActionCard
              Icon={CallIcon}
              label="Call Support"
              dial={numbers.call}
              onTap={() => void openCall(numbers.call)}
            />
          </>
        )}
      </div>
    </div>
  )
}

function useContactUsScreen() {
  // The loader is a module-level function, so it keeps the same identity on every render and reads
  // the session anew at each call.
  const { data: numbers, loading } = useReloadable({
    initial: DEFAULT_NUMBERS,
    load: loadSupportNumbers,
    intervalMs: REFRESH_MS,
  })
  const mounted = useMounted()
  return { numbers, loading, mounted }
}

/** Rejects without a session too, so the numbers shown stay; the next refresh tries again. */
async function loadSupportNumbers(): Promise<SupportDialNumbers> {
  const token = await Session.authToken()
  // An empty string means there is no session. Throwing stops before the request, whereas
  // returning the defaults would overwrite numbers that had already loaded.
  if (token === '') throw new Error('No session')
  const data = readMap(await ApiService.getWalletTopUpConfig(token), 'data')
  // The login support number is passed as the fallback, so a config that has no usable number
  // still gives each card something to dial.
  return SupportNumbers.supportNumbersOf(data, Settings.loginSupportNumber)
}

/**
 * One card as a single button. It does not open anything itself; the parent decides through onTap
 * whether the number is used for a chat or a call.
 */
function SupportActionCard(props: {
  readonly Icon: Icon
  readonly label: string
  readonly dial: string
  readonly onTap: () => void
}) {
  const { Icon } = props
  // The formatted number is for reading only, in the card and in its accessible name; the tap
  // handlers use the unformatted dial value.
  const display = SupportNumbers.formatDisplayPhone(props.dial)
  return (
    <button
      type="button"
      className="contact-us-card"
      aria-label={`${props.label} ${display}`}
      onClick={props.onTap}
    >
      <span className="contact-us-card-icon">
        <Icon aria-hidden="true" focusable="false" />
      </span>
      <span className="contact-us-card-text">
        <span className="contact-us-card-label">{props.label}</span>
        <span className="contact-us-card-number">{display}</span>
      </span>
      <ChevronIcon className="contact-us-card-chevron" aria-hidden="true" focusable="false" />
    </button>
  )
}
