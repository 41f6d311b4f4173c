// The video cloud's two accounts, one per source type of a lesson: an account id of 16 upper-case
// hexadecimal digits (a setting) and an API key of 32 letters and digits, which only a native
// shell's cloud kit needs and hands over itself: the browser plays by address and holds no key.
import { shellSettings } from './shell'

/** An account as the video cloud's players take it. */
export interface VodAccount {
  userId: string
  apiKey: string
}

const shell = shellSettings()

export const vodAccounts: Readonly<Record<'1' | '2', VodAccount>> = {
  '1': { userId: import.meta.env.VITE_VOD_ACCOUNT_ID ?? '', apiKey: shell.vodApiKey },
  '2': { userId: import.meta.env.VITE_VOD_ACCOUNT_ID_2 ?? '', apiKey: shell.vodApiKey2 },
}

/** The account of a source type, given as a number or a text; empty for any other type. */
export function vodAccount(typeStatu: unknown, accounts = vodAccounts): VodAccount {
  const key = String(typeStatu)
  return key === '1' || key === '2' ? { ...accounts[key] } : { userId: '', apiKey: '' }
}
