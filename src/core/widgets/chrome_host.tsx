import { DialogLayer } from './app_dialog'
import { SnackBarLayer } from './app_snack_bar'

/**
 * Draws the app-wide chrome that code opens imperatively: the dialog stack (`AppDialog`,
 * `AppErrorDialog`) over every page and the message bar (`AppSnackBar`) over that. Mounted once,
 * inside the app root so dialogs see its providers.
 */
export function ChromeHost() {
  return (
    <>
      <DialogLayer />
      <SnackBarLayer />
    </>
  )
}
