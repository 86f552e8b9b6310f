// `this.$request` in components is the app's API client, typed.
import type { Api } from './client'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: Api
  }
}

export {}
