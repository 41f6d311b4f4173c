// The video cloud's two accounts, one per source type of a lesson. Settings only: an account
// id of 16 upper-case hexadecimal digits and an API key of 32 letters and digits each.
import type { CloudAccount } from '@/platform/video/types'

const env = import.meta.env

export const vodAccounts: Readonly<Record<'1' | '2', CloudAccount>> = {
  '1': { userId: env.VITE_VOD_ACCOUNT_ID ?? '', apiKey: env.VITE_VOD_API_KEY ?? '' },
  '2': { userId: env.VITE_VOD_ACCOUNT_ID_2 ?? '', apiKey: env.VITE_VOD_API_KEY_2 ?? '' },
}

/** The account of a source type, given as a number or a text; empty for any other type. */
export function vodAccount(typeStatu: unknown, accounts = vodAccounts): CloudAccount {
  const key = String(typeStatu)
  return key === '1' || key === '2' ? { ...accounts[key] } : { userId: '', apiKey: '' }
}
