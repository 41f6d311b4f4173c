import type { Ui } from './types'
import { browserUi } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'

export const [ui, useUi] = swappable<Ui>(browserUi)
