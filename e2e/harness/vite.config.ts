// A test app over the real runtime and web platform, with its own small route table, so that the
// end-to-end tests can drive navigation, the title bar and the tab bar in Chromium.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pageFiles } from '../../scripts/page-files.ts'
import { demoService } from '../../demo-service/vite-plugin.ts'
import { securityHeaders } from '../../scripts/security-headers.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  // The demo service answers the sign-in test's requests on the harness's own origin.
  plugins: [
    vue(),
    demoService(),
    pageFiles(fileURLToPath(new URL('../../src/pages', import.meta.url))),
    securityHeaders({ servicePaths: ['/qm-app', '/__demo'] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', port: 4174 },
})
