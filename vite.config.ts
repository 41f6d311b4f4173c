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
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'standin/**/*.test.ts'], exclude: ['**/*.standin.test.ts'] } },
      // The client against one stand-in on the loopback, a file at a time (they share its store).
      {
        extends: true,
        test: { name: 'live', include: ['src/**/*.standin.test.ts'], globalSetup: ['standin/live.ts'], fileParallelism: false },
      },
    ],
  },
})
