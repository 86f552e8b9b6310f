// `this.$store` in components is the app's store, typed by its state and its own names.
import type { AppStore } from './names'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}

export {}
