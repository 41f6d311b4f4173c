import { describe, expect, it } from 'vitest'
import { operations } from '@/config/api'
import { catalogue } from './catalogue'

// The client's table and the stand-in's are written apart on purpose; this is where they meet.
describe("the stand-in's catalogue", () => {
  it("names the client's operations with the same method, path and argument form", () => {
    const line = (name: string, o: { method: string; path: string; arg: string }) => `${name} ${o.method} ${o.path} ${o.arg}`
    const client = Object.entries(operations).map(([name, spec]) => line(name, spec))
    expect(catalogue.map((op) => line(op.name, op)).sort()).toEqual(client.sort())
  })

  it('holds each name and each method and path once', () => {
    expect(new Set(catalogue.map((op) => op.name)).size).toBe(catalogue.length)
    expect(new Set(catalogue.map((op) => `${op.method} ${op.path}`)).size).toBe(catalogue.length)
  })
})
