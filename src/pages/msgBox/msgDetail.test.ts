// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import MsgDetail from './msgDetail.vue'

const DETAIL = '/qm-app/infoApp/qingmao/getAppMsgDetail'
let fake: FakePlatform
let wrapper: VueWrapper

/**
 * Has to run before hand() or any fake answer, since both need the platform that mounting creates.
 */
function open() {
  const mounted = mountPage(MsgDetail)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
}

/**
 * Plays the page that opened this one by sending the record over the opener channel. The wait lets
 * a resulting request and the render finish.
 */
async function hand(record: unknown) {
  fake.runtime.openerChannel.emit('msgContent', record)
  await flushPromises()
}

beforeEach(() => {
  resetStore()
  Tips.isLoading = false
})
afterEach(() => {
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
})

describe('message detail', () => {
  it('shows a handed-over message without a request, its date under the title, text as text', async () => {
    open()
    // The title and content contain tags so that the test can tell text from rendered HTML, and
    // both date fields are set so that it shows which one is used.
    await hand({
      title: '<b>标题</b>',
      content: '<img src=x onerror=1>正文',
      createDate: '2024-07-05 07:30',
      createTime: '07:30',
      fileType: 'text',
      adUrl: '/ad.jpg',
    })
    expect(fake.net.requests.filter((r) => r.url.includes(DETAIL))).toHaveLength(0)
    expect(wrapper.get('[data-testid="detail-title"]').text()).toBe('<b>标题</b>')
    expect(wrapper.get('[data-testid="detail-text"]').text()).toBe('<img src=x onerror=1>正文')
    // An img element here would mean the content had been parsed as markup.
    expect(wrapper.find('[data-testid="detail-text"] img').exists()).toBe(false)
    expect(wrapper.get('[data-testid="detail-time"]').text()).toBe('2024-07-05 07:30')
    expect(wrapper.find('[data-testid="detail-ad"]').exists()).toBe(true)
  })

  it('fetches a pushed message by the exact names of its query, the table name kept encoded', async () => {
    open()
    // Registered before the record is handed over, because the hand-over is what starts the
    // request.
    fake.net.respond(DETAIL, {
      data: {
        code: 200,
        contents: {
          title: 'T',
          createTime: '07:30',
          fileType: 'image',
          file: '/p.jpg',
          adUrl: '/ad.jpg',
        },
      },
    })
    await hand({ pagePath: '/pages/msgBox/msgDetail?xid=5&id=12&tableName=a%26b' })
    const request = fake.net.requests.find((r) => r.url.includes(DETAIL))
    // xid=5 stands first to catch a match on part of a name. a%26b is decoded to a&b when read and
    // has to be encoded again, or the & would start another parameter.
    expect(request?.url).toMatch(/getAppMsgDetail\?id=12&tableName=a%26b$/)
    expect(wrapper.get('[data-testid="detail-time"]').text()).toBe('07:30')
    // Matches just the end of the address, which leaves room for a prefix in front of the path.
    expect(wrapper.get('[data-testid="detail-image"] img').attributes('src')).toMatch(/\/p\.jpg$/)
    // The answer does carry an adUrl, but for a fetched message just a text shows it.
    expect(wrapper.find('[data-testid="detail-ad"]').exists()).toBe(false)
  })

  it('a refused fetch shows its message and leaves the page empty; an empty record does nothing', async () => {
    open()
    await hand({})
    // Counts all requests, so mounting the page must not send one either.
    expect(fake.net.requests).toHaveLength(0)
    fake.net.respond(DETAIL, { data: { code: 500, message: '不支持的消息表' } })
    await hand({ pagePath: '/pages/msgBox/msgDetail?id=1&tableName=x' })
    expect(fake.ui.toasts.at(-1)?.title).toBe('不支持的消息表')
    // The refusal leaves the empty starting view in place.
    expect(wrapper.get('[data-testid="detail-title"]').text()).toBe('')
  })

  it('a file message opens the PDF reader with itself on "点击查看"', async () => {
    open()
    const message = { title: '周报', fileType: 'file', file: '/r.pdf', id: 3 }
    await hand(message)
    await wrapper.get('[data-testid="detail-file"]').trigger('click')
    await flushPromises()
    // Checks that the click leads to the reader page; what is sent along is not looked at here.
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/pdf/pdfdetail' })
  })
})
