// The app's one API client (`$request`), bound to the app's HTTP service, store and
// configuration in the app's wiring, which this module hands on.
export { api as default } from '@/app/services'
export { createApi } from './client'
export type { Api, ClientDeps, DeviceFacts, OperationName } from './client'
