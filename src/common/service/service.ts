// The app's HTTP service `http` and the factory for services of their own. The app's instance
// is built with the API client and the store in the app's wiring, which this module hands on.
export * from './http'
export { http } from '@/app/services'
