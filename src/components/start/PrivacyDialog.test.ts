import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { config } from '@/config'
import PrivacyDialog from './PrivacyDialog.vue'
import type { PrivacyDialogHandle } from './privacy-dialog'
import { appPrivacy } from './privacy'
import { legalPageUrl } from './legal-pages'

let fake: FakePlatform
let wrapper: VueWrapper
const handle = () => wrapper.vm as unknown as PrivacyDialogHandle

async function openDialog() {
  handle().open()
  await wrapper.vm.$nextTick()
}

beforeEach(() => {
  fake = installFakePlatform()
  wrapper = mount(PrivacyDialog)
})

describe('the consent dialog', () => {
  it('shows the title, the message with its two links, and the two buttons in order', async () => {
    expect(wrapper.find('[data-testid="privacy-dialog"]').exists()).toBe(false)
    await openDialog()

    expect(wrapper.get('h2').text()).toBe('服务协议和隐私政策')
    const message = wrapper.get('[data-testid="privacy-message"]').text()
    expect(message).toContain('感谢您使用青茂钢铁APP')
    expect(message).toContain('4.为了您能够上传截图来清楚的反馈或咨询问题')
    expect(message.endsWith('如果你同意，请点击下面按钮开始接受我们的服务。')).toBe(true)
    const links = wrapper.findAll('a')
    expect(links.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['《服务协议》', `${config.imgUrl}/data/file/static/services.html`],
      ['《隐私政策》', `${config.imgUrl}/data/file/static/policy.html`],
    ])
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意并继续'])
  })

  it.each([
    ['同意并继续', 'ok'],
    ['不同意', 'cancel'],
  ])('"%s" reports "%s" and closes', async (label, choice) => {
    await openDialog()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')

    expect(wrapper.emitted('onClickDialog')).toEqual([[choice]])
    expect(wrapper.emitted('dismiss')).toBeUndefined()
    expect(handle().show).toBe(false)
  })

  it('opens a link in the app web window and stays open without a choice', async () => {
    await openDialog()
    await wrapper.findAll('a')[1]!.trigger('click')

    expect(fake.browser.inApp).toEqual([`${config.imgUrl}/data/file/static/policy.html`])
    expect(handle().show).toBe(true)
    expect(wrapper.emitted('onClickDialog')).toBeUndefined()
  })

  it('closed without a choice says so, once', async () => {
    await openDialog()
    handle().cancel()
    handle().cancel()

    expect(wrapper.emitted('dismiss')).toEqual([[]])
    expect(wrapper.emitted('onClickDialog')).toBeUndefined()
  })

  it('opens the agreement page with the type asked for', async () => {
    handle().toPolicy('services')
    await Promise.resolve()
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/privacy/privacy?type=services' },
    ])
  })
})

describe('the consent texts', () => {
  it('hold the platform prompt values, the second confirmation included', () => {
    expect(appPrivacy).toMatchObject({
      version: '3',
      prompt: 'template',
      buttonAccept: '同意并继续',
      buttonRefuse: '不同意',
      disagreeMode: { support: true, loadNativePlugins: true },
      second: { title: '确认提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
      styles: {
        backgroundColor: '#ffffff',
        borderRadius: '5px',
        title: { color: '#000000' },
        buttonAccept: { color: '#000000' },
        buttonRefuse: { color: '#999999' },
      },
    })
    expect(appPrivacy.second.message).toEqual([
      '\u3000\u3000进入应用前，你需先同意',
      { text: '《服务协议》', href: legalPageUrl('services') },
      '和',
      { text: '《隐私政策》', href: legalPageUrl('policy') },
      '，否则将退出应用。',
    ])
  })

  it.each([
    ['agreement', '/data/file/static/agreement.html'],
    ['services', '/data/file/static/services.html'],
    ['policy', '/data/file/static/policy.html'],
    ['', '/data/file/static/policy.html'],
    [undefined, '/data/file/static/policy.html'],
    ['../../etc', '/data/file/static/policy.html'],
  ])('the legal page for type %j lies at %s on the service host', (type, path) => {
    expect(legalPageUrl(type, 'https://api.example.cn/')).toBe(`https://api.example.cn${path}`)
  })
})
