/*
 * Checks that timers and bus listeners started through the page scope end with the component that
 * started them. The first group mounts a small component on its own over a fake platform, moves a
 * fake clock and emits on the fake's bus; the second opens the same component as a page of a real
 * runtime and closes it by navigating back. Callbacks write to two shared arrays, emptied before
 * each test, so an array that stays empty means the callback was dropped.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { setPlatform } from '..'
import { installFakePlatform, type FakePlatform } from '../testing'
import { AppRuntime, installRuntime, mountRuntimeApp, pageScope, RuntimeView } from '.'
import { mergeHooks, PAGE_HOOKS } from './runtime'
import type { AppRoutes } from './types'

const heard: string[] = []
const fired: string[] = []

/** A page (or component) that starts a timer and listens to "logout" when it is created. */
const ScopedPage = defineComponent({
  mixins: [pageScope],
  // Starting both in created means every mount already has a 1000 ms timer and a logout listener
  // before the test body adds its own.
  created() {
    this.later(() => fired.push('timer'), 1000)
    this.listen('logout', () => heard.push('logout'))
  },
  render: () => h('div', 'scoped'),
})

/**
 * Vue keeps a custom option such as onUnload as a plain value unless a merge strategy is given.
 * With this one the mixin's hook arrives in a list, which unload below iterates over.
 */
const merge = Object.fromEntries(PAGE_HOOKS.map((hook) => [hook, mergeHooks]))

function mountScoped() {
  const wrapper = mount(ScopedPage, {
    global: { config: { optionMergeStrategies: merge } },
  })
  const vm = wrapper.vm as unknown as InstanceType<typeof ScopedPage>
  return { wrapper, vm }
}

/**
 * Plays the runtime's part for a component mounted alone: runs the merged onUnload hooks without
 * unmounting, so closing by unload can be told apart from closing by unmount.
 */
function unload(vm: object) {
  const hooks = (vm as { $options: { onUnload?: Array<() => void> } }).$options.onUnload ?? []
  for (const hook of hooks) hook.call(vm)
}

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  heard.length = 0
  fired.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a scoped component', () => {
  it('runs its timers and hears the bus while it lives', () => {
    const { vm } = mountScoped()
    // Added after the 1000 ms timer but due at 500, so it comes first in the expected order.
    vm.later(() => fired.push('own'), 500)
    vi.advanceTimersByTime(1000)
    fake.runtime.emit('logout')
    expect(fired).toEqual(['own', 'timer'])
    expect(heard).toEqual(['logout'])
  })

  it('clears both when it unmounts', () => {
    const { wrapper, vm } = mountScoped()
    vm.listen('logout', () => heard.push('second'))
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    fake.runtime.emit('logout')
    expect(fired).toEqual([])
    expect(heard).toEqual([])
    // Silence alone could come from a callback that does nothing; an empty bus shows that both
    // logout listeners were really taken off.
    expect(fake.runtime.bus.has('logout')).toBe(false)
  })

  it('starts nothing once it has closed', () => {
    const { wrapper, vm } = mountScoped()
    wrapper.unmount()
    vm.later(() => fired.push('late'), 10)
    vm.listen('logout', () => heard.push('late'))
    vi.advanceTimersByTime(100)
    fake.runtime.emit('logout')
    expect(fired).toEqual([])
    expect(heard).toEqual([])
  })

  it('lets a timer and a listener be stopped early, and only that one', () => {
    const { vm } = mountScoped()
    const cancel = vm.later(() => fired.push('cancelled'), 10)
    vm.later(() => fired.push('kept'), 10)
    const stop = vm.listen('networkChange', () => heard.push('stopped'))
    vm.listen('networkChange', () => heard.push('kept'))
    cancel()
    stop()
    // A second stop finds its entry gone and returns, so it must not disturb the listener that is
    // kept.
    stop()
    vi.advanceTimersByTime(1000)
    fake.runtime.emit('networkChange')
    expect(fired).toEqual(['kept', 'timer'])
    expect(heard).toEqual(['kept'])
  })

  // The bus removes by function identity, so registering the bare handler twice would let the
  // first unmount silence the second component too. The wrapper made for each listen call prevents
  // that.
  it('takes off only its own listener when another keeps the same handler', () => {
    const shared = () => heard.push('shared')
    const first = mountScoped()
    const second = mountScoped()
    first.vm.listen('updatePushId', shared)
    second.vm.listen('updatePushId', shared)
    first.wrapper.unmount()
    fake.runtime.emit('updatePushId')
    expect(heard).toEqual(['shared'])
  })

  it('keeps the scopes of two instances apart', () => {
    const first = mountScoped()
    const second = mountScoped()
    unload(first.vm)
    vi.advanceTimersByTime(1000)
    fake.runtime.emit('logout')
    expect(fired).toEqual(['timer'])
    expect(heard).toEqual(['logout'])
    second.wrapper.unmount()
    // The first scope was already closed by unload, so this unmount closes it again and has to
    // pass quietly.
    first.wrapper.unmount()
  })
})

describe('a scoped page in the runtime', () => {
  const table: AppRoutes = {
    routes: [
      { path: 'pages/a/first', style: {}, meta: { isQuit: true } },
      { path: 'pages/a/scoped', style: {}, meta: {} },
    ],
    defaults: { title: '青茂钢铁', titleBarBackground: '#f9f9f9', titleTextStyle: 'black' },
    tabBar: {
      color: '#666666',
      selectedColor: '#3C9C53',
      backgroundColor: '#ffffff',
      borderColor: '#ededed',
      fontSize: '12px',
      iconWidth: '26px',
      spacing: '2px',
      height: '50px',
      list: [],
    },
  }
  let app: App
  let host: HTMLElement

  afterEach(() => {
    app.unmount()
    host.remove()
  })

  // Timers are faked here, so waiting on a real timeout would hang. Advancing by 0 ms runs what is
  // already due and lets promises continue without bringing the page's 1000 ms timer nearer.
  async function settle() {
    for (let i = 0; i < 5; i++) {
      await nextTick()
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  it('clears what the page started when it is closed', async () => {
    const runtime = new AppRuntime(table, {
      'pages/a/first': async () => ({ default: defineComponent({ render: () => h('div') }) }),
      'pages/a/scoped': async () => ({ default: ScopedPage }),
    })
    // The bus the pages listen to is the runtime's own, as in the app.
    setPlatform({ ...fake, runtime })
    host = document.createElement('div')
    document.body.append(host)
    app = createApp(defineComponent({ render: () => h(RuntimeView) }))
    installRuntime(app, runtime)
    await mountRuntimeApp(app, runtime, host)
    await settle()

    await runtime.navigateTo({ url: '/pages/a/scoped' })
    await settle()
    runtime.emit('logout')
    expect(heard).toEqual(['logout'])

    await runtime.navigateBack()
    await settle()
    // The clock has not moved since the page opened, so its timer was still pending at the close;
    // 2000 ms would have fired it.
    await vi.advanceTimersByTimeAsync(2000)
    runtime.emit('logout')
    expect(fired).toEqual([])
    expect(heard).toEqual(['logout'])
  })
})
