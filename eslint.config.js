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
