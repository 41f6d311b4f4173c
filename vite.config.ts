import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/utils/rpx.ts'
import { entryScreenPreload, iconFontFile, launchImageTiles } from './build/plugins.ts'

export default defineConfig({
  base: '/',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    entryScreenPreload(),
    iconFontFile(),
    launchImageTiles(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Pictures stay files: as base64 in the entry script they would weigh a third more and barely compress.
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    projects: [
      // Each file in a fresh VM context of a reused worker: its own globals, DOM and modules, at a third of the CPU
      // of a fresh process per file (the test runtime is not started again for every file).
      {
        extends: true,
        test: {
          name: 'unit',
          pool: 'vmThreads',
          setupFiles: ['src/test-setup.ts'],
          // The catalogue's test holds the client's table against the stand-in's.
          include: ['src/**/*.test.ts', 'standin/catalogue.test.ts'],
          exclude: ['**/*.standin.test.ts'],
        },
      },
      // The stand-in is server code: Node's own modules, no DOM.
      {
        extends: true,
        test: { name: 'standin', environment: 'node', include: ['standin/**/*.test.ts'], exclude: ['standin/catalogue.test.ts'] },
      },
      // The client against one stand-in on the loopback, a file at a time (they share its store).
      {
        extends: true,
        test: {
          name: 'live',
          setupFiles: ['src/test-setup.ts'],
          include: ['src/**/*.standin.test.ts'],
          globalSetup: ['standin/live.ts'],
          fileParallelism: false,
        },
      },
    ],
  },
})
