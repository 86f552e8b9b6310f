// Sounds for tests: players record what was asked of them; the test fires their events.
import type {
  AudioApi,
  AudioError,
  AudioEvent,
  AudioPlayer,
  AudioPlayerOptions,
} from '../caps/audio'

export type FakeAudioCall = 'play' | 'pause' | 'stop' | 'seek' | 'destroy'

export interface FakeAudioPlayer extends AudioPlayer {
  /**
   * A shallow copy taken at creation, so later changes to the caller's object do not show here.
   */
  readonly options: AudioPlayerOptions
  /** What was asked of the player, in order. */
  readonly calls: FakeAudioCall[]
  readonly destroyed: boolean
  /** Fires an event as the system would; 'error' takes the error record. */
  fire(event: 'error', error: AudioError): void
  fire(event: Exclude<AudioEvent, 'error'>): void
  listenerCount(event: AudioEvent): number
}

export interface FakeAudio extends AudioApi {
  readonly players: FakeAudioPlayer[]
  createPlayer(options?: AudioPlayerOptions): FakeAudioPlayer
}

type Listener = (...args: never[]) => void

/**
 * The methods log the call and change the state kept in this closure, but notify nobody. Listeners
 * run only through `fire`, so a test that needs a 'play' event after `play()` has to fire it.
 */
function createFakePlayer(options: AudioPlayerOptions): FakeAudioPlayer {
  const listeners = new Map<AudioEvent, Set<Listener>>()
  const calls: FakeAudioCall[] = []
  let paused = true
  let currentTime = 0
  let destroyed = false

  const player: FakeAudioPlayer = {
    options: { ...options },
    calls,
    src: options.src ?? '',
    autoplay: options.autoplay ?? false,
    loop: options.loop ?? false,
    volume: options.volume ?? 1,
    duration: 0,
    // A getter, because a plain property would keep the value it had at creation.
    get currentTime() {
      return currentTime
    },
    get paused() {
      return paused
    },
    get destroyed() {
      return destroyed
    },
    play() {
      calls.push('play')
      paused = false
    },
    pause() {
      calls.push('pause')
      paused = true
    },
    // Unlike `pause`, this also rewinds to 0.
    stop() {
      calls.push('stop')
      paused = true
      currentTime = 0
    },
    seek(seconds) {
      calls.push('seek')
      currentTime = seconds
    },
    // With the listeners gone, a later `fire` reaches only those added afterwards; `calls` stays
    // readable.
    destroy() {
      calls.push('destroy')
      destroyed = true
      paused = true
      listeners.clear()
    },
    // Listeners sit in a set, so adding the same one twice for an event runs it once and counts as
    // 1.
    on(event: AudioEvent, listener: Listener) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(listener)
    },
    off(event, listener) {
      if (listener) listeners.get(event)?.delete(listener)
      else listeners.delete(event)
    },
    fire(event: AudioEvent, error?: AudioError) {
      // The state changes before the listeners run, so they already read the new `paused`.
      if (event === 'play') paused = false
      if (event === 'pause' || event === 'ended' || event === 'stop') paused = true
      // Iterates over a copy, so a listener that adds or removes listeners does not alter who is
      // called in this round.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        ;(listener as (...args: unknown[]) => void)(...(event === 'error' ? [error] : []))
      }
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  }
  // A sound with autoplay starts by itself, as it would once it can play.
  if (player.autoplay && player.src) paused = false
  return player
}

export function createFakeAudio(): FakeAudio {
  const players: FakeAudioPlayer[] = []
  return {
    players,
    createPlayer(options = {}) {
      const player = createFakePlayer(options)
      // Destroyed players stay in the list, so a test can still inspect them.
      players.push(player)
      return player
    },
  }
}
