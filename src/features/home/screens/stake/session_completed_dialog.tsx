import { AppDialog, useDialogTitleId } from '@/core/widgets/app_dialog'
import './session_completed_dialog.css'

function SessionCompletedDialog(props: { methodName: string; onOk: () => void }) {
  const titleId = useDialogTitleId()
  return (
    <div className="session-completed-dialog">
      <h2 id={titleId} className="session-completed-title">
        Session Completed
      </h2>
      <p className="session-completed-text">
        {`Open session is completed. You can't place bid on ${props.methodName}.`}
      </p>
      <button type="button" className="session-completed-ok" onClick={props.onOk}>
        OK
      </button>
    </div>
  )
}

/**
 * Tells the user that the open session is over. A tap beside the dialog does not close it; OK
 * and the back action do. Resolves once it has closed.
 */
export async function showSessionCompletedDialog(methodName: string): Promise<void> {
  await AppDialog.show<void>(
    (close) => <SessionCompletedDialog methodName={methodName} onOk={() => close()} />,
    { dismissible: false },
  )
}
