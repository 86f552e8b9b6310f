/*
 * Checks the followed-channels page: how a list answer becomes cells, what a follow or unfollow
 * sends, and what the page tells its opener. The mounted tests use open(), which collects the
 * "onFollow" records in follows, arranges the answers and then fires the lifecycle hooks. The
 * channel list is cached in the store, so a second open() within one test shows the cache, while
 * the store reset before each test makes the first one load.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import MyChannel from './mychannel.vue'
import { staticBase } from '@/common/utils'
import { attentionRecord, channelCells, iconOf } from './mychannel'

describe('the cells', () => {
  // An absolute address passes unchanged and a relative one is put under staticBase(). The text
  // 'null' is treated like a missing image, otherwise it would become a relative address.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['images/a.png', `${staticBase()}/images/a.png`],
    ['null', '/static/placeholder.png'],
    ['', '/static/placeholder.png'],
    [null, '/static/placeholder.png'],
  ])('icon %j', (img, src) => {
    expect(iconOf(img)).toEqual(src)
  })

  it('reads the list field by field and drops what is not a channel', () => {
    // The text '1' becomes the number 1, and the two entries that are not records are dropped. A
    // missing img is kept as undefined, and a missing list gives no cells.
    expect(
      channelCells([{ sendAgentId: 1, agentName: '建筑钢材', attention: '1' }, 'junk', null]),
    ).toEqual([{ sendAgentId: 1, agentName: '建筑钢材', img: undefined, attention: 1 }])
    expect(channelCells(undefined)).toEqual([])
  })

  it('sends every field empty but the id', () => {
    const record = attentionRecord(101)
    // The count guards the fields sent empty: the filter below would not notice if one of them
    // were left out.
    expect(Object.keys(record)).toHaveLength(12)
    expect(Object.entries(record).filter(([, v]) => v !== '')).toEqual([['sendAgentId', 101]])
  })
})

/**
 * One channel is followed and one is not, so tapping both covers an unfollow and a follow.
 */
const LIST = [
  { sendAgentId: 101, agentName: '建筑钢材', img: 'null', attention: 1 },
  { sendAgentId: 103, agentName: '板材', img: '', attention: 0 },
]

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']
let follows: unknown[]

/**
 * The listener and the answers must be in place before the hooks run. follows starts empty on each
 * call, so it holds only what this page told its opener.
 */
async function open(answer: unknown = { code: 200, contents: { attentionList: LIST } }) {
  const mounted = mountPage(MyChannel, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  follows = []
  fake.runtime.openerChannel.on('onFollow', (record: unknown) => follows.push(record))
  fake.net.respond('/qm-app/infoApp/qingmao/queryAttentionboxSendAgents', { data: answer })
  fake.net.respond('/qm-app/infoApp/qingmao/addAttention', { data: { code: 200 } })
  fake.net.respond('/qm-app/infoApp/qingmao/cancleAttention', { data: { code: 200 } })
  hook('onLoad', {})
  hook('onShow')
  await flushPromises()
}
const cells = () => wrapper!.findAll('[data-testid="channel-cell"]')
const actions = () => wrapper!.findAll('[data-testid="channel-action"]').map((a) => a.text())
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the page', () => {
  it('loads once, then shows the cache with the states as last set', async () => {
    await open()
    expect(posted('/infoApp/qingmao/queryAttentionboxSendAgents')[0]?.data).toMatchObject({
      pageNo: 1,
      pageSize: 30,
    })
    expect(actions()).toEqual(['已关注', '关注'])
    // The request depends on the state shown: the followed 101 goes to cancleAttention, the
    // unfollowed 103 to addAttention.
    await cells()[0]!.trigger('click')
    await cells()[1]!.trigger('click')
    await flushPromises()
    expect(posted('/infoApp/qingmao/cancleAttention')[0]?.data).toMatchObject({ sendAgentId: 101 })
    expect(posted('/infoApp/qingmao/addAttention')[0]?.data).toMatchObject({ sendAgentId: 103 })
    expect(actions()).toEqual(['关注', '已关注'])
    wrapper!.unmount()
    wrapper = undefined

    // The store is not reset between the two opens. The arranged list would show the states the
    // other way round, so the labels as well as the missing request prove that the cache is used.
    // posted sees only requests made since this mount.
    await open()
    expect(posted('/infoApp/qingmao/queryAttentionboxSendAgents')).toEqual([])
    expect(actions()).toEqual(['关注', '已关注'])
  })

  it('a refused follow keeps the state but still counts as a change', async () => {
    await open()
    // The refusal comes in the envelope's code and serves one request only; the label must not
    // switch before a success.
    fake.net.respondOnce('/qm-app/infoApp/qingmao/addAttention', {
      data: { code: 500, message: '频道不存在' },
    })
    await cells()[1]!.trigger('click')
    await flushPromises()
    expect(actions()).toEqual(['已关注', '关注'])
    hook('onUnload')
    expect(follows).toEqual([{ agentId: 103, isChange: true }])
  })

  it('a 404 asks for a sign-in', async () => {
    // This 404 is the code inside the answer, not the HTTP status.
    await open({ code: 404, message: '请登录后查看' })
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
    expect(cells()).toHaveLength(0)
  })

  it('an answer without a list shows an empty grid', async () => {
    // With no attentionList there is nothing to read, and channelCells turns that into an empty
    // array instead of failing.
    await open({ code: 200, contents: {} })
    expect(cells()).toHaveLength(0)
  })
})

describe('"onFollow" on every way out, once', () => {
  // The ways out are functions because hook and wrapper are set only by open(), after this table
  // is built.
  it.each([
    ['the back key', () => hook('onBackPress', { from: 'backbutton' })],
    ['the close control', () => wrapper!.get('[data-testid="channel-close"]').trigger('click')],
    ['the browser back (unload)', () => hook('onUnload')],
  ])('%s', async (_way, leave) => {
    await open()
    await cells()[1]!.trigger('click')
    await flushPromises()
    await leave()
    // Unloading follows the other ways out too, and in the last row it happens twice. A single
    // record in follows proves that the page tells its opener once.
    hook('onUnload')
    expect(follows).toEqual([{ agentId: 103, isChange: true }])
  })

  it('without a tap it tells of no change', async () => {
    await open()
    hook('onUnload')
    // agentId 0 stands for no channel tapped; the opener is still told.
    expect(follows).toEqual([{ agentId: 0, isChange: false }])
  })
})

describe('a sign-out', () => {
  it('drops the cache, so the next user loads the list again', async () => {
    await open()
    expect(appStore.state.channels).toHaveLength(2)
    await appStore.dispatch('logout')
    // An empty cache is what makes the page ask the service again, as the first open() of a test
    // does.
    expect(appStore.state.channels).toEqual([])
  })
})
