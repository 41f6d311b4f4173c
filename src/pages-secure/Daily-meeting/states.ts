import { shown } from '@/utils/display'

/** Meeting states as badges, matched by value: "0" not begun, "1" running, "2" finished. */
export const MEETING_STATES = [
  { value: '0', label: '未开始', color: '#FC942D', bgc: '#FFF5EA' },
  { value: '1', label: '进行中', color: '#18B729', bgc: '#E4F4E6' },
  { value: '2', label: '已完成', color: '#309AFF', bgc: '#F4F8FC' },
]

export const MEETING_DETAIL = '/pages-secure/Daily-meeting/Daily-meeting-details'

/** A place of more than 14 characters: its first 14 and "...". */
export function shortPlace(place: unknown): string {
  const chars = Array.from(shown(place))
  return chars.length > 14 ? `${chars.slice(0, 14).join('')}...` : chars.join('')
}
