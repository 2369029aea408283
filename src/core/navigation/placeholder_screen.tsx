import { AppNavigator } from './app_navigator'

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderScreen(props: { name: string }) {
  return (
    <div style={{ padding: 24, color: '#f5f5f5', fontFamily: 'sans-serif' }}>
      <button type="button" onClick={() => AppNavigator.maybePop()} aria-label="Back">
        Back
      </button>
      <h1 style={{ fontSize: 18 }}>{props.name}</h1>
      <p>This screen is not available yet.</p>
    </div>
  )
}
