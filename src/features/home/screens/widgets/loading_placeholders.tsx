import type { CSSProperties, ReactNode } from 'react'
import './loading_placeholders.css'

/*
 * Skeletons shown while the game method screen and the stake forms load. Entrance and shimmer
 * are pure CSS animations: nothing runs once a placeholder is replaced, and a piece removed
 * before its entrance delay simply never appears.
 */

interface SkeletonCardProps {
  height: number
  radius: number
  spacing?: number
  className?: string
  children?: ReactNode
}

/** A dark gold-edged box; the shimmer sweeps over it and everything it holds. */
function SkeletonCard({ height, radius, spacing = 14, className, children }: SkeletonCardProps) {
  const style: CSSProperties = { height, borderRadius: radius, padding: spacing }
  return (
    <div className={`skeleton-card skeleton-shimmer ${className ?? ''}`} style={style}>
      {children}
    </div>
  )
}

/** A rounded bar as wide as `fraction` of the room it is given. */
function SkeletonLine({ fraction, height }: { fraction: number; height: number }) {
  const style: CSSProperties = { width: `${fraction * 100}%`, height, borderRadius: height / 2 }
  return <div className="skeleton-line skeleton-shimmer" style={style} />
}

/** Slides and fades a piece in, 150 ms after the one before it. */
function SlideInShimmerItem({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className="skeleton-slide-in" style={{ animationDelay: `${index * 150 + 280}ms` }}>
      {children}
    </div>
  )
}

function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flexShrink: 0 }} />
}

function MethodCardSkeleton() {
  return (
    <SkeletonCard height={108} radius={20} className="skeleton-method-card">
      <SkeletonLine fraction={0.54} height={14} />
      <Gap size={12} />
      <SkeletonLine fraction={0.86} height={18} />
      <Gap size={10} />
      <SkeletonLine fraction={0.42} height={12} />
    </SkeletonCard>
  )
}

function MethodPanelSkeleton() {
  return (
    <SkeletonCard height={380} radius={24} spacing={18} className="skeleton-column">
      <SkeletonLine fraction={0.38} height={16} />
      <Gap size={16} />
      <SkeletonCard height={48} radius={14} />
      <Gap size={18} />
      <SkeletonLine fraction={0.34} height={15} />
      <Gap size={12} />
      <div className="skeleton-row">
        <div className="skeleton-row-cell skeleton-row-cell-spaced">
          <SkeletonCard height={38} radius={19} />
        </div>
        <div className="skeleton-row-cell skeleton-row-cell-spaced">
          <SkeletonCard height={38} radius={19} />
        </div>
      </div>
      <Gap size={16} />
      <SkeletonCard height={54} radius={16} />
      <Gap size={18} />
      <SkeletonLine fraction={0.36} height={15} />
      <Gap size={12} />
      <div className="skeleton-chip-wrap">
        {[0, 1, 2, 3, 4].map((chip) => (
          <SkeletonCard key={chip} height={46} radius={14} className="skeleton-chip" />
        ))}
      </div>
    </SkeletonCard>
  )
}

function BottomActionSkeleton() {
  return (
    <SkeletonCard height={88} radius={22} className="skeleton-bottom-action">
      <div className="skeleton-bottom-line">
        <SkeletonLine fraction={0.9} height={22} />
      </div>
      <div className="skeleton-bottom-button">
        <SkeletonCard height={52} radius={18} />
      </div>
    </SkeletonCard>
  )
}

/** Stands in for the game method screen's grid of method cards. */
export function GameMethodsLoadingView() {
  return (
    <div className="skeleton-scroll" role="status" aria-busy="true" aria-label="Loading">
      <div className="skeleton-scroll-content">
        <SlideInShimmerItem index={0}>
          <SkeletonCard height={54} radius={16} />
        </SlideInShimmerItem>
        <Gap size={16} />
        <div className="skeleton-method-grid">
          {[1, 2, 3, 4, 5, 6].map((index) => (
            <SlideInShimmerItem key={index} index={index}>
              <MethodCardSkeleton />
            </SlideInShimmerItem>
          ))}
        </div>
      </div>
    </div>
  )
}

/** Stands in for a stake-entry form and its bottom submit bar. */
export function GameMethodFormLoadingView() {
  return (
    <div className="skeleton-form" role="status" aria-busy="true" aria-label="Loading">
      <div className="skeleton-scroll">
        <div className="skeleton-scroll-content">
          <SlideInShimmerItem index={0}>
            <SkeletonCard height={92} radius={22} />
          </SlideInShimmerItem>
          <Gap size={16} />
          <SlideInShimmerItem index={1}>
            <MethodPanelSkeleton />
          </SlideInShimmerItem>
          <Gap size={14} />
          <div className="skeleton-halves">
            <SlideInShimmerItem index={2}>
              <SkeletonCard height={68} radius={18} />
            </SlideInShimmerItem>
            <SlideInShimmerItem index={3}>
              <SkeletonCard height={68} radius={18} />
            </SlideInShimmerItem>
          </div>
          <Gap size={14} />
          <SlideInShimmerItem index={4}>
            <SkeletonCard height={136} radius={20} />
          </SlideInShimmerItem>
        </div>
      </div>
      <div className="skeleton-form-bottom">
        <SlideInShimmerItem index={5}>
          <BottomActionSkeleton />
        </SlideInShimmerItem>
      </div>
    </div>
  )
}
