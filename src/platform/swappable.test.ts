/*
 * Checks the proxy from `swappable` with a small greeter: calls reach the implementation in use at
 * that moment, restores step back one swap at a time, and assignment is refused.
 */
import { describe, expect, it } from 'vitest'
import { swappable } from './swappable'

interface Greeter {
  greet(name: string): string
}

const make = (word: string): Greeter & { word: string } => ({
  word,
  // Reads `this`, so the greeting is right only when the proxy calls the method on the
  // implementation itself.
  greet(name) {
    return `${this.word} ${name}`
  },
})

describe('swappable', () => {
  it('calls the implementation in use, also through a method taken off the service', () => {
    const [service, use] = swappable<Greeter>(make('hello'))
    const { greet } = service
    expect(greet('a')).toBe('hello a')
    const restore = use(make('hi'))
    expect([service.greet('b'), greet('c')]).toEqual(['hi b', 'hi c'])
    restore()
    expect(greet('d')).toBe('hello d')
    // Delegates are cached by key, so the same function comes back after swaps.
    expect(service.greet).toBe(greet)
  })

  it('restores in reverse order of swapping', () => {
    const [service, use] = swappable<Greeter>(make('a'))
    const first = use(make('b'))
    const second = use(make('c'))
    second()
    expect(service.greet('x')).toBe('b x')
    first()
    expect(service.greet('x')).toBe('a x')
  })

  it('is read-only', () => {
    const [service] = swappable<Greeter>(make('a'))
    expect(() => {
      // The proxy's `set` trap returns false, which module code, being strict, turns into a
      // TypeError.
      service.greet = () => 'patched'
    }).toThrow(TypeError)
    expect(service.greet('x')).toBe('a x')
  })
})
