// `this.$store` in components is the app's store, typed.
import type { Store } from 'vuex'
import type { AppState } from './state'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<AppState>
  }
}

export {}
