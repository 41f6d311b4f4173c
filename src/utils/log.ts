// Diagnostics go to the console with secrets blanked out.
const SECRET_KEYS =
  /^(token|authorization|password|oldpassword|newpassword|confirmpassword|pwd|sign_key|signkey|access-sign|accesssign|signtext|idcard|idcardno|idnumber|cardno|cardnumber|carddata|faceimg|base64|apikey|api_key)$/i
// Phone numbers: any key naming a phone or mobile (`drivePhone`, `carOwnerPhone`), and `tel` alone or
// ending a key (`ownerTel`, `link_tel`; not `hotel`).
const PHONE_KEYS = /phone|mobile|^tel$|_tel$/i
const TEL_SUFFIX = /[a-z]Tel$/
const isSecretKey = (k: string) => SECRET_KEYS.test(k) || PHONE_KEYS.test(k) || TEL_SUFFIX.test(k)
const ID_CARD = /\b\d{17}[\dXx]\b/g
const BEARER = /Bearer\s+\S+/g

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]'
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***').replace(ID_CARD, '***')
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1)
    return out
  }
  return value
}

export const log = {
  info: (label: string, ...values: unknown[]) => console.log(label, ...values.map((v) => redact(v))),
  warn: (label: string, ...values: unknown[]) => console.warn(label, ...values.map((v) => redact(v))),
}
