/*
 * Mounts a file row with a name and an address, taps it, and checks two effects: the address left
 * in storage under "webUrl" and the page pushed. Navigation is replaced by a spy, while storage is
 * not mocked here, so a value written by one tap stays until something overwrites it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config/config'
import { storage } from '@/platform/storage'
import MyFile from './myFile.vue'

const push = vi.fn()
// vi.mock is hoisted above the imports, so the arrow puts off reading `push` until a call; naming
// it directly would touch the const before it is initialised.
vi.mock('@/platform/nav', () => ({ nav: { push: (...a: unknown[]) => push(...a) } }))

beforeEach(() => push.mockReset())

const tap = async (fileUrl: string) => {
  await mount(MyFile, { props: { name: '制度.docx', fileUrl } }).trigger('click')
}

describe('file row', () => {
  it('hands the last tapped address, as it is, to the document viewer', async () => {
    await tap('https://files.example.com/a.docx')
    await tap('https://files.example.com/b.docx?x=1&furl=https://evil.example')
    expect(storage.get('webUrl')).toBe('https://files.example.com/b.docx?x=1&furl=https://evil.example')
    expect(push.mock.calls).toEqual([['/pages-work/webView'], ['/pages-work/webView']])
  })

  it.each(['/profile/upload/c.pdf', 'profile/upload/c.pdf'])('completes the server path %j with the base address', async (path) => {
    await tap(path)
    expect(storage.get('webUrl')).toBe(config.baseURL + '/profile/upload/c.pdf')
    expect(push).toHaveBeenCalledTimes(1)
  })

  it.each(['javascript:alert(1)', 'httpx://a', 'http://', '', '//evil.example/a.pdf', 'data:text/html,x'])(
    'opens nothing for %j',
    async (fileUrl) => {
      // A known earlier value shows that a refused address leaves storage untouched.
      storage.set('webUrl', 'before')
      await tap(fileUrl)
      expect(push).not.toHaveBeenCalled()
      expect(storage.get('webUrl')).toBe('before')
    },
  )

  it('shows the name', () => {
    expect(mount(MyFile, { props: { name: '制度.docx', fileUrl: '' } }).text()).toBe('制度.docx')
  })
})
