import type { FormOption } from '@/composables/kit/types'
import type { CardIcon } from './icons'

/** A badge through a state list: filled (2) or outlined (1). */
export interface CardBadge {
  value: unknown
  list: readonly Partial<FormOption>[]
  type?: 1 | 2
}

/** One item of a card line: icon, label and a value (or a badge in its place). */
export interface CardItem {
  label: string
  value?: unknown
  badge?: CardBadge
  /** The small icon before the label; null for none (record cards). */
  icon?: CardIcon | null
  /** A right arrow after the value. */
  arrow?: boolean
}

/** What one card shows, as the card's props. */
export interface CardProps {
  title?: string | number | null
  badge?: CardBadge
  /** Text at the right end of the title line, in place of a badge. */
  aside?: string
  lines?: CardItem[][]
  columns?: CardItem[]
  pictures?: { title: string; list?: unknown }
  foot?: CardItem[][]
  /** Lines only: no bar, title or badge line. */
  headless?: boolean
  /** A card that leads nowhere: no pressed state. */
  still?: boolean
}
