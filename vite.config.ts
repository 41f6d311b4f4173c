import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/app/rpx.ts'
import { entryScreenPreload, iconFontFile } from './build/plugins.ts'

export default defineConfig({
  base: '/',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), entryScreenPreload(), iconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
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
