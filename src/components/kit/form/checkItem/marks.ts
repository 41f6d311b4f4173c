// The icons of a check item's state: a chosen normal, a chosen abnormal, and an unchosen choice.
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`

export const markIcons = {
  normal: svg(
    '<circle cx="12" cy="12" r="11" fill="#1D65FF"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  abnormal: svg(
    '<circle cx="12" cy="12" r="11" fill="#DD1A21"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  off: svg('<circle cx="12" cy="12" r="10" fill="none" stroke="#C8C9CC" stroke-width="2"/>'),
}

/** The mark of a status: "1" normal, "2" abnormal, anything else none. */
export function markOf(status: unknown): { text: string; color: string; icon: string } | undefined {
  if (String(status) === '1') return { text: '正常', color: '#1D65FF', icon: markIcons.normal }
  if (String(status) === '2') return { text: '异常', color: '#DD1A21', icon: markIcons.abnormal }
}
