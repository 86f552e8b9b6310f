import type { AppConfig } from './config'
import type { HttpClient } from './common/service/types'
import type Tips from './common/tip'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
    $http: HttpClient
    $tools: typeof Tips
  }
}

export {}
