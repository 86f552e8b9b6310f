/*
 * Hands the app runtime to components through Vue's provide and inject, throwing where none was
 * provided.
 */
import { inject, type InjectionKey } from 'vue'
import type { AppRuntime } from './runtime'

export const RUNTIME_KEY: InjectionKey<AppRuntime> = Symbol('runtime')

export function useRuntime(): AppRuntime {
  const runtime = inject(RUNTIME_KEY, null)
  if (!runtime) throw new Error('the app runtime is not installed')
  return runtime
}
