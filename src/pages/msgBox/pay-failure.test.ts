// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appBus } from '@/app/channels'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import AnalyseBox from './analyseBox.vue'
import ReportBox from './reportBox.vue'

/**
 * In the case names below, "报告" is the analyse tab and "期评" is the report tab.
 */
const TABS = { analyse: AnalyseBox, report: ReportBox } as const
type TabName = keyof typeof TABS

interface Mounted {
  wrapper: VueWrapper
  hook: (name: never, ...args: unknown[]) => unknown[]
}

let fake: FakePlatform | undefined
let mounted: Mounted[] = []

function load(name: TabName): Mounted {
  // Passing the current fake puts the second tab on the same platform. On a separate one, join()
  // would see a new runtime and start its list over, and the two tabs would not share an answerer.
  const page = mountPage(TABS[name], { manualLifecycle: true, beside: fake })
  fake = page.fake
  // Every list is empty: only the event matters here.
  fake.net.respond('/qm-app/', { data: { code: 200, contents: [] } })
  const tab = { wrapper: page.wrapper as VueWrapper, hook: page.hook as Mounted['hook'] }
  tab.hook('onLoad' as never)
  mounted.push(tab)
  return tab
}

/**
 * Both steps call leave(); the second finds the tab gone from the list and removes nothing more.
 */
function unload(tab: Mounted) {
  tab.hook('onUnload' as never)
  tab.wrapper.unmount()
}

/**
 * Other dialogs may be recorded as well, so prompts are picked out by their fixed wording.
 */
const prompts = () =>
  (fake?.ui.modals ?? []).filter((m) => String(m.content).includes('请联系您的钢铁顾问'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetStore()
  appStore.state.kefu = { ...appStore.state.kefu, name: '王顾问', phone: '400-820-0000' }
  fake = undefined
  mounted = []
})

afterEach(() => {
  // The list of answering tabs is module state. Unloading what is left empties it and takes the
  // listener off before the next test.
  for (const tab of mounted) if (!tab.wrapper.vm.$.isUnmounted) unload(tab)
  vi.useRealTimers()
})

describe('a failed report payment', () => {
  it.each<[string, TabName[], TabName[]]>([
    ['"期评" alone ("报告" never opened)', ['report'], []],
    ['"报告" alone', ['analyse'], []],
    ['both tabs', ['analyse', 'report'], []],
    ['both, in the other order', ['report', 'analyse'], []],
    ['both, "报告" unloaded by a relaunch', ['analyse', 'report'], ['analyse']],
    ['both, "期评" unloaded', ['analyse', 'report'], ['report']],
  ])('%s: exactly one consultant prompt', async (_, loaded, unloaded) => {
    const tabs = Object.fromEntries(loaded.map((name) => [name, load(name)]))
    await flushPromises()
    // With "报告" unloaded, "期评" moves up to first place in the list and has to answer in its stead.
    for (const name of unloaded) unload(tabs[name]!)
    // The result is the string "false", not a boolean.
    appBus().emit('payPop', { result: 'false', message: '支付未完成' })
    await flushPromises()
    // Comparing the whole array catches a second prompt as well as a missing one.
    expect(prompts().map((m) => m.content)).toEqual(['\n支付未完成,请联系您的钢铁顾问【王顾问】\n'])
  })

  it.each([
    ['a paid one (no payload)', undefined],
    ['a closed sub-window', { result: 'close' }],
  ])('%s gets no prompt', async (_, payload) => {
    load('report')
    load('analyse')
    await flushPromises()
    // Both tabs are loaded and the event does reach the first, which has to stay silent because of
    // the payload.
    appBus().emit('payPop', payload)
    await flushPromises()
    expect(prompts()).toEqual([])
  })

  it('no prompt once every report tab is unloaded', async () => {
    const report = load('report')
    const analyse = load('analyse')
    await flushPromises()
    unload(report)
    unload(analyse)
    // The last tab to leave took the listener off, so the event finds nobody.
    appBus().emit('payPop', { result: 'false', message: 'x' })
    await flushPromises()
    expect(prompts()).toEqual([])
  })
})
