import type { FormOption } from '@/composables/kit/types'

/** A filter row the list screen owns; the panel only shows it. */
export interface ScreenRow {
  type: 'select' | 'time' | string
  title: string
  value: string
  stateList?: FormOption[]
}

export interface ScreenTap {
  title: string
  value: string
  /** Position in the rows, counted from 1. */
  index: number
}

export type ScreenAction = 'resetQuery' | 'resetOK'
