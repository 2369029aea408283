import { Component, Suspense } from 'react'
import type { ErrorInfo, ReactNode } from 'react'

interface State {
  failed: boolean
}

interface Failure {
  /** The message shown in place of the page. */
  readonly text: string
  /** The message's one button. */
  readonly action: string
}

/** A page that fails to build: the user is sent back where they came from. */
const PAGE_FAILED: Failure = { text: 'Something went wrong on this screen.', action: 'Go back' }

/** Keeps a failing page from blanking the app: it shows a short message with one way out. */
class PageErrorBoundary extends Component<
  { children: ReactNode; failure: Failure; onAction: () => void },
  State
> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Page failed', error, info.componentStack)
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className="page-failed" role="alert">
        <p>{this.props.failure.text}</p>
        <button type="button" onClick={this.props.onAction}>
          {this.props.failure.action}
        </button>
      </div>
    )
  }
}

/** The black waiting view with a small centred spinner. */
export function WaitingView() {
  return (
    <div className="waiting-view" role="progressbar" aria-label="Loading">
      <span className="waiting-spinner" />
    </div>
  )
}

/**
 * Suspense for lazily loaded pages plus the error boundary. `onAction` is the failure message's
 * button: "Go back" unless another `failure` is given.
 */
export function PageBoundary(props: {
  children: ReactNode
  onAction: () => void
  failure?: Failure
}) {
  return (
    <PageErrorBoundary failure={props.failure ?? PAGE_FAILED} onAction={props.onAction}>
      <Suspense fallback={<WaitingView />}>{props.children}</Suspense>
    </PageErrorBoundary>
  )
}
