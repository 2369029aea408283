import type { ComponentType, ReactNode, SVGProps } from 'react'
import { PullToRefresh } from './pull_to_refresh'
import { TarvoloAppBar } from './tarvolo_app_bar'
import './reloadable_list_view.css'

export interface ReloadableListViewProps {
  /** Copy key of the page title. */
  readonly titleKey?: string
  /** A ready title, for a page named after what it shows; `titleKey` wins. */
  readonly title?: string
  /** Heads the list whatever it shows below, the spinner included. */
  readonly header?: ReactNode
  /** Trailing app-bar buttons. */
  readonly actions?: ReactNode
  /** Shows the centred spinner in place of the content. */
  readonly loading: boolean
  /** What a pull-down runs; it should not reject. */
  readonly onRefresh: () => Promise<void>
  /** Keeps the spinner inside the pull-down area, so a list can be pulled while it spins. */
  readonly pullWhileLoading?: boolean
  /** A full-page layer drawn behind the list. */
  readonly background?: ReactNode
  /** Class of the page, for a screen's own look. */
  readonly className?: string
  /** The list shown when not loading: the screen's cards, its empty or its error content. */
  readonly children: ReactNode
}

/**
 * The page of a list screen: the shared app bar, then either a centred spinner or the screen's
 * content in a list that reloads when pulled down (also a list shorter than the page). The list
 * keeps room at its foot for the home dock, under which it may run.
 */
export function ReloadableListView(props: ReloadableListViewProps) {
  const spinner = (
    <div className="reloadable-list-spinner-box">
      <span className="reloadable-list-spinner" role="progressbar" aria-label="Loading" />
    </div>
  )
  const pullable = !props.loading || props.pullWhileLoading === true
  return (
    <div className={`reloadable-list ${props.className ?? ''}`}>
      {props.background !== undefined && (
        <div className="reloadable-list-background" aria-hidden="true">
          {props.background}
        </div>
      )}
      <TarvoloAppBar
        titleKey={props.titleKey}
        title={props.title}
        actions={props.actions}
        toolbarHeight={70}
      />
      {pullable ? (
        <PullToRefresh
          onRefresh={props.onRefresh}
          className="reloadable-list-scroller"
          contentClassName={
            props.loading ? 'reloadable-list-content is-loading' : 'reloadable-list-content'
          }
        >
          {props.header}
          {props.loading ? spinner : props.children}
        </PullToRefresh>
      ) : (
        <>
          {props.header}
          {spinner}
        </>
      )}
    </div>
  )
}

/**
 * The card at the head of a list screen: an icon in a gold square, a title over a line of text,
 * and an optional item at the right (a date chip, a count).
 */
export function ListHeroCard(props: {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>
  readonly title: string
  readonly subtitle: string
  readonly trailing?: ReactNode
}) {
  const { icon: Icon } = props
  return (
    <section className="list-hero">
      <span className="list-gold-icon" aria-hidden="true">
        <Icon />
      </span>
      <div className="list-hero-text">
        <h2>{props.title}</h2>
        <p>{props.subtitle}</p>
      </div>
      {props.trailing}
    </section>
  )
}
