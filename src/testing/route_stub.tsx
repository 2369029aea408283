import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'

/** A page of the screen tests' route table: it names the route it was opened as. */
export function RouteStub(props: { name: string }) {
  return <TarvoloAppBar title={props.name} />
}
