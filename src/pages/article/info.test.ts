/*
 * Checks the text box's height first as arithmetic, then in the mounted page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils/app'
import Info from './info.vue'
import { boxHeight } from './info'

describe('the article info page', () => {
  // 667 is half of 1334, so its box is half of 449. `toBe` allows no rounding, so the last row
  // repeats the order of operations in `boxHeight`.
  it.each([
    [1334, 449],
    [667, 224.5],
    [812, (812 * 449) / 1334],
  ])('a window %i high gives a text box %d high', (height, box) => {
    expect(boxHeight(height)).toBe(box)
  })

  it('reads "449" until the window’s height is known, then its share of it', async () => {
    // With a manual lifecycle, the height before `onLoad` can be read.
    const page = mountPage(Info, {
      platform: { system: { windowHeight: 667 } },
      manualLifecycle: true,
    })
    expect(page.wrapper.get('.info-page__body').attributes('style')).toBe('height: 449px;')
    page.hook('onLoad', {})
    await flushPromises()
    expect(page.wrapper.get('.info-page__body').attributes('style')).toBe('height: 224.5px;')
  })
})
