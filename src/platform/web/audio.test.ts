/*
 * Drives the players of createWebAudio through real audio elements whose play and load are
 * stubbed, so no media is needed. Tests dispatch the native events by hand and record what reaches
 * the player's listeners. The setup helper collects elements in order of creation, so elements[0]
 * belongs to the first player.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioError } from '../caps/audio'
import { createWebAudio } from './audio'

/**
 * The play argument decides how a start ends: resolved by default, or a rejection that imitates a
 * browser's refusal.
 */
function setup(play: () => Promise<void> = () => Promise.resolve()) {
  const elements: HTMLAudioElement[] = []
  const audio = createWebAudio({
    createElement: () => {
      const element = window.document.createElement('audio')
      vi.spyOn(element, 'play').mockImplementation(play)
      vi.spyOn(element, 'load').mockImplementation(() => undefined)
      elements.push(element)
      return element
    },
  })
  return { audio, elements }
}

describe('web audio', () => {
  it('starts a sound with autoplay as soon as it has a source', () => {
    const { audio, elements } = setup()
    const player = audio.createPlayer({ src: '/static/a.mp3', autoplay: true })
    expect(player.src).toBe('/static/a.mp3')
    expect(elements[0]!.play).toHaveBeenCalledTimes(1)

    // Without autoplay, setting the source loads the sound but must not start it.
    audio.createPlayer({ src: '/static/b.mp3' })
    expect(elements[1]!.play).not.toHaveBeenCalled()
  })

  it('passes the element events on by their names', () => {
    const { audio, elements } = setup()
    const player = audio.createPlayer({ src: 'a.mp3' })
    const seen: string[] = []
    for (const event of ['canplay', 'play', 'pause', 'ended', 'waiting'] as const) {
      player.on(event, () => seen.push(event))
    }
    // The native event behind the player's play is playing, which fires when sound really begins,
    // so the two lists differ in that name.
    for (const native of ['canplay', 'playing', 'waiting', 'pause', 'ended']) {
      elements[0]!.dispatchEvent(new Event(native))
    }
    expect(seen).toEqual(['canplay', 'play', 'waiting', 'pause', 'ended'])
  })

  it('reports a refused start as an error, but not a start cut short by a new source', async () => {
    // The player tells refusals apart by the error's name, so a plain Error with that name is
    // enough.
    const refusal = Object.assign(new Error('user gesture needed'), { name: 'NotAllowedError' })
    const { audio } = setup(() => Promise.reject(refusal))
    const errors: AudioError[] = []
    const player = audio.createPlayer()
    player.on('error', (error) => errors.push(error))
    // Autoplay has to be on before the source is set, because the src setter is what reads it and
    // starts the sound.
    player.autoplay = true
    player.src = 'a.mp3'
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    expect(errors[0]).toEqual({ errCode: 10001, errMsg: 'play:fail user gesture needed' })

    const aborted = Object.assign(new Error('interrupted'), { name: 'AbortError' })
    const quiet = setup(() => Promise.reject(aborted)).audio.createPlayer()
    const none: AudioError[] = []
    quiet.on('error', (error) => none.push(error))
    quiet.src = 'b.mp3'
    quiet.play()
    // Gives the rejection time to reach the player's handler; checked at once, the empty list
    // would prove nothing.
    await Promise.resolve()
    await Promise.resolve()
    expect(none).toEqual([])
  })

  it('stops back at the start without a pause event, and lets go when destroyed', () => {
    const { audio, elements } = setup()
    const player = audio.createPlayer({ src: 'a.mp3' })
    const seen: string[] = []
    player.on('pause', () => seen.push('pause'))
    player.on('stop', () => seen.push('stop'))
    player.on('ended', () => seen.push('ended'))
    const element = elements[0]!
    // This pause dispatches its event synchronously, so the event arrives while stop() is still
    // running.
    vi.spyOn(element, 'pause').mockImplementation(() => element.dispatchEvent(new Event('pause')))
    player.stop()
    expect(seen).toEqual(['stop'])
    expect(player.currentTime).toBe(0)

    player.destroy()
    // The element outlives the player here and can still fire events, but the destroyed player has
    // dropped its listeners.
    element.dispatchEvent(new Event('ended'))
    expect(seen).toEqual(['stop'])
    expect(element.getAttribute('src')).toBeNull()
    // Playing after destroy is a silent no-op rather than an error.
    player.play()
    expect(element.play).not.toHaveBeenCalled()
  })

  it('removes one listener or all of an event', () => {
    const { audio, elements } = setup()
    const player = audio.createPlayer({ src: 'a.mp3' })
    const first = vi.fn()
    const second = vi.fn()
    player.on('ended', first)
    player.on('ended', second)
    player.off('ended', first)
    elements[0]!.dispatchEvent(new Event('ended'))
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // Without a listener argument, off drops every listener of that event, so the count of second
    // stays at one.
    player.off('ended')
    elements[0]!.dispatchEvent(new Event('ended'))
    expect(second).toHaveBeenCalledTimes(1)
  })
})
