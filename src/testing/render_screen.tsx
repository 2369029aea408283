import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { NavigatorView } from '@/core/navigation/navigator_view'
import { RouteStub } from '@/testing/route_stub'
import { ChromeHost } from '@/core/widgets/chrome_host'

/** Route builder of screen tests: every named route opens a stub that names it. */
export function stubRoutes(name: string): ReactElement {
  return <RouteStub name={name} />
}

/**
 * Renders a screen as the first page of the app's navigator, with the message bar and dialog
 * layer, so navigation, back guards and dialogs behave as in the app.
 */
export function renderScreen(
  ui: ReactElement,
  build: (name: string, args: unknown) => ReactElement | null = stubRoutes,
) {
  AppNavigator.start(build, ui)
  return render(
    <>
      <NavigatorView />
      <ChromeHost />
    </>,
  )
}
