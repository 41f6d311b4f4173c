// The agreement letters: which screen shows which kind, and the letter screen's load and
// signature road, shared by the four letter screens.
import { computed, ref } from 'vue'
import { api, type AppointLetter, type Id, type LetterDetail } from '@/config/api'
import { releaseFile } from '@/platform/media/files'
import { nav, onLoad, setTitle } from '@/platform/nav'
import { imgUrl } from '@/utils/display'
import { sessionSet } from '@/http/session'
import { useSubmit } from '../kit/useSubmit'
import { useScreenOpen } from '../screen/useScreenOpen'
import { onSignImg } from '../screen/useSignImg'

/** "1" appointment (read only), "2" position risk, "3" occupational health, "4" safety promise. */
export type LetterKind = '1' | '2' | '3' | '4'

const BOOKS = '/pages-personal/myXieyi/'
export const LETTER_ROUTES: Readonly<Record<LetterKind, string>> = {
  '1': `${BOOKS}Renming-book`,
  '2': `${BOOKS}Gangwei-book`,
  '3': `${BOOKS}Zhiye-book`,
  '4': `${BOOKS}Anquan-book`,
}

const DETAILS = {
  '1': (p: { id: Id }) => api.GetRenmingDetails(p),
  '2': (p: { id: Id }) => api.GetGangweiDetails(p),
  '3': (p: { id: Id }) => api.GetZhiyeDetails(p),
  '4': (p: { id: Id }) => api.GetAnquanDetails(p),
} as const

export const SIGN_PAD_LOCAL = '/pages-personal/Sign?blob=true'

/** A digit text counts as its number; empty or missing values count as none. */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The kind of a row's `type`, by the value the sheet counts it by: 2 and "2" are the same; others are none. */
export function letterKind(type: unknown): LetterKind | undefined {
  const kind = String(numeric(type))
  return Object.hasOwn(LETTER_ROUTES, kind) ? (kind as LetterKind) : undefined
}

/** The letter screen for a row's `type`; other types open nothing. */
export function letterRoute(type: unknown, id: unknown): string | undefined {
  const kind = letterKind(type)
  if (!kind) return undefined
  return `${LETTER_ROUTES[kind]}?${new URLSearchParams({ id: String(id ?? '') })}`
}

/** Letters of types above 1 need the driver's signature. */
export const needsSignature = (row: { type?: unknown }) => numeric(row.type) > 1
/** Letters of appointment are accepted as read. */
export const isAppointment = (row: { type?: unknown }) => numeric(row.type) === 1
export const isOpen = (row: { state?: unknown }) => row.state === '0'

/** Ids compare by value: 7 and "7" are the same letter. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

/** Text fields as shown: a missing one is empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

// Letters whose screen could not load them the last time it tried, for the session.
const unloadable = sessionSet('unloadableLetters')
function markLoad(id: unknown, loaded: boolean): void {
  if (loaded) unloadable.delete(String(id))
  else unloadable.add(String(id))
}

/** The session's letters "确定" let the driver past; the home tab's gate (letterGate.ts) reads the same set. */
export const PASSED_LETTERS = 'passedLetters'
export function passLetters(rows: readonly { id?: unknown }[]): void {
  for (const row of rows) sessionSet(PASSED_LETTERS).add(String(row.id))
}

/** The driver can open the letter and sign it: a screen shows its kind and it did not fail to load there. */
export const canOpenLetter = (row: { type?: unknown; id?: unknown }) => !!letterKind(row.type) && !unloadable.has(String(row.id))

export const LETTERS_UNOPENABLE = '部分协议暂时无法打开，请稍后签署'

export type LetterRecord = (LetterDetail | AppointLetter) & { [field: string]: unknown }

/** 'text' letter, 'scanned' pages, or nothing to show. Letters of appointment are always text. */
export type LetterLayout = 'text' | 'scanned' | 'none'

export function letterLayout(kind: LetterKind, record: LetterRecord | null): LetterLayout {
  if (!record) return 'none'
  if (kind === '1') return 'text'
  const t = numeric(record.signType)
  return t === 0 ? 'text' : t === 1 ? 'scanned' : 'none'
}

const isRecord = (v: unknown): v is LetterRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

type SignBook = (id: number) => void

/**
 * One letter screen: loads the letter named by the query's `id`, takes the signature on the pad
 * (all kinds but the appointment) and uploads it with `lettersign`, then tells the list below.
 */
export function useLetter(kind: LetterKind) {
  const signs = kind !== '1'
  const record = ref<LetterRecord | null>(null)
  const signUrl = ref('')
  const state = ref('')
  const layout = computed(() => letterLayout(kind, record.value))
  /** The bar "签字确认" shows while the loaded letter is open. */
  const open = computed(() => signs && record.value !== null && state.value === '0')
  /** From the bar's tap until the pad is up, and while the signature is uploaded and the letter reloaded. */
  const busy = ref(false)

  let queryId: number | undefined
  // Where this screen sits on the stack; the screens below it stay while it lives.
  let depth = -1
  const screen = useScreenOpen()

  async function load(): Promise<void> {
    if (queryId === undefined) return
    let data: unknown
    const id = queryId
    try {
      data = (await DETAILS[kind]({ id: queryId })).data
    } catch {
      return markLoad(id, false)
    }
    markLoad(id, isRecord(data))
    if (!screen.isOpen() || !isRecord(data)) return
    record.value = data
    signUrl.value = imgUrl(text(data.signImg))
    state.value = text(data.state)
    setTitle(text(data.name))
  }

  onLoad((query) => {
    if (query.id === undefined || query.id === '') return
    queryId = Number(query.id)
    depth = nav.stack().length - 1
    void load()
  })

  const pad = useSubmit({ check: () => open.value, send: () => nav.push(SIGN_PAD_LOCAL), back: false, busy })

  function tellList(id: number): void {
    if (depth < 1) return
    const signBook = nav.stack()[depth - 1]?.exposed?.signBook
    // Only the agreement list offers it; a letter opened from elsewhere just stays signed.
    if (typeof signBook === 'function') (signBook as SignBook)(id)
  }

  /** Uploads the signature, then reloads the letter and tells the list below, all inside the busy state. */
  async function signAndTell(picture: string): Promise<void> {
    await api.lettersign(picture, { id: (record.value as LetterDetail).id, type: kind }).finally(() => releaseFile(picture))
    const reloaded = load()
    // Also when the driver left meanwhile: the list below must not go on asking for this letter.
    if (queryId !== undefined) tellList(queryId)
    await reloaded
  }

  // A failed upload is reported by the upload layer; the bar stays for another try.
  const sign = useSubmit<[picture: string]>({
    check: () => screen.isOpen() && record.value !== null && open.value,
    send: signAndTell,
    back: false,
    busy,
  })

  function onSigned(picture: unknown): void {
    if (typeof picture !== 'string' || !picture) return
    // Let go however the tap ends: a picture that was sent already went with its answer.
    void sign.submit(picture).finally(() => releaseFile(picture))
  }

  // Only the screen shown last hears the pad.
  if (signs) onSignImg(onSigned)

  return { kind, record, signUrl, state, layout, open, busy, openPad: () => void pad.submit(), reload: load }
}

export type Letter = ReturnType<typeof useLetter>
