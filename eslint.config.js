// Lint: the house rules a tool can check. Layout is Prettier's (eslint-config-prettier turns the
// overlapping style rules off); `npm run lint` and `npm run format` fix what can be fixed.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const TESTS = ['**/*.test.ts', '**/testing.ts', '**/*.testing.ts', 'src/testing/**', 'src/test-setup.ts']

/** Imports a group of files must not make, by the import's text (alias or relative). */
const forbid = (files, patterns, ignores = TESTS) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})

const fromTransport = {
  group: ['@/http', '@/http/*', '@/platform/http', '@/platform/http/*', '**/http/*', '**/platform/http'],
  message: 'Screens reach the server through `api` from @/config/api only.',
}
const fromStandin = { group: ['**/standin', '**/standin/*'], message: 'The client never depends on the stand-in.' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        parser: tseslint.parser,
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'scripts/bench/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'vue/no-v-html': 'error',
      // Component, prop and route names are the ones the system gives (tree, comment, BorderBottom).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  // Tests declare small components of their own beside the one under test.
  { files: TESTS, rules: { 'vue/one-component-per-file': 'off' } },
  { files: ['src/components/kit/detail/richText/richText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // A later block replaces an earlier one's import rule for the files both match: the general one first.
  forbid(['src/**'], [fromStandin], []),
  forbid(['src/pages*/**'], [fromTransport, fromStandin]),
  forbid(['src/components/**'], [{ group: ['@/pages*', '**/pages*/**'], message: 'Components never import screens.' }, fromStandin]),
  forbid(
    ['src/components/kit/**'],
    [
      { group: ['@/pages*', '**/pages*/**'], message: 'Components never import screens.' },
      { group: ['@/components/parts/**', '**/components/parts/**'], message: 'The kit never imports the screen parts built on it.' },
      fromStandin,
    ],
  ),
  forbid(
    ['src/http/**'],
    [
      {
        group: ['@/app', '@/app/*', '@/pages*', '@/components/**', '@/composables/**'],
        message: 'The request layer sits below the screens, the kit and the application.',
      },
      fromStandin,
    ],
  ),
  forbid(
    ['src/platform/**'],
    [
      {
        group: [
          '@/app',
          '@/app/*',
          '**/app/*',
          '@/http',
          '@/http/*',
          '@/pages*',
          '@/components/**',
          '@/composables/**',
          '@/config/**',
          '/src/**',
        ],
        message:
          'The platform layer never imports the application, the settings, the request layer or what stands on them: the application hands in what it needs.',
      },
      fromStandin,
    ],
  ),
  prettier,
)
