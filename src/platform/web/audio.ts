// Sounds in a browser: one audio element per player. Browsers may refuse to start a sound that
// no tap of the user started; such a refusal is reported as the player's error.
import type {
  AudioApi,
  AudioError,
  AudioEvent,
  AudioPlayer,
  AudioPlayerOptions,
} from '../caps/audio'

export interface WebAudioOptions {
  /** Where the players' elements come from (tests hand in their own). */
  createElement?: () => HTMLAudioElement
}

type Listener = (...args: never[]) => void

/** The browser's media error codes to the player's. */
const ERROR_CODES: Record<number, number> = { 1: -1, 2: 10002, 3: 10004, 4: 10003 }

/**
 * Turns the element's current error into the player's form: code 4 becomes 10003. With no error
 * set, the code 0 is not in the table and gives -1 with the text "media error".
 */
function mediaError(element: HTMLAudioElement): AudioError {
  const code = element.error?.code ?? 0
  const reason = element.error?.message || 'media error'
  return { errCode: ERROR_CODES[code] ?? -1, errMsg: `audio:fail ${reason}` }
}

/**
 * Wraps one element for its whole life. Source, loop, volume and position live in the element
 * itself; the player adds only the autoplay wish, its two state flags and the listeners.
 */
class WebAudioPlayer implements AudioPlayer {
  readonly #element: HTMLAudioElement
  readonly #listeners = new Map<AudioEvent, Set<Listener>>()
  #autoplay = false
  #stopping = false
  #destroyed = false

  constructor(element: HTMLAudioElement, options: AudioPlayerOptions) {
    this.#element = element
    element.preload = 'auto'
    const forward: Array<[string, AudioEvent]> = [
      ['canplay', 'canplay'],
      ['playing', 'play'],
      ['ended', 'ended'],
      ['waiting', 'waiting'],
    ]
    for (const [native, event] of forward) {
      element.addEventListener(native, () => this.#emit(event))
    }
    element.addEventListener('pause', () => {
      // The end of a sound and a stop pause the element too; neither is a pause of the user's.
      if (!this.#stopping && !element.ended) this.#emit('pause')
    })
    element.addEventListener('error', () => {
      // Errors without a source are noise: emptying the source, as destroy does, can make the
      // element report one.
      if (element.getAttribute('src')) this.#emit('error', mediaError(element))
    })
    // Loop, volume and autoplay are applied before the source, because setting the source may
    // start the sound at once. Autoplay set later would be missed by the src setter.
    this.loop = options.loop ?? false
    if (options.volume !== undefined) this.volume = options.volume
    this.#autoplay = options.autoplay ?? false
    if (options.src) this.src = options.src
  }

  get src(): string {
    // Reads the attribute because the element's src property would return the resolved absolute
    // address instead of the value that was set.
    return this.#element.getAttribute('src') ?? ''
  }
  set src(value: string) {
    if (this.#destroyed) return
    this.#element.setAttribute('src', value)
    this.#element.load()
    // Autoplay is handled here and never passed to the element, so an automatic start goes through
    // play() and a refusal is reported like any other.
    if (this.#autoplay && value) this.play()
  }
  get autoplay(): boolean {
    return this.#autoplay
  }
  set autoplay(value: boolean) {
    // Takes effect at the next source; a sound already loaded is not started.
    this.#autoplay = value
  }
  get loop(): boolean {
    return this.#element.loop
  }
  set loop(value: boolean) {
    this.#element.loop = value
  }
  get volume(): number {
    return this.#element.volume
  }
  set volume(value: number) {
    // The element throws for a volume outside 0 to 1, so values are clamped: 1.5 becomes 1, and -2
    // or NaN becomes 0.
    this.#element.volume = Math.min(1, Math.max(0, Number(value) || 0))
  }
  get currentTime(): number {
    return this.#element.currentTime || 0
  }
  get duration(): number {
    const duration = this.#element.duration
    // The element gives NaN until the metadata is loaded and Infinity for an endless stream; both
    // are reported as 0.
    return Number.isFinite(duration) ? duration : 0
  }
  get paused(): boolean {
    return this.#element.paused
  }

  play(): void {
    if (this.#destroyed || !this.src) return
    let started: Promise<void> | undefined
    try {
      started = this.#element.play()
    } catch (error) {
      this.#refused(error)
      return
    }
    // The optional call covers old browsers whose play() returns nothing. A refusal may come as a
    // throw or as a rejection, and both end in #refused.
    started?.catch((error: unknown) => this.#refused(error))
  }
  pause(): void {
    this.#element.pause()
  }
  stop(): void {
    this.#stopping = true
    try {
      this.#element.pause()
      this.#element.currentTime = 0
    } finally {
      this.#stopping = false
    }
    this.#emit('stop')
  }
  seek(seconds: number): void {
    this.#element.currentTime = Math.max(0, Number(seconds) || 0)
  }
  destroy(): void {
    // A second call does nothing.
    if (this.#destroyed) return
    this.#stopping = true
    this.#element.pause()
    // Cleared before the source is taken away, so the events that follow from the teardown reach
    // nobody.
    this.#listeners.clear()
    this.#destroyed = true
    this.#element.removeAttribute('src')
    // Loading without a source makes the element let go of its media and network resources;
    // removing the attribute alone does not.
    this.#element.load()
  }

  on(event: AudioEvent, listener: Listener): void {
    let set = this.#listeners.get(event)
    // Listeners are kept in a set, so one registered twice for an event is called once.
    if (!set) this.#listeners.set(event, (set = new Set()))
    set.add(listener)
  }
  off(event: AudioEvent, listener?: Listener): void {
    if (listener) this.#listeners.get(event)?.delete(listener)
    else this.#listeners.delete(event)
  }

  #refused(error: unknown): void {
    const name = error instanceof Error ? error.name : ''
    // A newer source or a pause interrupted the start: nothing went wrong.
    if (name === 'AbortError' || this.#destroyed) return
    const reason = error instanceof Error ? error.message : String(error)
    this.#emit('error', {
      errCode: name === 'NotAllowedError' ? 10001 : -1,
      errMsg: `play:fail ${reason}`,
    })
  }

  #emit(event: AudioEvent, ...args: unknown[]): void {
    // Iterates over a copy, so listeners may add or remove others while being called; such changes
    // count from the next event. A listener that throws is logged and does not keep the rest from
    // running.
    for (const listener of [...(this.#listeners.get(event) ?? [])]) {
      try {
        ;(listener as (...a: unknown[]) => void)(...args)
      } catch (error) {
        console.error('[audio]', error)
      }
    }
  }
}

export function createWebAudio(options: WebAudioOptions = {}): AudioApi {
  // The factory is called once per player, so players do not share an element unless an injected
  // factory hands out the same one.
  const createElement = options.createElement ?? (() => window.document.createElement('audio'))
  return {
    createPlayer: (playerOptions = {}) => new WebAudioPlayer(createElement(), playerOptions),
  }
}
