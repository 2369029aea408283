/*
 * Drives the book-method page through the app's navigator, with the configuration endpoint mocked,
 * and checks loading, tiles, banner and reloading. `answerWith` replies at once, while
 * `answerLater` holds a reply so that a test can look at the page during a load. What the page
 * hands to the platform is read back from `platformLog`, and `platformAnswers` lets a test make
 * the opening of links fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { Settings } from '@/core/config/settings'
import { apiUrl } from '@/core/services/api_url'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { platformAnswers, platformLog } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { BookMethodScreen } from './book_method_screen'

const CONFIG_URL = apiUrl('/api/book-method')
// A 1x1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const fullConfig = {
  banner_image_url: '',
  banner_image: `data:image/png;base64,${PNG_BASE64}`,
  description: 'Play cricket with your ID',
  whatsapp_number: '+91 98765-43210',
  whatsapp_number_2: '91+98',
  telegram_support_number: '  @tarvolo_help  ',
  telegram_group_link: 't.me/tarvolo',
  panel_link: 'http://panel.example.com/login',
  book_link: 'javascript:alert(1)',
  mode: 'book',
}

/**
 * The newest handler wins, so a second call within one test changes the answer for the requests
 * after it.
 */
function answerWith(body: JsonBodyType, status = 200) {
  server.use(http.get(CONFIG_URL, () => HttpResponse.json(body, { status })))
}

/** Holds the next answer back until the returned function sends it. */
function answerLater(body: JsonBodyType): () => Promise<void> {
  // The promise runs its callback at once, so `send` is the real resolver before this function
  // returns; the empty function just gives the variable a value until then.
  let send: () => void = () => {}
  const sent = new Promise<void>((resolve) => (send = resolve))
  server.use(
    http.get(CONFIG_URL, async () => {
      // The page's request stays open here. A resolved promise stays resolved, so later requests
      // to this handler are answered without a wait.
      await sent
      return HttpResponse.json(body)
    }),
  )
  // Waiting for `sent` covers the release of the reply, not its arrival in the page, which is why
  // tests go on with a `findBy` query.
  return () =>
    act(async () => {
      send()
      await sent
    })
}

/** Opens the page from a first page, as the home screen does, optionally with a configuration. */
async function openBookMethod(args?: unknown) {
  renderScreen(<p>home</p>, (name) => (name === '/book-method' ? <BookMethodScreen /> : null))
  await act(async () => {
    // The result of `push` is not waited for; the extra microtask gives work queued by the mount a
    // turn before `act` ends.
    void AppNavigator.push('/book-method', args)
    await Promise.resolve()
  })
}

/**
 * Climbs from the label to its tile and returns queries bound to that tile, so a button is looked
 * for beside its own label. `closest` can give null, which the instance check turns into a
 * readable error.
 */
const tile = (label: string) => {
  const found = screen.getByText(label).closest('.book-method-tile')
  if (!(found instanceof HTMLElement)) throw new Error(`no tile ${label}`)
  return within(found)
}

it('shows a spinner until the first answer, then the banner card and every configured tile', async () => {
  const send = answerLater({ data: fullConfig })
  await openBookMethod()
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible()
  await send()
  expect(await screen.findByText('Play cricket with your ID')).toBeVisible()
  expect(screen.getByRole('heading', { name: 'Cricket ID', level: 2 })).toBeVisible()
  expect(screen.getByRole('img', { name: 'Banner' })).toHaveAttribute(
    'src',
    `data:image/png;base64,${PNG_BASE64}`,
  )
  const labels = Array.from(document.querySelectorAll('.book-method-tile-label')).map(
    (l) => l.textContent,
  )
  // The query yields document order, so this pins the order of the tiles too. Book Link is among
  // them although its address would be refused at a tap: any non-blank text gets a tile.
  expect(labels).toEqual([
    'WhatsApp 1',
    'WhatsApp 2',
    'Telegram Support',
    'Telegram Group',
    'Panel Link',
    'Book Link',
  ])
  expect(
    tile('Telegram Support').getByRole('button', { name: 'Copy Telegram Support' }),
  ).toBeVisible()
})

it('shows the configuration it was opened with at once, then the refreshed one', async () => {
  const send = answerLater({ data: { description: 'Fresh' } })
  // The argument gives the page content while the answer is still held, so no spinner is due.
  await openBookMethod({ description: 'From the home screen', panel_link: 'panel.example.com' })
  expect(screen.getByText('From the home screen')).toBeVisible()
  expect(screen.queryByRole('progressbar')).toBeNull()
  await send()
  expect(await screen.findByText('Fresh')).toBeVisible()
  // The fresh configuration replaces the old one instead of merging into it: it brings no
  // `panel_link`, so that tile goes.
  expect(screen.queryByText('Panel Link')).toBeNull()
})

it('treats an empty configuration argument as none', async () => {
  const send = answerLater({ data: {} })
  // An object without keys holds nothing to show, so the page spins as if it had been opened
  // without an argument.
  await openBookMethod({})
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible()
  await send()
  expect(await screen.findByRole('heading', { name: 'Cricket ID', level: 2 })).toBeVisible()
  expect(document.querySelector('.book-method-tile')).toBeNull()
})

// Neither body has an object under `data`. Both end as an empty configuration, not as a failure,
// hence no alert.
it.each<[string, JsonBodyType]>([
  ['data that is not an object', { data: ['whatsapp_number'] }],
  ['no data', { ok: true }],
])('shows only the heading for %s', async (_, body) => {
  answerWith(body)
  await openBookMethod()
  expect(await screen.findByRole('heading', { name: 'Cricket ID', level: 2 })).toBeVisible()
  expect(document.querySelector('.book-method-tile')).toBeNull()
  expect(screen.queryByRole('alert')).toBeNull()
})

describe('load failures', () => {
  it('keeps the configuration it has and shows the failure above the tiles', async () => {
    answerWith({ message: 'Book method is resting' }, 503)
    // The argument fills the page first; the failed refresh then adds its message and leaves the
    // configuration alone.
    await openBookMethod({ panel_link: 'panel.example.com' })
    expect(await screen.findByRole('alert')).toHaveTextContent('Book method is resting')
    expect(screen.getByText('panel.example.com')).toBeVisible()
  })

  it('shows the heading and the fixed failure text when it has nothing', async () => {
    answerWith({}, 500)
    await openBookMethod()
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch book method config')
    expect(screen.getByRole('heading', { name: 'Cricket ID', level: 2 })).toBeVisible()
  })
})

describe('tiles', () => {
  // The configuration goes in both as route argument and as answer, so the tiles are there right
  // after opening and stay the same when the refresh lands.
  async function openWith(config: Record<string, unknown>) {
    answerWith({ data: config })
    await openBookMethod(config)
    return userEvent.setup()
  }

  // A missing scheme gains https, a given http stays http, and outer blanks go. The capital and
  // the inner blank survive because the text itself is opened, not the parsed form of it.
  it.each<[string, string]>([
    ['panel.example.com/join', 'https://panel.example.com/join'],
    ['http://panel.example.com', 'http://panel.example.com'],
    ['  https://Panel.example.com/a b ', 'https://Panel.example.com/a b'],
  ])('opens the link %j as %s', async (value, opened) => {
    const user = await openWith({ panel_link: value })
    await user.click(tile('Panel Link').getByRole('button', { name: 'Open Panel Link' }))
    expect(platformLog.links).toEqual([opened])
  })

  it.each([
    'javascript:alert(1)',
    'httpjavascript:alert(1)',
    'http//:',
    'https://exa mple.com',
    'https://',
  ])('refuses the link %j as invalid', async (value) => {
    const user = await openWith({ book_link: value })
    await user.click(tile('Book Link').getByRole('button', { name: 'Open Book Link' }))
    expect(platformLog.links).toEqual([])
    expect(await screen.findByText('Invalid link')).toBeVisible()
  })

  it('says so when no app opens the link', async () => {
    platformAnswers.linkOpens = false
    const user = await openWith({ telegram_group_link: 't.me/tarvolo' })
    await user.click(tile('Telegram Group').getByRole('button', { name: 'Open Telegram Group' }))
    // The link did reach the platform; the message follows from its answer, not from the check of
    // the address.
    expect(platformLog.links).toEqual(['https://t.me/tarvolo'])
    expect(await screen.findByText('Unable to open link')).toBeVisible()
  })

  it('opens the chat of a number with its digits alone, keeping a plus in the middle', async () => {
    // The first number loses its blank, hyphen and leading plus. The second keeps its plus,
    // because just one at the very start is removed.
    const user = await openWith({ whatsapp_number: '+91 98765-43210', whatsapp_number_2: '91+98' })
    await user.click(tile('WhatsApp 1').getByRole('button', { name: 'Open WhatsApp 1' }))
    await user.click(tile('WhatsApp 2').getByRole('button', { name: 'Open WhatsApp 2' }))
    expect(platformLog.links).toEqual([
      `${Settings.chatLinkPrefix}919876543210`,
      `${Settings.chatLinkPrefix}91+98`,
    ])
  })

  it('says so when the chat cannot be opened, and skips a number without digits', async () => {
    platformAnswers.linkOpens = false
    const user = await openWith({ whatsapp_number: '98765 43210', whatsapp_number_2: 'call us' })
    // Tapped first, while the log is still empty: a tap on 'call us' must hand over nothing,
    // whereas the later tap on WhatsApp 1 does try a link.
    await user.click(tile('WhatsApp 2').getByRole('button', { name: 'Open WhatsApp 2' }))
    expect(platformLog.links).toEqual([])
    await user.click(tile('WhatsApp 1').getByRole('button', { name: 'Open WhatsApp 1' }))
    expect(await screen.findByText('Unable to open WhatsApp')).toBeVisible()
  })

  it('copies the support number without the blanks around it', async () => {
    const user = await openWith({ telegram_support_number: '  @tarvolo_help  ' })
    await user.click(
      tile('Telegram Support').getByRole('button', { name: 'Copy Telegram Support' }),
    )
    expect(platformLog.clipboard).toEqual(['@tarvolo_help'])
    expect(await screen.findByText('Telegram support copied')).toBeVisible()
  })
})

describe('banner', () => {
  async function openWithBanner(config: Record<string, unknown>) {
    answerWith({ data: config })
    await openBookMethod(config)
  }

  it('prefers the banner address over the inline image', async () => {
    await openWithBanner({
      banner_image_url: 'https://cdn.example.com/b.png',
      banner_image: 'data:image/png;base64,AAAA',
    })
    expect(screen.getByRole('img', { name: 'Banner' })).toHaveAttribute(
      'src',
      'https://cdn.example.com/b.png',
    )
  })

  // '@' is outside the Base64 alphabet, so decoding throws and the notice appears without an image
  // element being tried.
  it.each([['an inline image that does not decode', 'data:image/png;base64,@@not base64@@']])(
    'shows "Banner unavailable" for %s',
    async (_, source) => {
      await openWithBanner({ banner_image: source })
      expect(screen.getByText('Banner unavailable')).toBeVisible()
    },
  )

  it('treats an inline image without a comma as an address, which fails to load', async () => {
    await openWithBanner({ banner_image: 'data:image/png;base64' })
    const img = screen.getByRole('img', { name: 'Banner' })
    expect(img).toHaveAttribute('src', 'data:image/png;base64')
    // The error event is fired by hand in place of a real failed image load.
    fireEvent.error(img)
    expect(screen.getByText('Banner unavailable')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Cricket ID', level: 2 })).toBeVisible()
  })
})

describe('reloading', () => {
  it('loads again when the page comes back on top while it still has nothing', async () => {
    answerWith({}, 500)
    // Unlike `openBookMethod`, this needs a second route that can cover the page.
    renderScreen(<p>home</p>, (name) =>
      name === '/book-method' ? <BookMethodScreen /> : name === '/other' ? <p>other page</p> : null,
    )
    act(() => {
      void AppNavigator.push('/book-method')
    })
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch book method config')
    // Has to be in place before the page comes back on top, because that is what sets off the next
    // load.
    answerWith({ data: { panel_link: 'panel.example.com' } })
    act(() => {
      void AppNavigator.push('/other')
    })
    act(() => {
      AppNavigator.pop()
    })
    expect(await screen.findByText('panel.example.com')).toBeVisible()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('reloads when pulled down, keeping the content on screen meanwhile', async () => {
    answerWith({ data: { description: 'First' } })
    await openBookMethod()
    expect(await screen.findByText('First')).toBeVisible()
    const send = answerLater({ data: { description: 'Second' } })
    const list = document.querySelector('.pull-to-refresh')
    if (list === null) throw new Error('no list')
    // A downward drag of 200 pixels; the reload is under way once the finger is lifted.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list)
    expect(screen.getByText('First')).toBeVisible()
    // The configuration is not empty when the reload starts, so the page keeps its content in
    // place of the spinner.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull()
    await send()
    expect(await screen.findByText('Second')).toBeVisible()
  })
})
