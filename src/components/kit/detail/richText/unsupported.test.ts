import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

// A browser where the sanitiser cannot run gets its input back untouched from the library.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: false, sanitize: (html: string) => html, addHook() {} }),
}))

describe('sanitizeHtml without a working sanitiser', () => {
  it('shows nothing rather than the server HTML as it came', () => {
    expect(sanitizeHtml('<p>事故经过</p><script>window.ran = 1</script><img src="https://h/x.png" onerror="window.ran = 2">')).toBe('')
  })
})
