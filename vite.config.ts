import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pageFiles } from './scripts/page-files.ts'
import { demoService } from './demo-service/vite-plugin.ts'
import { entryBudget } from './scripts/entry-budget.ts'
import { pdfViewer, VIEWER_HTML } from './scripts/pdf-viewer.ts'
import { securityHeaders } from './scripts/security-headers.ts'

// What a phone downloads before the entry page renders, and before the home tab's first content
// shows on a later start: the entry page, the home tab and the parts of its first screen.
const budgets = [
  entryBudget(),
  entryBudget({
    label: 'home tab content',
    reportFile: 'home-content-budget.json',
    firstPages: [
      'src/pages/index/index.vue',
      'src/pages/home/home.vue',
      'src/components/home/hot/HomeHotNews.vue',
      'src/components/home/hot/mRecommend.vue',
    ],
  }),
]

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    vue(),
    demoService(),
    pageFiles(fileURLToPath(new URL('./src/pages', import.meta.url))),
    pdfViewer(fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url))),
    securityHeaders({ servicePaths: ['/qm-app', '/__demo'] }),
    ...(command === 'build' ? budgets : []),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
    // The PDF viewer is a page of its own beside the app.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        pdfviewer: fileURLToPath(new URL(`./${VIEWER_HTML}`, import.meta.url)),
      },
      // Chunks are named by their hash alone: the entry lists the chunks each page preloads, and
      // every name it carries is JavaScript the phone downloads before the first page.
      output: { chunkFileNames: 'assets/[hash].js' },
    },
  },
  // Fixed ports: one that is taken stops the server with an error instead of moving elsewhere.
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))
