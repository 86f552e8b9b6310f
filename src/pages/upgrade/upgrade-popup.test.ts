/*
 * Checks the upgrade pop-up from a stored offer to its closing. `open` seeds storage and the page
 * stack, mounts the page and waits for it to settle; cases then press a button and compare what
 * went to the system browser with the recorded navigation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils/app'
import UpgradePopup from './upgrade-popup.vue'

const KEY = '__package_info__'
const URL = 'https://dl.example.cn/qingmao-5.9.3.apk'
const OFFER = {
  code: 1,
  version: '5.9.3',
  type: 'apk',
  url: URL,
  message: '1. 新增钢材价格提醒\n2. 修复已知问题',
  is_silently: true,
  osName: 'android',
}

/**
 * The offer is stored under `KEY` whatever the query says, so a case can vary the key and the
 * offer separately. The home page below the pop-up gives `navigateBack` somewhere to return to.
 */
async function open(
  query: Record<string, string> = { local_storage_key: KEY },
  offer: unknown = OFFER,
) {
  const mounted = mountPage(UpgradePopup, {
    query,
    platform: {
      storage: { [KEY]: offer },
      pages: ['/pages/home/home', `/pages/upgrade/upgrade-popup?local_storage_key=${KEY}`],
    },
  })
  await flushPromises()
  return mounted
}

describe('the upgrade pop-up', () => {
  it('presents the stored offer and hands the package address to the system', async () => {
    const { wrapper, fake } = await open()
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.text()).toContain('V5.9.3')
    expect(wrapper.find('.upgrade__notes').text()).toBe(OFFER.message)

    await wrapper.find('.upgrade__button--now').trigger('click')
    await flushPromises()
    expect(fake.browser.withSystem).toEqual([URL])
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('"以后再说" closes it without opening anything', async () => {
    const { wrapper, fake } = await open()
    await wrapper.find('.upgrade__button--later').trigger('click')
    await flushPromises()
    expect(fake.browser.withSystem).toEqual([])
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('stays open and says so when the address cannot be opened', async () => {
    const { wrapper, fake } = await open()
    // Makes the hand-over fail once; the pop-up must then stay, because closing it would take the
    // message away with it.
    fake.browser.failNext('openWithSystem')
    await wrapper.find('.upgrade__button--now').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toBe('无法打开下载地址，请稍后再试')
    expect(fake.runtime.navigations).toEqual([])
  })

  // The first two rows keep a valid offer in storage, so the key alone decides; the third has the
  // right key but a `file:` address.
  it.each([
    ['another storage key', { local_storage_key: 'login_user_info' }, OFFER],
    ['no key', {}, OFFER],
    [
      'an offer whose address is no web address',
      { local_storage_key: KEY },
      { ...OFFER, url: 'file:///a.apk' },
    ],
  ])('with %s shows nothing and closes at once', async (_, query, offer) => {
    const { wrapper, fake } = await open(query, offer)
    await flushPromises()
    expect(wrapper.find('.upgrade__card').exists()).toBe(false)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(fake.browser.withSystem).toEqual([])
  })
})
