import { Component, Suspense } from 'react'
import type { ErrorInfo, ReactNode } from 'react'

interface State {
  failed: boolean
}

/** Keeps a failing page from blanking the app: it shows a short message with a way back. */
class PageErrorBoundary extends Component<{ children: ReactNode; onBack: () => void }, State> {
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
        <p>Something went wrong on this screen.</p>
        <button type="button" onClick={this.props.onBack}>
          Go back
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

/** Suspense for lazily loaded pages plus the error boundary. */
export function PageBoundary(props: { children: ReactNode; onBack: () => void }) {
  return (
    <PageErrorBoundary onBack={props.onBack}>
      <Suspense fallback={<WaitingView />}>{props.children}</Suspense>
    </PageErrorBoundary>
  )
}
