// Pictures from the phone's album: picked, optionally compressed or cropped, handed out as local
// paths that an upload or an image element takes.

export interface PickOptions {
  /** The most pictures the user may pick (at least 1). */
  count: number
  /** 'compressed': scaled down and re-encoded as JPEG; 'original': as stored. */
  sizeType: 'original' | 'compressed'
  /** A centre crop to this size in pixels (implies a re-encoding). */
  crop?: { width: number; height: number }
}

export interface PickedImages {
  /** Local paths, in the order picked. */
  paths: string[]
}

/** A pick that ended without pictures: the user cancelled, or the album could not be read. */
export interface AlbumFailure {
  errMsg: string
  cancelled: boolean
}

export interface AlbumApi {
  /** Rejects with an `AlbumFailure`. */
  pick(options: PickOptions): Promise<PickedImages>
}
