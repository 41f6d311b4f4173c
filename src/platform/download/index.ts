import type { Downloader } from './types'
import { browserDownloader } from './browser'
import { swappable } from '@/platform/swappable'

export type * from './types'

export const [download, useDownloader] = swappable<Downloader>(browserDownloader)
