/*
 * Shows the contact links of the book-method configuration below a banner, heading and
 * description. `useBookMethodScreen` loads the configuration and holds it twice: in a ref that the
 * tap handlers read, and in state that triggers the redraw. A route argument can fill the page
 * before the load ends. Values become text through `textIn`, and a blank one hides its tile. Links
 * and numbers are checked at the tap, not when they are drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import type { ComponentType, SVGProps } from 'react'
import CricketIcon from '@material-symbols/svg-400/rounded/sports_cricket.svg?react'
import ChatIcon from '@material-symbols/svg-400/rounded/chat.svg?react'
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react'
import GroupsIcon from '@material-symbols/svg-400/rounded/groups.svg?react'
import LinkIcon from '@material-symbols/svg-400/rounded/link.svg?react'
import BookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?react'
import { Settings } from '@/core/config/settings'
import { useIsCurrentRoute, useRouteArgs } from '@/core/navigation/app_navigator'
import { Clipboard } from '@/core/platform/clipboard'
import { LinkOpener } from '@/core/platform/link_opener'
import { ApiService, errorText } from '@/core/services/api_service'
import { isJsonMap, readMap, scalarText } from '@/core/services/read_json'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { PullToRefresh } from '@/core/widgets/pull_to_refresh'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import './book_method_screen.css'

const TITLE = 'Cricket ID'

/**
 * Values stay unknown because they arrive unchecked, from the backend or from a route argument;
 * `textIn` is where they turn into text.
 */
type Config = Readonly<Record<string, unknown>>
type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** A configuration value as trimmed text; anything but a plain value counts as absent. */
function textIn(config: Config, key: string): string {
  // A missing key and a blank value both give an empty string, so callers need a single test.
  return (scalarText(config[key]) ?? '').trim()
}

/**
 * A message still on screen is dismissed first, so that the new one takes its place.
 */
function showSnack(text: string): void {
  AppSnackBar.hideCurrent()
  AppSnackBar.info(text)
}

/**
 * A link of the configuration, completed with "https://" when it has no scheme. Only a link that
 * is a well-formed http or https address is handed on: the text comes from the backend, and any
 * other scheme would reach whatever app claims it.
 */
function webLinkOf(value: string): string | null {
  // This looks at the first four letters alone: 'httpjavascript:alert(1)' passes unchanged, and it
  // is the protocol check below that refuses it.
  const link = value.startsWith('http') ? value : `https://${value}`
  try {
    const url = new URL(link)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? link
      : null
  } catch {
    return null
  }
}

/** Digits and plus signs only, without one leading plus. */
function normalizePhone(value: string): string {
  // The order matters: '(+91) 98' first becomes '+9198', and only then does the plus stand in
  // front, where the second step removes it. '91+98' keeps its plus.
  return value.replace(/[^\d+]/g, '').replace(/^\+/, '')
}

/** The bytes of an inline image, re-encoded as a data address; null when they do not decode. */
function inlineImageSource(source: string): string | null {
  // `Banner` calls this just for text that starts with 'data:image' and has a comma, so `comma` is
  // a real position. For 'data:image/png;base64,AAAA' the header is 'image/png;base64' and the
  // type 'image/png'.
  const comma = source.indexOf(',')
  const header = source.slice('data:'.length, comma)
  const mime = header.split(';')[0] ?? ''
  try {
    // `atob` throws on characters outside the Base64 alphabet, which ends in null. It skips blanks
    // and line breaks, and `btoa` writes the payload back without them.
    const bytes = atob(source.slice(comma + 1).trim())
    return `data:${mime || 'image/png'};base64,${btoa(bytes)}`
  } catch {
    return null
  }
}

/** The book-method page: a banner, a description and the configured contact links. */
export function BookMethodScreen() {
  const { config, isLoading, errorMessage, loadConfig, mounted } = useBookMethodScreen()

  // The check comes before the opener, so a refused link gets its message without ever reaching
  // `LinkOpener`.
  const openLink = async (key: string) => {
    const value = textIn(config.current, key)
    if (value === '') return
    const link = webLinkOf(value)
    if (link === null) {
      showSnack('Invalid link')
      return
    }
    const opened = await LinkOpener.open(link)
    // The page may be gone when the opener answers; `mounted` keeps the late message from turning
    // up on another page.
    if (!opened && mounted.current) showSnack('Unable to open link')
  }

  // A text without digits or plus signs, such as 'call us', still has its tile, but a tap on it
  // ends here without a message.
  const openWhatsApp = async (key: string) => {
    const digits = normalizePhone(textIn(config.current, key))
    if (digits === '') return
    const opened = await LinkOpener.open(`${Settings.chatLinkPrefix}${digits}`)
    if (!opened && mounted.current) showSnack('Unable to open WhatsApp')
  }

  // Here success is what gets announced, the reverse of the two openers. The message names
  // Telegram support, so another key would need its own text.
  const copyText = async (key: string) => {
    const value = textIn(config.current, key)
    if (value === '') return
    const copied = await Clipboard.write(value)
    if (copied && mounted.current) showSnack('Telegram support copied')
  }

  const shown = config.current
  // Takes the key rather than the value, and returns null for a blank one, which leaves no gap in
  // the list.
  const tile = (label: string, key: string, icon: Icon, button: string, onTap: () => void) => {
    const value = textIn(shown, key)
    if (value === '') return null
    return <ActionTile label={label} value={value} Icon={icon} button={button} onTap={onTap} />
  }

  return (
    <div className="app-page book-method">
      <TarvoloAppBar title={TITLE} />
      {isLoading ? (
        <div className="book-method-loading">
          <span className="book-method-spinner" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <PullToRefresh onRefresh={loadConfig} contentClassName="book-method-scroll-content">
          <HeroCard config={shown} />
          {errorMessage !== '' && (
            <div className="book-method-error" role="alert">
              {errorMessage}
            </div>
          )}
          {tile(
            'WhatsApp 1',
            'whatsapp_number',
            ChatIcon,
            'Open',
            () => void openWhatsApp('whatsapp_number'),
          )}
          {tile(
            'WhatsApp 2',
            'whatsapp_number_2',
            ChatIcon,
            'Open',
            () => void openWhatsApp('whatsapp_number_2'),
          )}
          {tile(
            'Telegram Support',
            'telegram_support_number',
            SupportIcon,
            'Copy',
            () => void copyText('telegram_support_number'),
          )}
          {tile(
            'Telegram Group',
            'telegram_group_link',
            GroupsIcon,
            'Open',
            () => void openLink('telegram_group_link'),
          )}
          {tile('Panel Link', 'panel_link', LinkIcon, 'Open', () => void openLink('panel_link'))}
          {tile('Book Link', 'book_link', BookIcon, 'Open', () => void openLink('book_link'))}
        </PullToRefresh>
      )}
    </div>
  )
}

/**
 * Owns the page's data and its loading cycle. Loading starts as true, so the spinner is there
 * before the first effect has run.
 */
function useBookMethodScreen() {
  const routeArgs = useRouteArgs()
  const isCurrent = useIsCurrentRoute()
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each mount, since React's StrictMode runs cleanup and effect once more in
    // development; the initial value alone would then leave it false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // Taps read the configuration as it is at the tap, so it lives in a ref beside the state that
  // redraws the page.
  const config = useRef<Config>({})
  const [, setShown] = useState<Config>({})
  const [isLoading, setIsLoading] = useState(true)
  const [errorMessage, setErrorMessage] = useState('')

  // The ref is written before the state, so the redraw that follows already finds the new value in
  // `config.current`.
  const setConfig = useCallback((next: Config) => {
    config.current = next
    setShown(next)
  }, [])

  // Runs from the effect below and from a pull down. A failed request is caught and ends as text
  // in `errorMessage`, so neither caller has to handle a rejection.
  const loadConfig = useCallback(async () => {
    // A page that already shows data keeps showing it while it reloads.
    setIsLoading(Object.keys(config.current).length === 0)
    setErrorMessage('')
    try {
      const answer = await ApiService.getBookMethodConfig()
      if (!mounted.current) return
      // Replaces the whole configuration. An answer without an object under `data` leaves it
      // empty, and the page then shows just its heading.
      setConfig(readMap(answer, 'data'))
      setIsLoading(false)
    } catch (e) {
      if (!mounted.current) return
      setIsLoading(false)
      // The configuration is left as it was, so a page with tiles keeps them below the message.
      // 'Exception: Server busy' is shown as 'Server busy'.
      setErrorMessage(errorText(e).replace('Exception: ', ''))
    }
  }, [setConfig])

  // On first show, and each time the page comes back on top while it still has nothing to show.
  useEffect(() => {
    // A page that has data does not load again on coming back; from then on a pull down is what
    // refreshes it.
    if (!isCurrent || Object.keys(config.current).length > 0) return
    if (isJsonMap(routeArgs) && Object.keys(routeArgs).length > 0) {
      // Must come before `loadConfig`, which reads the ref to decide on the spinner. The other way
      // round, it would find nothing and hide the given data behind the spinner.
      setConfig(routeArgs)
      setIsLoading(false)
    }
    void loadConfig()
  }, [isCurrent, routeArgs, loadConfig, setConfig])

  return { config, isLoading, errorMessage, loadConfig, mounted }
}

function HeroCard({ config }: { config: Config }) {
  // `||` instead of `??`, because `textIn` gives an empty string, not null, for an absent address.
  const source = textIn(config, 'banner_image_url') || textIn(config, 'banner_image')
  const description = textIn(config, 'description')
  return (
    <section className="book-method-hero">
      {source !== '' && <Banner key={source} source={source} />}
      <div className="book-method-heading">
        <span className="book-method-badge">
          <CricketIcon aria-hidden="true" />
        </span>
        <h2>{TITLE}</h2>
      </div>
      {description !== '' && <p className="book-method-description">{description}</p>}
    </section>
  )
}

function Banner({ source }: { source: string }) {
  // Without a comma there is no payload to decode, so the text is tried as an ordinary address and
  // `onError` deals with the outcome.
  const inline = source.startsWith('data:image') && source.includes(',')
  // Worked out once per mount. `HeroCard` keys the banner by its source, so a new source mounts a
  // new banner, and `failed` starts over with it.
  const [src] = useState(() => (inline ? inlineImageSource(source) : source))
  const [failed, setFailed] = useState(false)
  if (src === null || failed) {
    return (
      <div className="book-method-banner book-method-banner-unavailable">Banner unavailable</div>
    )
  }
  return (
    <div className="book-method-banner">
      <img src={src} alt="Banner" onError={() => setFailed(true)} />
    </div>
  )
}

/**
 * The button's accessible name joins its caption and the label, as in 'Copy Telegram Support',
 * because the visible 'Open' repeats across tiles. The tests find the buttons by that name.
 */
function ActionTile(props: {
  label: string
  value: string
  Icon: Icon
  button: string
  onTap: () => void
}) {
  const { Icon } = props
  return (
    <div className="book-method-tile">
      <span className="book-method-tile-icon">
        <Icon aria-hidden="true" />
      </span>
      <div className="book-method-tile-text">
        <div className="book-method-tile-label">{props.label}</div>
        <div className="book-method-tile-value">{props.value}</div>
      </div>
      <button
        type="button"
        className="book-method-tile-button"
        aria-label={`${props.button} ${props.label}`}
        onClick={props.onTap}
      >
        {props.button}
      </button>
    </div>
  )
}
