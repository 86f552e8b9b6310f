// Playing sounds: one player per sound, with the events pages follow.

export interface AudioError {
  /** 10001 system, 10002 network, 10003 file, 10004 format, -1 unknown. */
  errCode: number
  errMsg: string
}

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'waiting' | 'error'

export interface AudioPlayerOptions {
  src?: string
  /** Starts as soon as the source can play. */
  autoplay?: boolean
  loop?: boolean
  /** 0 to 1. */
  volume?: number
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  loop: boolean
  volume: number
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  /** Stops and lets go of the sound; the player is not used again. */
  destroy(): void
  on(event: 'error', listener: (error: AudioError) => void): void
  on(event: Exclude<AudioEvent, 'error'>, listener: () => void): void
  off(event: AudioEvent, listener?: (...args: never[]) => void): void
}

export interface AudioApi {
  createPlayer(options?: AudioPlayerOptions): AudioPlayer
}
