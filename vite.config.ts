import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { demoService } from './demo-service/vite-plugin.ts'
import { entryBudget } from './scripts/entry-budget.ts'

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [vue(), demoService(), ...(command === 'build' ? [entryBudget()] : [])],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
