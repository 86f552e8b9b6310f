// Start-up: choose the platform, create the app object with its app-wide objects, mount it.
import { createApp } from 'vue'
import App from './App.vue'
import { APP_IDENTITY, APP_ROUTES, PAGE, PAGE_MODULES, SUB_WINDOW_MODULES } from './pages'
import { pageAddress } from './app/navigation'
import { setPlatform } from './platform'
import { AppRuntime, installRuntime, mountRuntimeApp } from './platform/runtime'
import { createWebPlatform, exitBrowserApp } from './platform/web'
import { installAppGlobals } from './app-globals'
import { nextTask } from './common/utils/tasks'
// After the route table: the entry page reads it when it runs.
import EntryPage from './pages/index/index.vue'
import './theme.css'

// The entry page comes with this bundle rather than a round trip after it: it is the first
// thing the phone shows.
const pageModules = { ...PAGE_MODULES, [PAGE.entry]: () => Promise.resolve({ default: EntryPage }) }
const runtime = new AppRuntime(APP_ROUTES, pageModules, SUB_WINDOW_MODULES)
setPlatform(
  createWebPlatform({
    runtime,
    places: { home: pageAddress(PAGE.home), start: pageAddress(PAGE.entry) },
    app: { version: APP_IDENTITY.versionName, versionCode: APP_IDENTITY.versionCode },
    statsEndpoint: import.meta.env.VITE_STATS_URL,
  }),
)

const app = createApp(App)
installAppGlobals(app)
installRuntime(app, runtime)

// The launch runs a task after this bundle's evaluation, so that the two do not make one long
// task; the launch picture is on screen meanwhile.
void nextTask()
  .then(() => mountRuntimeApp(app, runtime, '#app', { window, onExit: exitBrowserApp }))
  .then(() => {
    // The launch screen stays up until the entry page has rendered.
    document.getElementById('launch')?.remove()
  })
