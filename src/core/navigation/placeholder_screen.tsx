import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderScreen(props: { name: string }) {
  return (
    <>
      <TarvoloAppBar title={props.name} />
      <div style={{ padding: 24, color: 'var(--color-muted)' }}>
        <p>This screen is not available yet.</p>
      </div>
    </>
  )
}
