import { useEffect } from 'react'
import { useLocaleCode } from '@/core/localization/use_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { NavigatorView } from '@/core/navigation/navigator_view'
import { ChromeHost } from '@/core/widgets/chrome_host'
import { PushCardHost } from '@/core/widgets/push_card_host'
import { buildRoute } from './routes'
import { StartupGate } from './startup_gate'
import '@/core/config/app_theme.css'

AppNavigator.start(buildRoute, <StartupGate />)

/** The root view: theme, language and the page stack, which survives a change of language. */
export function TarvoloApp() {
  const code = useLocaleCode()
  useEffect(() => {
    // Hinglish runs under the English locale for the platform's own texts.
    document.documentElement.lang = code === 'hg' ? 'en' : code
  }, [code])
  return (
    <>
      <NavigatorView />
      <ChromeHost />
      <PushCardHost />
    </>
  )
}
