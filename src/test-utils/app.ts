// Mounting a page or component the way the app does: the fake platform, the five app-wide
// objects, the store, the opener channel, and the page lifecycle driven by the test.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { appGlobals } from '@/app-globals'
import store, { createAppStore } from '@/store'
import {
  installFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '@/platform/testing'
import { mergeHooks, PAGE_HOOKS, type PageHook } from '@/platform/runtime/runtime'

export interface MountPageOptions {
  query?: Record<string, string>
  platform?: FakePlatformOptions
  /** Mounts beside a page already mounted, on its fake platform (no new one is installed). */
  beside?: FakePlatform
  /** Replaces app-wide objects for this mount (`$request`, `$tools`, ...). */
  globals?: Record<string, unknown>
  /** Leave the lifecycle to the test (no load, show, ready). */
  manualLifecycle?: boolean
  mount?: ComponentMountingOptions<Component>
}

/** Puts the shared store back to a fresh signed-out state. */
export function resetStore(): void {
  store.replaceState(createAppStore().state)
}

/** Calls a page handler the way the runtime does; answers what each handler returned. */
export function callPageHook(
  vm: ComponentPublicInstance,
  name: PageHook,
  ...args: unknown[]
): unknown[] {
  const value = (vm.$options as Record<string, unknown>)[name]
  const hooks = (Array.isArray(value) ? value : [value]).filter(
    (hook): hook is (...a: unknown[]) => unknown => typeof hook === 'function',
  )
  return hooks.map((hook) => hook.apply(vm, args))
}

export function mountPage(page: Component, options: MountPageOptions = {}) {
  const fake: FakePlatform = options.beside ?? installFakePlatform(options.platform)
  const merge = Object.fromEntries(PAGE_HOOKS.map((hook) => [hook, mergeHooks]))
  const wrapper = mount(page, {
    ...options.mount,
    global: {
      ...options.mount?.global,
      plugins: [store, { install: (app) => fake.runtime.install(app) }],
      config: {
        optionMergeStrategies: merge,
        globalProperties: { ...appGlobals, ...options.globals },
      },
    },
  } as ComponentMountingOptions<Component>)
  const vm = wrapper.vm as ComponentPublicInstance
  const hook = (name: PageHook, ...args: unknown[]) => callPageHook(vm, name, ...args)
  if (!options.manualLifecycle) {
    hook('onLoad', { ...options.query })
    hook('onShow')
    hook('onReady')
  }
  return { wrapper, vm, fake, store, hook }
}
