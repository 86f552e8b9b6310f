/*
 * Mounts the picture row on a fake platform and checks its three outcomes: pictures handed out
 * through `picked`, an index handed out through `remove`, and a full-screen preview. The row gets
 * its paths as props and reports changes as events, so the tests never expect the row itself to
 * grow or shrink. Each test queues the picker's answer before tapping the add tile and then
 * flushes promises, because picking is asynchronous.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import HelpPictures from './HelpPictures.vue'

// The preview's own code is Vant's: a stand-in shows what it was handed.
const ImagesPreview = defineComponent({
  name: 'ImagesPreview',
  props: {
    show: Boolean,
    images: { type: Array, default: () => [] },
    start: { type: Number, default: 0 },
  },
  template:
    '<div data-testid="preview" :data-show="show" :data-start="start">{{ images.join() }}</div>',
})

/**
 * Kept at module level because the outcome callbacks in a test table below use it; a new fake is
 * installed for each test.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const row = (props: { paths: string[]; max: number; compact?: boolean }) =>
  mount(HelpPictures, { props, global: { stubs: { ImagesPreview } } })

describe('the picture row', () => {
  // The room is `max` less the pictures present: 6 - 0 = 6, 6 - 2 = 4 and 5 - 4 = 1.
  it.each([
    ['an empty row', [], 6, 6],
    ['a row with two', ['blob:a', 'blob:b'], 6, 4],
    ['a row with one room left', ['1', '2', '3', '4'], 5, 1],
  ])('%s picks compressed album pictures for the room left', async (_case, paths, max, room) => {
    const wrapper = row({ paths, max })
    // Seven paths are queued, more than the largest room, so the length checked below comes from
    // the limit and not from a short supply.
    fake.images.answerNext(['blob:x', 'blob:y', 'blob:z', 'blob:w', 'blob:v', 'blob:u', 'blob:t'])
    await wrapper.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(fake.images.picks).toEqual([
      { count: room, sizeType: 'compressed', sourceType: ['album'] },
    ])
    expect(wrapper.emitted('picked')?.[0]?.[0]).toHaveLength(room)
  })

  it('never hands out more than the room, whatever the picker answers', async () => {
    const wrapper = row({ paths: ['blob:a'], max: 2 })
    fake.images.answerNext(['blob:x', 'blob:y'])
    // A picker that ignores the count: the fake cuts to it, so the count is raised here.
    const pick = fake.images.pick.bind(fake.images)
    // `pick` was bound to the original method before this assignment; calling `fake.images.pick`
    // inside the replacement would call itself without end. The room is 2 - 1 = 1, so of the two
    // paths answered just the first may be handed out.
    fake.images.pick = (options) => pick({ ...options, count: 5 })
    await wrapper.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('picked')).toEqual([[['blob:x']]])
  })

  // The outcomes are functions because the table is built before `beforeEach` has assigned `fake`.
  it.each([
    ['a cancel', () => fake.images.cancelNext()],
    ['a failure', () => fake.images.failNext()],
  ])('hands out nothing after %s', async (_case, outcome) => {
    const wrapper = row({ paths: [], max: 6 })
    outcome()
    await wrapper.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('picked')).toBeUndefined()
  })

  it('a full row has no add tile', () => {
    const wrapper = row({ paths: ['a', 'b'], max: 2 })
    expect(wrapper.findAll('[data-testid="picture"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="add-picture"]').exists()).toBe(false)
  })

  it('the mark asks to remove its own picture and opens no preview', async () => {
    const wrapper = row({ paths: ['blob:a', 'blob:b', 'blob:c'], max: 6 })
    await wrapper.findAll('[data-testid="remove-picture"]')[1]!.trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[1]])
    // The mark belongs to a picture that opens the preview when tapped, so this guards against one
    // tap doing both.
    expect(wrapper.find('[data-testid="preview"]').exists()).toBe(false)
  })

  it('a tap on a picture shows all of them full-screen from that one', async () => {
    const wrapper = row({ paths: ['blob:a', 'blob:b', 'blob:c'], max: 6 })
    expect(wrapper.find('[data-testid="preview"]').exists()).toBe(false)
    await wrapper.findAll('[data-testid="picture"] img')[2]!.trigger('click')
    const preview = wrapper.get('[data-testid="preview"]')
    // Attributes are read back as text, hence 'true' and '2' for a boolean and a number.
    expect(preview.attributes()).toMatchObject({ 'data-show': 'true', 'data-start': '2' })
    expect(preview.text()).toBe('blob:a,blob:b,blob:c')
  })

  it.each([
    ['the form', false, '×', '上传图片'],
    ['the compact form', true, 'x', '+'],
  ])('%s draws its own marks', (_case, compact, mark, add) => {
    const wrapper = row({ paths: ['blob:a'], max: 6, compact })
    expect(wrapper.classes('help-pictures--compact')).toBe(compact)
    expect(wrapper.get('[data-testid="remove-picture"]').text()).toBe(mark)
    expect(wrapper.get('[data-testid="add-picture"]').text()).toBe(add)
  })
})
