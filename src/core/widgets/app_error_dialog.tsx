import { AppAlertDialog, AppDialog, DialogTextButton } from './app_dialog'

/** The shared failure dialogs. */
export const AppErrorDialog = {
  /**
   * The "Connection issue" dialog with `message`; resolves once it is closed, by "OK" or a tap
   * outside it.
   */
  async showConnectionIssue(message: string): Promise<void> {
    await AppDialog.show<void>((close) => (
      <AppAlertDialog
        title="Connection issue"
        actions={<DialogTextButton onClick={() => close()}>OK</DialogTextButton>}
      >
        {message}
      </AppAlertDialog>
    ))
  },
} as const
