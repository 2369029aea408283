import type { ComponentType, SVGProps } from 'react'
import AwardIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg?react'
import DotsIcon from '@material-symbols/svg-400/rounded/scatter_plot.svg?react'
import StarIcon from '@material-symbols/svg-400/rounded/star.svg?react'
import TriangleIcon from '@material-symbols/svg-400/rounded/change_history.svg?react'
import BubblesIcon from '@material-symbols/svg-400/rounded/bubble_chart.svg?react'
import HeartIcon from '@material-symbols/svg-400/rounded/favorite.svg?react'
import DiceIcon from '@material-symbols/svg-400/rounded/casino.svg?react'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** The first fragment the lower-cased market name contains picks the badge icon. */
const ICON_BY_NAME_FRAGMENT: readonly (readonly [string, Icon, string])[] = [
  ['kuber', AwardIcon, 'award'],
  ['kalyan', DotsIcon, 'dots'],
  ['supreme', StarIcon, 'star'],
  ['rajdhani', TriangleIcon, 'triangle'],
  ['milan', BubblesIcon, 'bubbles'],
  ['laxmi', HeartIcon, 'heart'],
]

/** The classic card's badge icon for a market name; dice when no fragment matches. */
export function marketIconFor(name: string): { Icon: Icon; motif: string } {
  const lower = name.toLowerCase()
  const match = ICON_BY_NAME_FRAGMENT.find(([fragment]) => lower.includes(fragment))
  return match === undefined
    ? { Icon: DiceIcon, motif: 'dice' }
    : { Icon: match[1], motif: match[2] }
}
