/** `npm run server`: the local backend on 127.0.0.1, with settings from the environment. */
import { DEFAULT_DEMO_PASSWORD, INACTIVE_DASHBOARD_PHONE, INACTIVE_LOGIN_PHONE } from './seed'
import { readSettings } from './settings'
import { startBackend } from './start'

const settings = readSettings(process.env)
const running = await startBackend({
  port: settings.port,
  allowedOrigins: settings.allowedOrigins,
  demoPhone: settings.demoPhone,
  demoPassword: settings.demoPassword,
  testHooks: settings.testMode,
  log: (line) => console.log(line),
  logRequests: true,
})

// A password chosen through the setting is not echoed; the default one is public anyway.
const password =
  settings.demoPassword === DEFAULT_DEMO_PASSWORD
    ? DEFAULT_DEMO_PASSWORD
    : '(the value of TARVOLO_DEMO_PASSWORD)'
console.log(`Tarvolo local backend on ${running.url}`)
console.log(`  demo user        ${settings.demoPhone} / ${password}`)
console.log(`  refused inactive ${INACTIVE_LOGIN_PHONE} (same password)`)
console.log(`  inactive account ${INACTIVE_DASHBOARD_PHONE} (same password)`)
console.log(`  allowed origins  ${settings.allowedOrigins.join(', ')}`)
console.log(
  `  test endpoints   ${settings.testMode ? 'on (/__test/...)' : 'off (TARVOLO_TEST_MODE=1 turns them on)'}`,
)

const stop = () => void running.close().then(() => process.exit(0))
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
