import { memo } from 'react'
import './live_preview.css'

/** One pill of the preview: a caption over what the form now makes of one input. */
export interface PreviewPill {
  label: string
  value: string
  /** The input it reads is complete. */
  active: boolean
}

/** "Live Preview": what the sangam form makes of its inputs so far, lit while any input is complete. */
export const LivePreviewCard = memo(function LivePreviewCard(props: {
  pills: readonly PreviewPill[]
}) {
  const highlighted = props.pills.some((pill) => pill.active)
  return (
    <section className="kit-live-preview" data-highlighted={highlighted} aria-label="Live Preview">
      <h3 className="kit-live-preview-title">Live Preview</h3>
      <div className="kit-live-preview-pills">
        {props.pills.map((pill, index) => (
          <div key={index} className="kit-preview-pill" data-active={pill.active}>
            <span className="kit-preview-pill-label">{pill.label}</span>
            <span className="kit-preview-pill-value">{pill.value}</span>
          </div>
        ))}
      </div>
    </section>
  )
})
