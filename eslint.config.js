import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

// Browser facilities that only the platform layer may touch: everything above it
// goes through the typed platform so that tests can swap in the fake.
const wrapped = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'navigator',
  'history',
  'location',
  'open',
  'alert',
  'confirm',
  'prompt',
  'Notification',
  'indexedDB',
  'Audio',
  'FileReader',
  'caches',
]
const restrictedGlobals = wrapped.map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead of the browser API.',
}))
const restrictedProperties = wrapped.flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: 'Use the platform layer (src/platform) instead of the browser API.',
  })),
)

// Routes are named only by the route table and the navigation module; everything else takes them
// from there, so a misspelt route fails the type-check instead of failing on a tap. A rule of its
// own (not no-restricted-syntax), so that other restricted-syntax lists do not replace it.
const ROUTE_LITERAL = /^\/?pages\//
const noRouteLiteral = {
  meta: {
    type: 'problem',
    messages: {
      route: 'Take routes from PAGE in src/pages.ts (and open them with src/app/navigation.ts).',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && ROUTE_LITERAL.test(text)) {
        context.report({ node, messageId: 'route' })
      }
    }
    const visitor = {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    }
    // In a .vue file the template's expressions are walked as well.
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor(visitor, visitor)
      : visitor
  },
}
const routesPlugin = { rules: { 'no-literal': noRouteLiteral } }

// A .vue file exports its component and nothing else: whatever else a component or page shares
// (types, constants, helpers) lives in its sibling .ts module, where tests and other modules can
// import it without loading the component.
const componentOnlyExports = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the default export (the component) in a .vue file' },
    messages: {
      named: 'A .vue file exports only its component; move this export to the sibling .ts module.',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'named' })
    return { ExportNamedDeclaration: report, ExportAllDeclaration: report }
  },
}

// Storage keys are written in one place, beside the check of what is read back under them; the
// rest of the app reads and writes through `stored`.
const storageKeys = [
  'Access-Token',
  'login_user_info',
  'login_username',
  'logd',
  'config',
  'statusBarHeight',
  'SHAER',
  'first',
  'splash_adv',
  'deviceid',
  'devicesn',
  '__package_info__',
]
const storageKeyLiterals = storageKeys.flatMap((key) =>
  [
    `Literal[value=${JSON.stringify(key)}]`,
    `TemplateElement[value.cooked=${JSON.stringify(key)}]`,
  ].map((selector) => ({
    selector,
    message: `"${key}" is a storage key: use its entry in src/common/stored.ts.`,
  })),
)

export default defineConfigWithVueTs(
  {
    name: 'app/ignores',
    ignores: [
      'dist/**',
      'dist-harness/**',
      'bench-results/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'public/**',
      'node_modules/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    name: 'app/rules',
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
      // Components keep the names they are known by ("m-empty", "vLine", "newsListCell").
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    name: 'app/test-components',
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    name: 'app/vue-exports',
    files: ['**/*.vue'],
    plugins: { app: { rules: { 'component-only-exports': componentOnlyExports } } },
    rules: { 'app/component-only-exports': 'error' },
  },
  {
    name: 'app/browser-globals',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', ...restrictedProperties],
    },
  },
  {
    // The payment sub-window runs on its own service layer, never on the pages' instances.
    name: 'app/payment-window',
    files: ['src/payment-window/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/store', message: 'The payment window has its own store.' },
            { name: '@/api/api', message: 'The payment window has its own API client.' },
            {
              name: '@/common/service/service',
              importNames: ['http'],
              message: 'The payment window has its own HTTP service.',
            },
          ],
          patterns: [
            {
              group: ['@/store/*', '**/store', '**/store/*'],
              message: 'The payment window has its own store.',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'app/route-literals',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/pages.ts', 'src/app/navigation.ts', 'src/**/*.test.ts', 'src/**/*.test-d.ts'],
    plugins: { 'app-routes': routesPlugin },
    rules: { 'app-routes/no-literal': 'error' },
  },
  {
    name: 'app/storage-keys',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/stored.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...storageKeyLiterals],
    },
  },
  {
    name: 'app/node',
    files: [
      'demo-service/**/*.ts',
      'scripts/**/*.{js,mjs,ts}',
      'e2e/**/*.ts',
      '*.config.{js,ts}',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  skipFormatting,
)
