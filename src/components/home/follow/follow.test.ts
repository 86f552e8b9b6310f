/*
 * Mounts the followed-channels tab with mocked requests and tools and checks which queries it
 * sends, what it renders and which prompts it raises. Loading the channels selects the first one,
 * and a selected channel then asks for its messages and its news; most tests enter that chain
 * either through loadMenus2 or directly through onTypeClick. The fake platform is shared through
 * one variable that is replaced before every test, and it records toasts, navigations and page
 * channels. Answers arrive through promises, so assertions have to wait for flushPromises or
 * afterTasks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { infoQuery } from './follow'
import HomeFollow from './HomeFollow.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Hands the resolve function out so that a test decides when an answer arrives and in which order.
 * The promise executor runs at once, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * The middle entry carries the price-index id as a number while PRICE_INDEX_CHANNEL is text;
 * isPriceIndexChannel compares through String(), so it still matches.
 */
const CHANNELS = [
  { sendAgentId: 101, agentName: '建筑钢材', img: '' },
  { sendAgentId: 8000000, agentName: '青茂指数', img: '' },
  { sendAgentId: 102, agentName: '炉料', img: '' },
]

const tools = () => ({
  loading: vi.fn(),
  loaded: vi.fn(),
  reLogin: vi.fn(),
  error: vi.fn(),
  toast: vi.fn(),
  alert: vi.fn(),
})

type Request = Record<string, ReturnType<typeof vi.fn>>

/**
 * `$request` holds just the mocks a test passes in. The chart slot prints its title and the number
 * of points, so "建筑钢材:2" means a chart with two points for that channel.
 */
function mountFollow(request: Request) {
  const $tools = tools()
  const wrapper = mount(HomeFollow, {
    props: { startDate: '2024-04-10', endDate: '2024-05-10' },
    slots: {
      chart: `<template #chart="{ title, points }"><div class="chart">{{ title }}:{{ points.length }}</div></template>`,
    },
    global: { config: { globalProperties: { $request: request, $tools } as never } },
  })
  return { wrapper, vm: wrapper.vm, $tools }
}

/** A switch of news tab builds its content a few tasks later. */
async function afterTasks(count = 3) {
  // Each zero timeout lets one round of queued tasks run, which flushing promises alone does not
  // guarantee. The final flush settles whatever those tasks started.
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/**
 * Called without titles it still holds an empty `records` array, which messagesOf reads as an
 * answer with no messages rather than as a missing list.
 */
const messages = (...titles: string[]) => ({
  code: 200,
  success: true,
  contents: { attentionCatData: { records: titles.map((title) => ({ title, content: '内容' })) } },
})

describe('the followed channels', () => {
  it('selects the first channel and loads its messages and news with the full query', async () => {
    const request = {
      getMenus2: vi.fn(() => Promise.resolve({ code: 200, contents: CHANNELS })),
      getNewMsg: vi.fn(() => Promise.resolve(messages('调价通知'))),
      getNewNews: vi.fn(() =>
        Promise.resolve({ code: 200, contents: [{ articleId: '1', title: 'a' }] }),
      ),
    }
    const { wrapper, vm } = mountFollow(request)
    await vm.loadMenus2()
    await flushPromises()
    // The news section is built a task after the channels and messages.
    await afterTasks()
    // Both requests share one query shape and differ in `type`: 1 asks for messages, 2
    // (NewsKind.info) for articles.
    expect(request.getNewMsg).toHaveBeenCalledWith(infoQuery(101, 1))
    expect(request.getNewNews).toHaveBeenCalledWith(infoQuery(101, 2))
    // Blank fields are sent too. Leaving one out of infoQuery would go unnoticed by the two checks
    // above, since they build their expectation with the same function.
    expect(Object.keys(infoQuery(101, 1))).toHaveLength(18)
    expect(wrapper.find('.home-follow__name--on').text()).toBe('建筑钢材')
    expect(wrapper.find('.home-follow__message-title').text()).toBe('调价通知')
    expect(wrapper.findAll('.newscellinfomation')).toHaveLength(1)
  })

  // Of the three channel entries, null and "x" are dropped and the object stays, with its numeric
  // name 7 shown as text. Of the two message records only the object stays, and its object title
  // must not be printed as "[object Object]".
  it('reads past stray entries of the service: only records become channels and messages', async () => {
    const request = {
      getMenus2: vi.fn(() =>
        Promise.resolve({ code: 200, contents: [null, 'x', { sendAgentId: 102, agentName: 7 }] }),
      ),
      getNewMsg: vi.fn(() =>
        Promise.resolve({
          code: 200,
          contents: { attentionCatData: { records: [null, { title: { t: 1 }, content: 5 }] } },
        }),
      ),
      getNewNews: vi.fn(() => Promise.resolve({ code: 200, contents: [] })),
    }
    const { wrapper, vm } = mountFollow(request)
    await vm.loadMenus2()
    await flushPromises()
    expect(request.getNewMsg).toHaveBeenCalledWith(infoQuery(102, 1))
    // The one channel, then "添加".
    expect(wrapper.findAll('.home-follow__channel')).toHaveLength(2)
    expect(wrapper.find('.home-follow__name--on').text()).toBe('7')
    expect(wrapper.findAll('.home-follow__message-title')).toHaveLength(1)
    expect(wrapper.find('.home-follow__message-title').text()).not.toContain('[object')
  })

  it('takes a user who follows nothing to the channel page and shows the empty notice', async () => {
    // Code 0 with an empty list is handled as an answer, not as an error: it leads to the channel
    // page, unlike the codes 404 and 500 in the next test.
    const request = { getMenus2: vi.fn(() => Promise.resolve({ code: 0, contents: [] })) }
    const { wrapper, vm } = mountFollow(request)
    await vm.loadMenus2()
    expect(wrapper.emitted('menu')).toEqual([['add']])
    // The one cell left is the add entry, which is there even without channels.
    expect(wrapper.findAll('.home-follow__channel')).toHaveLength(1)
    expect(wrapper.find('.home-follow__empty').exists()).toBe(true)
  })

  // The last row has no message of its own, so the fixed text of FOLLOW_TEXTS.channelsFailed
  // stands in. `as const` keeps the tool names as literals, so that `$tools[tool]` type-checks.
  it.each([
    [{ code: 404 }, 'reLogin', undefined],
    [{ code: 500, message: '服务繁忙' }, 'error', '服务繁忙'],
    [{ code: 500 }, 'error', '获取关注信息失败，请稍后再试...'],
  ] as const)('answer %j shows %s', async (answer, tool, text) => {
    const { vm, $tools } = mountFollow({ getMenus2: vi.fn(() => Promise.resolve(answer)) })
    await vm.loadMenus2()
    expect($tools[tool]).toHaveBeenCalledTimes(1)
    if (text) expect($tools[tool]).toHaveBeenCalledWith(text)
  })

  it.each([
    ['a failure without a body (the service has spoken)', undefined, 0],
    ['a failure with a body', { statusCode: 500, data: { status: 500 } }, 1],
  ])('after %s, the channels add their own message %i time(s)', async (_n, reason, times) => {
    // A rejection with undefined means the user has already been told, so a second message would
    // only cover the first. A rejection that carries a body has to be reported here.
    const { vm, $tools } = mountFollow({ getMenus2: vi.fn(() => Promise.reject(reason)) })
    await vm.loadMenus2()
    await flushPromises()
    expect($tools.error).toHaveBeenCalledTimes(times)
  })

  it('the price-index channel loads nothing; a tap on it opens the index page', async () => {
    const request = {
      getMenus2: vi.fn(() => Promise.resolve({ code: 200, contents: [CHANNELS[1]] })),
      getNewMsg: vi.fn(),
      getNewNews: vi.fn(),
    }
    const { wrapper, vm } = mountFollow(request)
    await vm.loadMenus2()
    expect(wrapper.find('.home-follow__name--on').text()).toBe('青茂指数')
    // Being selected by the load must not navigate, or a user whose first channel is the price
    // index would be sent away from the tab at once. Only the tap below opens the page.
    expect(fake.runtime.navigations).toEqual([])
    await wrapper.findAll('.home-follow__channel')[0]!.trigger('click')
    await flushPromises()
    expect(request.getNewMsg).not.toHaveBeenCalled()
    expect(request.getNewNews).not.toHaveBeenCalled()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/home/followData' }])
  })
})

describe('answers of a channel or tab the user left', () => {
  it('are dropped, so a list never shows another channel or tab', async () => {
    const first = deferred<unknown>()
    const firstNews = deferred<unknown>()
    const request = {
      getNewMsg: vi
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockReturnValue(Promise.resolve(messages('炉料消息'))),
      getNewNews: vi
        .fn()
        .mockReturnValueOnce(firstNews.promise)
        .mockReturnValue(
          Promise.resolve({ code: 200, contents: { records: [{ company: '公司' }] } }),
        ),
    }
    const { wrapper, vm } = mountFollow(request)
    // Neither tap is awaited, so the second channel is chosen while both requests of the first are
    // still open. The first call of each mock gets the deferred promise and later calls get ready
    // answers.
    vm.onTypeClick(CHANNELS[0]!)
    vm.onTypeClick(CHANNELS[2]!)
    // Index 4 is NewsKind.brand, whose answer is read as companies. The user has now left both the
    // first channel and the article tab.
    await vm.onHotNewsTabClick2(2, {
      index: 4,
      name: '品牌',
      type: '',
      icon: '',
      icon2: '',
      activeColor: '',
    })
    // The old answers are released last, when newer ones are already in. Without a check that an
    // answer still belongs to the current channel and tab, "建筑钢材消息" would replace "炉料消息" and the
    // old article would enter NewNewsList.
    first.resolve(messages('建筑钢材消息'))
    firstNews.resolve({ code: 200, contents: [{ articleId: '1', title: '旧' }] })
    await afterTasks()
    expect(wrapper.find('.home-follow__message-title').text()).toBe('炉料消息')
    expect(vm.NewNewsList).toEqual([])
    expect(wrapper.findAll('.newscellcompany')).toHaveLength(1)
  })
})

describe('messages and news answers', () => {
  // The two requests refuse in different ways: messages with `success: false`, news with a code of
  // 500. The sign-in text is matched by containment, so "请登录后查看" counts as well.
  it.each([
    ['getNewMsg', { success: false, message: '请登录' }, true],
    ['getNewMsg', { success: false, message: '无权限' }, false],
    ['getNewNews', { code: 500, message: '请登录后查看' }, true],
    ['getNewNews', { code: 500, message: '无权限' }, false],
  ])('%s %j: sign-in prompt %s, else a plain toast', async (name, answer, prompt) => {
    const request: Request = {
      getNewMsg: vi.fn(() => Promise.resolve(messages())),
      getNewNews: vi.fn(() => Promise.resolve({ code: 200, contents: [] })),
    }
    // Replaces just the request under test; the other keeps its good answer, so any prompt or
    // toast comes from the named one.
    request[name] = vi.fn(() => Promise.resolve(answer))
    const { vm, $tools } = mountFollow(request)
    vm.onTypeClick(CHANNELS[0]!)
    await flushPromises()
    expect($tools.reLogin).toHaveBeenCalledTimes(prompt ? 1 : 0)
    expect(fake.ui.toasts).toEqual(prompt ? [] : [{ title: '无权限', icon: 'none' }])
  })

  it.each(['getNewMsg', 'getNewNews'])(
    'the refusal toast of %s stays when the request closes its loading toast',
    async (name) => {
      // As the API client does: the loading toast goes up when the request starts.
      const loadingThen = (answer: unknown) => () => {
        fake.ui.showLoading({ title: '加载中', mask: true })
        return Promise.resolve(answer)
      }
      const request: Request = {
        getNewMsg: vi.fn(loadingThen(messages())),
        getNewNews: vi.fn(loadingThen({ code: 200, contents: [] })),
      }
      request[name] = vi.fn(loadingThen({ success: false, code: 500, message: '无权限' }))
      const { vm } = mountFollow(request)
      vm.onTypeClick(CHANNELS[0]!)
      await flushPromises()
      // This reads the toast on display at the end, not the list of toasts shown. A refusal raised
      // before the loading toast closed would be listed but no longer visible.
      expect(fake.ui.toast).toEqual({ kind: 'toast', options: { title: '无权限', icon: 'none' } })
    },
  )

  it('a rejected news request with "请登录" in its body asks to sign in', async () => {
    const request = {
      getNewMsg: vi.fn(() => Promise.reject({ data: { message: '请登录' }, errMsg: '' })),
      getNewNews: vi.fn(() => Promise.reject(undefined)),
    }
    const { vm, $tools } = mountFollow(request)
    vm.onTypeClick(CHANNELS[0]!)
    await flushPromises()
    // Exactly one prompt: the messages request asks for it through its body, and the news request,
    // rejected without a reason, adds nothing.
    expect($tools.reLogin).toHaveBeenCalledTimes(1)
  })

  // The three news answers are used up in order: the channel tap takes the empty article list, the
  // first switch to the data tab takes chart kind 4, and the second switch takes an answer without
  // a kind.
  it('the data tab draws the chart of the named kind and keeps it when a later answer has none', async () => {
    const request = {
      getNewMsg: vi.fn(() => Promise.resolve(messages())),
      getNewNews: vi
        .fn()
        .mockReturnValueOnce(Promise.resolve({ code: 200, contents: [] }))
        .mockReturnValueOnce(
          Promise.resolve({ code: 200, contents: { data: [{ charTypeId: 4 }] } }),
        )
        .mockReturnValueOnce(Promise.resolve({ code: 200, contents: { data: [] } })),
      getPricesDataByIdAndDate: vi.fn(() => Promise.resolve({ code: 200, result: [{}, {}] })),
    }
    const { wrapper, vm } = mountFollow(request)
    vm.onTypeClick(CHANNELS[0]!)
    const dataTab = { index: 3, name: '数据', type: '', icon: '', icon2: '', activeColor: '' }
    await vm.onHotNewsTabClick2(1, dataTab)
    await afterTasks()
    // The kind comes from the answer's first item and the dates from the component's props.
    expect(request.getPricesDataByIdAndDate).toHaveBeenCalledWith(
      'base',
      4,
      '2024-04-10',
      '2024-05-10',
    )
    expect(wrapper.find('.chart').text()).toBe('建筑钢材:2')
    // With an empty `data` array chartKindOf returns undefined, and the chart drawn before has to
    // stay instead of being cleared.
    await vm.onHotNewsTabClick2(1, dataTab)
    await flushPromises()
    expect(wrapper.find('.chart').text()).toBe('建筑钢材:2')
  })

  // No channel was loaded or tapped, so there is no id to put into `sendAgentId`.
  it('a news request with no channel selected sends nothing', async () => {
    const request = { getNewNews: vi.fn() }
    const { vm } = mountFollow(request)
    await vm.getNewNews()
    expect(request.getNewNews).not.toHaveBeenCalled()
  })
})

describe('opening a message', () => {
  it('hands the message to the message page on "msgContent"', async () => {
    const { vm } = mountFollow({})
    const message = { title: 't', content: 'c', pagePath: 'x?id=1' }
    vm.showContent(message)
    await flushPromises()
    // The listener is attached after showContent has settled and still receives the message, so a
    // page that subscribes late does not miss it.
    const seen: unknown[] = []
    fake.runtime
      .channelFor('/pages/msgBox/msgDetail')
      .on('msgContent', (m: unknown) => seen.push(m))
    expect(seen).toEqual([message])
  })
})
