/*
 * Mounts the company cell on a fake platform and checks what it draws and where a tap leads. The
 * tap emits a click and opens the company home page, with the user name carried in the address.
 * The tests therefore look both at the exact address and at the query that the opened page
 * receives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import Newscellcompany from './newscellcompany.vue'
import { COMPANY_BUSINESS } from './company'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

const company = {
  company: '青茂镀锌加工有限公司',
  telephone: '0311-88886666',
  address: '河北省唐山市丰南区钢铁路8号',
  thumb: 'https://img.example.cn/company/1.png',
  username: 'qmdx',
}

describe('newscellcompany', () => {
  it('draws the name with the fire mark, phone, address, picture and the fixed line of business', () => {
    const wrapper = mount(Newscellcompany, { props: { options: company } })
    expect(wrapper.get('.newscellcompany__name').text()).toBe('青茂镀锌加工有限公司')
    expect(wrapper.get('.newscellcompany__fire').attributes('src')).toMatch(
      /static\/icon\/fire@2x\.png$/,
    )
    expect(wrapper.findAll('.newscellcompany__line').map((line) => line.text())).toEqual([
      '咨询电话：0311-88886666',
      '地址：河北省唐山市丰南区钢铁路8号',
    ])
    expect(wrapper.get('.newscellcompany__picture').attributes('src')).toBe(company.thumb)
    expect(wrapper.get('.newscellcompany__business').text()).toBe(`主营：${COMPANY_BUSINESS}`)
    // The check above reads the same constant as the cell and would follow a change to it. Writing
    // the text out here pins the wording itself.
    expect(COMPANY_BUSINESS).toBe(
      '承接各类工、角、H、槽、无缝、方圆管、扁钢、钢板、圆钢、螺纹盘条、钢结构、电力、高铁-----等热镀锌挂镀加工业务，可根据客户要求定锌层！',
    )
  })

  // Each row gives a user name and its percent-encoded form. Unencoded, the `&` in `a&b=c/d?e`
  // would end the value after `a` and start another parameter. A missing name gives an empty
  // value, not the word "undefined".
  it.each([
    ['a plain key', 'qmdx', 'qmdx'],
    ['Chinese characters', '青茂钢铁', '%E9%9D%92%E8%8C%82%E9%92%A2%E9%93%81'],
    ['a space', 'qm dx', 'qm%20dx'],
    ['query characters, which must not split the query', 'a&b=c/d?e', 'a%26b%3Dc%2Fd%3Fe'],
    ['no key', undefined, ''],
  ])('opens the company home page for %s', async (_, username, encoded) => {
    const wrapper = mount(Newscellcompany, { props: { options: { ...company, username } } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('click')).toEqual([[]])
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: `/pages/company/homepage?username=${encoded}` },
    ])
    // The opened page must get the original name back, so the encoding has to survive a round
    // trip.
    expect(fake.runtime.getCurrentPages()[0]?.query).toEqual({ username: username ?? '' })
  })

  it('stays put when the home page cannot be opened', async () => {
    // With only the home route known, the attempt is recorded but no page opens, and the tap must
    // not leave a rejection unhandled.
    fake = installFakePlatform({ routes: ['pages/home/home'] })
    const wrapper = mount(Newscellcompany, { props: { options: company } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(fake.runtime.getCurrentPages()).toEqual([])
  })
})
