import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src')

/** The layers under src/, and what each may not import: platform ← zl ← components ← pages. */
const FORBIDDEN = {
  platform: ['zl', 'components', 'pages'],
  zl: ['components', 'pages'],
  components: ['pages'],
}

/** An import's target as a path under src/, or null for a package. */
function targetOf(specifier, filename) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(filename), specifier)
  return null
}

/** A page may reach its own folder, that folder's components/, and the components/ of a folder above it. */
function pageMayImport(fromDir, target) {
  const pages = path.join(SRC, 'pages')
  if (path.dirname(target) === fromDir) return true
  for (let dir = fromDir; dir.startsWith(pages); dir = path.dirname(dir)) {
    const shared = path.join(dir, 'components')
    if (target === shared || target.startsWith(shared + path.sep)) return true
    if (dir === pages) break
  }
  return false
}

/**
 * The layer rule for what `no-restricted-imports` cannot see: relative paths that leave a layer,
 * and the page folders (a page never imports a sibling family's files).
 */
const layers = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{from}} must not import from {{to}} ({{specifier}})', page: 'a page imports only its own folder, its components/ and the components/ of a folder above ({{specifier}})' } },
  create(context) {
    const filename = context.filename
    if (!filename.startsWith(SRC + path.sep)) return {}
    const layer = path.relative(SRC, filename).split(path.sep)[0]
    function check(node, specifier) {
      if (typeof specifier !== 'string') return
      const target = targetOf(specifier, filename)
      if (!target || !target.startsWith(SRC + path.sep)) return
      const targetLayer = path.relative(SRC, target).split(path.sep)[0]
      if (layer === 'pages') {
        if (targetLayer === 'pages' && !pageMayImport(path.dirname(filename), target)) context.report({ node, messageId: 'page', data: { specifier } })
        return
      }
      // the alias forms are reported by no-restricted-imports
      if (specifier.startsWith('.') && FORBIDDEN[layer]?.includes(targetLayer)) {
        context.report({ node, messageId: 'layer', data: { from: `src/${layer}`, to: `src/${targetLayer}`, specifier } })
      }
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

/** `no-restricted-imports` for a layer: the alias paths of the layers it must not reach. */
const restrictLayer = (layer) => ({
  files: [`src/${layer}/**/*.{ts,vue}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: FORBIDDEN[layer].map((to) => ({
          group: [`@/${to}`, `@/${to}/**`],
          message: `src/${layer} must not import from src/${to}.`,
        })),
      },
    ],
  },
})

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/RichText/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  restrictLayer('platform'),
  restrictLayer('zl'),
  restrictLayer('components'),
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { zl: { rules: { layers } } },
    rules: { 'zl/layers': 'error' },
  },
)
