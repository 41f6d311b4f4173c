#!/usr/bin/env node
// What the entry screen needs before it renders: the entry chunk, its static imports and the CSS they pull in.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const LIMIT_JS = 100 * 1024
const LIMIT_CSS = 45 * 1024
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const entryScreen = Object.keys(manifest).find((k) => k.endsWith('pages/tabbar/secure/secure.vue'))
const roots = [Object.keys(manifest).find((k) => manifest[k].isEntry), entryScreen].filter(Boolean)

const js = new Set()
const css = new Set()
const walk = (key) => {
  const c = manifest[key]
  if (!c || js.has(c.file)) return
  js.add(c.file)
  for (const f of c.css ?? []) css.add(f)
  for (const i of c.imports ?? []) walk(i)
}
roots.forEach(walk)

const gz = (files) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
const jsSize = gz(js)
const cssSize = gz(css)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`entry screen JS ${kb(jsSize)} gzip (limit ${kb(LIMIT_JS)}), CSS ${kb(cssSize)} gzip (limit ${kb(LIMIT_CSS)})`)
if (jsSize > LIMIT_JS || cssSize > LIMIT_CSS) {
  console.error('The entry screen is over its size budget.')
  process.exit(1)
}

// The lesson players load with the study screens only; their log labels mark their code.
const lazy = ['[player]', '[plain player]', '[video]']
const eager = [...js].filter((f) => lazy.some((mark) => readFileSync(join(dist, f), 'utf8').includes(mark)))
if (eager.length) {
  console.error(`The lesson players are in the entry screen's load: ${eager.join(', ')}`)
  process.exit(1)
}
