// The five app-wide objects every page and component reaches by name.
import type { App } from 'vue'
import { config } from './config'
import { http } from './common/service/service'
import api from './api/api'
import Tips from './common/tip'
import store from './store'

export const appGlobals = {
  $config: config,
  $http: http,
  $request: api,
  $tools: Tips,
} as const

/** Puts the app-wide objects on the app; the store also becomes the root's store. */
export function installAppGlobals(app: App): void {
  Object.assign(app.config.globalProperties, appGlobals)
  app.use(store)
}
