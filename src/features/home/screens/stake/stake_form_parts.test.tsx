/*
 * Renders the gate's answer to a failed load and checks the message, title and back button, then
 * checks the answer when nothing stands in the form's way.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { stakeFrameGate } from './stake_form_parts'

describe('stakeFrameGate', () => {
  it('keeps a way back beside a failed load', () => {
    render(stakeFrameGate({ isLoading: false, loadError: 'Failed to fetch countdown' }, 'Milan'))
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to fetch countdown')
    expect(screen.getByRole('heading', { name: 'Milan' })).toBeVisible()
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible()
  })

  it('lets the form show once nothing is loading and nothing failed', () => {
    // Null rather than an empty element lets a caller test the result directly.
    expect(stakeFrameGate({ isLoading: false, loadError: '' }, 'Milan')).toBeNull()
  })
})
