// Lint: the house rules a tool can check. Layout is Prettier's (eslint-config-prettier turns the
// overlapping style rules off); `npm run lint` and `npm run format` fix what can be fixed.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { posix, relative, sep } from 'node:path'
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

// The rooms of src/, from the top: a file imports from its own room and the rooms below it, never from
// one above, so that each room can be read, tested and replaced with only what lies below it in view.
// A path belongs to the first room whose pattern it matches.
const ROOMS = [
  ['the application', /^src\/(main(\.ts)?|App\.vue|app)(\/|$)/],
  ['the screens', /^src\/pages[^/]*\//],
  ['the screen parts', /^src\/components\/parts\//],
  ['the kit', /^src\/components\/kit\//],
  ['the controls', /^src\/components\//],
  ['the composables', /^src\/composables\//],
  ['the catalogue', /^src\/config\/(api|api-types|shapes|dict|tiles)(\.ts)?$/],
  ['the request layer', /^src\/http\//],
  ['the platform', /^src\/platform\//],
  ['the utilities', /^src\/utils\//],
  ['the settings', /^src\/config\//],
]

const roomOf = (path) => ROOMS.findIndex(([, pattern]) => pattern.test(path))

/** The imported path from the repository's root, for the alias, a root path or a relative one; null for a package. */
function importedPath(file, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`
  if (source.startsWith('/src/')) return source.slice(1)
  if (source.startsWith('.')) return posix.normalize(posix.join(posix.dirname(file), source))
  return null
}

const rooms = {
  rules: {
    'one-way': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = relative(import.meta.dirname, context.filename)
          .split(sep)
          .join('/')
        const from = roomOf(file)
        if (from < 0) return {}
        const check = (node) => {
          const source = node.source?.value
          const path = typeof source === 'string' ? importedPath(file, source) : null
          const to = path ? roomOf(path) : -1
          if (to >= 0 && to < from) {
            context.report({ node: node.source, message: `Imports flow down the rooms: ${ROOMS[from][0]} may not import ${ROOMS[to][0]}.` })
          }
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
      },
    },
  },
}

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
        projectService: { allowDefaultProject: ['*.js'] },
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
  { files: ['src/**/*.{ts,vue}'], ignores: TESTS, plugins: { rooms }, rules: { 'rooms/one-way': 'error' } },
  prettier,
)
