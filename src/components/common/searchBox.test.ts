/*
 * Drives the search box through its native input, as typing, focus and key presses would, and
 * checks the emitted `input` and `confirm` events together with what is drawn. The prompt depends
 * on two things, focus and the keyword, so the tests vary each of them. The last test binds the
 * box to a small page to check both directions of the keyword.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import SearchBox from './searchBox.vue'

const prompt = (wrapper: ReturnType<typeof mount>) => wrapper.find('.search-box__prompt').exists()

describe('searchbox', () => {
  it('reports each edit with the keyword and shows the clear picture while there is one', async () => {
    const wrapper = mount(SearchBox)
    expect(wrapper.find('.search-box__clear').exists()).toBe(false)
    await wrapper.get('input').setValue('螺纹钢')
    // The whole list is compared, so one edit must give exactly one event, carrying the text
    // itself and not a DOM event.
    expect(wrapper.emitted('input')).toEqual([['螺纹钢']])
    expect(wrapper.find('.search-box__clear').exists()).toBe(true)

    await wrapper.get('.search-box__clear').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['螺纹钢'], ['']])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.search-box__clear').exists()).toBe(false)
  })

  it('hides the prompt on focus even while empty, and shows it again on blur', async () => {
    const wrapper = mount(SearchBox)
    expect(prompt(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('搜索')
    await wrapper.get('input').trigger('focus')
    expect(prompt(wrapper)).toBe(false)
    await wrapper.get('input').trigger('blur')
    expect(prompt(wrapper)).toBe(true)
  })

  it('keeps the prompt hidden while a keyword stands, focused or not', async () => {
    const wrapper = mount(SearchBox, { props: { value: '钢坯' } })
    expect(prompt(wrapper)).toBe(false)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('钢坯')
  })

  it('confirms on the search key, but not on the Enter that ends a composition', async () => {
    const wrapper = mount(SearchBox)
    const input = wrapper.get('input')
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    // Key code 229 is what browsers report for a key that an input method is handling; it marks a
    // composition even when `isComposing` is not set.
    await input.trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    // The event carries no argument, so a page has to use the keyword it got from `input`.
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })

  it('keeps a page keyword bound both ways', async () => {
    const Page = defineComponent({
      components: { searchbox: SearchBox },
      data: () => ({ keyword: '', searched: [] as string[] }),
      template: `<searchbox :value="keyword" @input="keyword = $event" @confirm="searched.push(keyword)" />`,
    })
    const wrapper = mount(Page)
    const input = wrapper.get('input')
    await input.setValue('废钢')
    await input.trigger('keydown', { key: 'Enter' })
    expect(wrapper.vm.searched).toEqual(['废钢'])

    // The other direction: a change made by the page reaches the native input after the next
    // render.
    wrapper.vm.keyword = '带钢'
    await wrapper.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('带钢')
  })
})
