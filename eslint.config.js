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
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    name: 'app/rules',
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
    },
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
