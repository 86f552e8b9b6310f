/*
 * Feeds resize events from a plain EventTarget, posing as the visual viewport, through
 * createWebKeyboard and collects the heights its listener is told.
 */
import { describe, expect, it } from 'vitest'
import { createWebKeyboard } from './keyboard'

describe('the keyboard height', () => {
  it('is what the visual viewport loses, told once per change', () => {
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number }
    viewport.height = 812
    viewport.offsetTop = 0
    const view = { innerHeight: 812, visualViewport: viewport } as unknown as Window
    const keyboard = createWebKeyboard(view)
    const heights: number[] = []
    const listener = (height: number) => heights.push(height)
    keyboard.onHeightChange(listener)
    viewport.height = 512
    viewport.dispatchEvent(new Event('resize'))
    // A second resize at height 512 measures 300 again, equal to the last value told, so it adds
    // nothing.
    viewport.dispatchEvent(new Event('resize'))
    viewport.height = 812
    viewport.dispatchEvent(new Event('resize'))
    keyboard.offHeightChange(listener)
    // Would measure 412 if the listener were still attached.
    viewport.height = 400
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 0])
  })
})
