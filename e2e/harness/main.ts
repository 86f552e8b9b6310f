/*
 * Boots a Vue app whose root renders nothing but RuntimeView, fed by the harness's own route, page
 * and sub-window tables. The platform is set and the installers have run before the mount, so
 * pages find them in place at first render.
 */
import { createApp, defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { AppRuntime, installRuntime, mountRuntimeApp, RuntimeView } from '@/platform/runtime'
import { createWebPlatform, exitBrowserApp } from '@/platform/web'
import { HARNESS_PAGES, HARNESS_ROUTES, HARNESS_SUB_WINDOWS } from './routes'
import { record } from './record'
import { installSignIn } from './signin'
import { installReader } from './reader'
import '@/theme.css'

const runtime = new AppRuntime(HARNESS_ROUTES, HARNESS_PAGES, HARNESS_SUB_WINDOWS)
setPlatform(
  createWebPlatform({
    runtime,
    places: { home: '/pages/t/home', start: '/pages/t/start' },
    app: { version: '0.0.0', versionCode: 0 },
  }),
)
// Lines the runtime emits land in window.__harnessLog.
runtime.on('record', (line: string) => record(line))

const app = createApp(defineComponent({ render: () => h(RuntimeView) }))
installRuntime(app, runtime)
installSignIn(app, runtime)
installReader()
void mountRuntimeApp(app, runtime, '#app', { window, onExit: exitBrowserApp })
