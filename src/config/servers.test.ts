import { describe, expect, it } from 'vitest'
import { builtInServers, parseServerList } from './servers'

describe('server list', () => {
  it('the built-in four follow the hosts given', () => {
    const env = {
      VITE_SERVER_PROD_HOST: 'prod.example.com',
      VITE_SERVER_TEST_HOST: 'test.example.com',
      VITE_SERVER_DEV_HOST: '192.168.1.10',
      VITE_SERVER_LOCAL_HOST: '192.168.1.20',
    }
    expect(builtInServers(env, 'fallback', 'https://configured/prod-api').map((s) => s.url)).toEqual([
      'https://prod.example.com/prod-api',
      'http://test.example.com:9000/prod-api',
      'http://192.168.1.10/prod-api',
      'http://192.168.1.20:8080',
    ])
  })

  it('without hosts: production is the configured address, the rest the loading machine', () => {
    expect(builtInServers({}, '10.0.0.5', 'https://configured/prod-api').map((s) => s.url)).toEqual([
      'https://configured/prod-api',
      'http://10.0.0.5:9000/prod-api',
      'http://10.0.0.5/prod-api',
      'http://10.0.0.5:8080',
    ])
  })

  it.each([
    ['', []],
    ['not json', []],
    ['{"url":"https://a"}', []],
    [
      '[{"name":"A","url":"https://a.example/prod-api/"},{"url":"javascript:alert(1)"},{"name":"B","url":"http://b:9000"},null]',
      [
        { name: 'A', url: 'https://a.example/prod-api' },
        { name: 'B', url: 'http://b:9000' },
      ],
    ],
  ])('a configured list %j', (text, expected) => {
    expect(parseServerList(text)).toEqual(expected)
  })
})
