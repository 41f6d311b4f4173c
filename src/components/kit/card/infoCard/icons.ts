// The small item icons of the list cards, drawn in the client's blue.
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#309AFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}`

/**
 * Each value is a complete data URI that can stand as an image address. The encoding matters: a
 * raw `#` from the stroke colour would start a URL fragment and cut the drawing off.
 */
export const cardIcons = {
  doc: svg('<path d="M6 2h9l5 5v15H6z"/><path d="M14 2v6h6M9 13h8M9 17h6"/>'),
  date: svg('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  user: svg('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-6 8-6s8 2 8 6"/>'),
  car: svg('<path d="M3 13l2-6h14l2 6v5H3z"/><circle cx="7.5" cy="17" r="1.5"/><circle cx="16.5" cy="17" r="1.5"/><path d="M3 13h18"/>'),
  place: svg('<path d="M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z"/><circle cx="12" cy="10" r="2.5"/>'),
  money: svg('<circle cx="12" cy="12" r="9"/><path d="M9 8l3 4 3-4M8.5 13h7M8.5 16h7M12 12v6"/>'),
  time: svg('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>'),
  state: svg('<path d="M12 3l8 4v5c0 5-4 8-8 9-4-1-8-4-8-9V7z"/><path d="M9 12l2 2 4-4"/>'),
} as const

/**
 * Derived from the keys above, so an added icon widens the union and a removed one makes its
 * remaining uses type errors.
 */
export type CardIcon = keyof typeof cardIcons
