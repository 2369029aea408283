import BackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import './game_panel_header.css'

/** A closed session's status stands out in warm amber; a running countdown stays light. */
const CLOSED_INK = '#ffc870'
const STATUS_INK = '#f8f6f0'

export interface GamePanelHeaderProps {
  /** The game's title (the market name on the stake kit's hero card). */
  readonly title: string
  /** The second text (the method name on the hero card). */
  readonly subtitle: string
  /** The status line, such as a countdown label; none when absent or blank. */
  readonly status?: string | null
}

/** The panel at the top of a stake-entry screen: back arrow, title, subtitle and status. */
export function GamePanelHeader({ title, subtitle, status }: GamePanelHeaderProps) {
  const statusText = status?.trim() ?? ''
  const closed = statusText.toLowerCase().includes('closed')
  return (
    <div className="game-panel-header">
      <button
        type="button"
        className="game-panel-header-back"
        aria-label="Back"
        onClick={() => AppNavigator.maybePop()}
      >
        <BackIcon aria-hidden="true" focusable="false" />
      </button>
      <h2 className="game-panel-header-title">{title}</h2>
      <div className="game-panel-header-side">
        <span className="game-panel-header-subtitle">{subtitle}</span>
        {statusText !== '' && (
          <span
            className="game-panel-header-status"
            style={{ color: closed ? CLOSED_INK : STATUS_INK }}
          >
            {status}
          </span>
        )}
      </div>
    </div>
  )
}
