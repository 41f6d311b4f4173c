import { describe, expect, it } from 'vitest'
import { shellSettings } from './shell'

describe('settings a native shell hands over', () => {
  it.each([
    ['no shell', undefined, { vodApiKey: '', vodApiKey2: '', pushAppKey: '' }],
    ['not a record', 'keys', { vodApiKey: '', vodApiKey2: '', pushAppKey: '' }],
    ['values that are no text', { vodApiKey: 1, pushAppKey: null }, { vodApiKey: '', vodApiKey2: '', pushAppKey: '' }],
    ['given', { vodApiKey: 'a', vodApiKey2: 'b', pushAppKey: 'c', more: 1 }, { vodApiKey: 'a', vodApiKey2: 'b', pushAppKey: 'c' }],
  ])('%s', (_, given, expected) => {
    expect(shellSettings(given)).toEqual(expected)
  })
})
