/*
 * Checks the two on-screen cards at two levels: the merge, date and fallback functions directly,
 * and the mounted components through their exposed updateData. The message card accumulates state
 * over successive records, so its tests feed records in sequence and look at what survived. The
 * name card is tested for the fallbacks of empty fields and for updates that blank a field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { gConfig } from '@/common/constants'
import ShareImg from './shareImg.vue'
import ShareCard from './shareCard.vue'
import {
  CARD_CONTENT_DEFAULT,
  cardDateText,
  mergeMessageCard,
  nameCardShown,
  sampleShareObj,
} from './screen-cards'

describe('on-screen message card', () => {
  it('a record without a card still shows the sample card; an ad strip stays once set', async () => {
    const wrapper = mount(ShareImg)
    // updateData is missing from the type of the mounted instance, hence the cast.
    const vm = wrapper.vm as unknown as { updateData(r: unknown): void }
    vm.updateData({ contents: '热卷上涨', msgAd: '/ad.jpg' })
    // Vue renders asynchronously, so the DOM shows the new record only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('热卷上涨')
    expect(wrapper.get('[data-testid="screen-card-box"]').text()).toContain('青茂电商')
    expect(wrapper.find('.share-img__ad').attributes('src')).toBe('/ad.jpg')
    // This record has no msgAd: the strip stays because showAd is only ever switched on and the
    // merged record keeps the earlier picture.
    vm.updateData({
      contents: '下一条',
      cardObj: { name: '张', phone: '1', company: '乙', business: '' },
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="screen-card-box"]').text()).toContain('公司：乙')
    expect(wrapper.find('.share-img__ad').exists()).toBe(true)
  })

  it('fields a record lacks stay; the sample card stays until a record brings its own', () => {
    const start = { record: sampleShareObj(), showCard: false, showAd: false }
    // An explicit undefined counts as missing; if the merge did not filter it out, the spread
    // would overwrite the sample card.
    const state = mergeMessageCard(start, { contents: 'x', cardObj: undefined })
    expect(state.showCard).toBe(false)
    // Without a record the state's own record counts as given, and its sample card turns the flag
    // on.
    expect(mergeMessageCard(start).showCard).toBe(true)
    expect(state.record).toMatchObject({ title: '青茂钢铁', contents: 'x' })
    expect(state.record.cardObj).toMatchObject({ name: '青茂电商', company: '青茂电商' })
  })

  // Dashes become slashes, single digits are padded, and a text that does not start with a date
  // passes through.
  it.each([
    ['2024-07-05 07:30:00', '2024/07/05'],
    ['2024/7/5', '2024/07/05'],
    ['昨天', '昨天'],
  ])('date %j shows %j', (date, shown) => {
    expect(cardDateText(date)).toBe(shown)
  })
})

describe('on-screen name card', () => {
  it('empty name, phone and content take the service name, phone and the explanation', () => {
    // The fallbacks react to empty strings as well as to absent fields such as companyName.
    const shown = nameCardShown({ name: '', phone: '', content: '' })
    expect(shown).toMatchObject({
      name: gConfig.source,
      phone: gConfig.contractPhone,
      content: CARD_CONTENT_DEFAULT,
      companyName: gConfig.source,
    })
  })

  // Unlike an undefined field in the message card's merge, an empty name here does replace the
  // earlier one.
  it('updateData merges every field, empty ones included; the close icon is optional', async () => {
    const wrapper = mount(ShareCard, {
      props: { cardData: { name: '张', content: '正文' }, closeIcon: 'true' },
    })
    expect(wrapper.text()).toContain('姓名：张')
    ;(wrapper.vm as unknown as { updateData(r: unknown): void }).updateData({
      name: '',
      phone: '9',
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('电话：9')
    expect(wrapper.text()).not.toContain('姓名：张')
    await wrapper.get('.share-card__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
