import type { LessonNode } from '@/config/api-types'
import { formatNum } from '@/utils/filter'

export interface Badge {
  text: string
  color: string
}

export function isBranch(node: LessonNode | undefined): boolean {
  return Array.isArray(node?.child) && node.child.length > 0
}

/** The playing lesson first, then finished ones, else the share watched. */
export function lessonBadge(node: LessonNode, currentId?: number | string, end?: boolean): Badge {
  if (currentId !== undefined && currentId !== null && String(currentId) === String(node.id)) {
    return { text: '进行中', color: '#FC942D' }
  }
  if (node.isEnd === '1' || end) return { text: '已完成', color: '#309AFF' }
  const progress = Number(node.progress) || 0
  const duration = Number(node.duration) || 0
  // A lesson without a length has nothing watched to show.
  return { text: formatNum(duration > 0 ? progress / duration : 0), color: '#999' }
}
