import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 test suite: "%s"', (text, hex) => expect(md5(text)).toBe(hex))

  it('takes the UTF-8 bytes, at every length around the padding', () => {
    for (let n = 0; n < 140; n++) {
      const text = '驾'.repeat(n % 7) + 'x'.repeat(n)
      expect(md5(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'))
    }
  })
})
