// The configuration record and the settings, fixed when the app is built.
import { pageOrigin } from '@/platform/origin'
import { deriveConfig, type AppConfig } from './app-config'
import { readSettings, type AppSettings } from './settings'

export type { AppConfig } from './app-config'
export type { AppSettings } from './settings'
export { CONTEXT_PATH } from './app-config'
export { linkHostsOf } from './settings'

const origin = pageOrigin()

export const settings: AppSettings = readSettings(import.meta.env, origin)

export const config: AppConfig = deriveConfig(settings.apiHost, origin)
