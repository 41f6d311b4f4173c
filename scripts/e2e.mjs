#!/usr/bin/env node
// `npm run e2e [-- playwright args]`: the browser journeys against the build in dist/ (or E2E_DIST).
import { ensureChineseFont, ensureChromium, run, tool } from './steps.mjs'

if (!ensureChromium()) process.exit(1)
ensureChineseFont()
process.exit(run('browser journeys', tool('playwright'), ['test', ...process.argv.slice(2)]) ? 0 : 1)
