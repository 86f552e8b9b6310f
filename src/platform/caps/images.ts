// Pictures from the phone's album or camera: picked, optionally compressed or cropped, handed out
// as local paths that an image element shows and `net.uploadFile` takes.

export interface PickOptions {
  /** The most pictures the user may pick (at least 1). */
  count: number
  /** 'compressed': scaled down and re-encoded as JPEG; 'original': as stored. */
  sizeType: 'original' | 'compressed'
  /** A centre crop to this size in pixels (implies a re-encoding). */
  crop?: { width: number; height: number }
  /** Where from; the album and the camera by default. */
  sourceType?: Array<'album' | 'camera'>
}

export interface PickedImages {
  /** Local paths, in the order picked. */
  paths: string[]
}

/** A pick that ended without pictures: the user cancelled, or the pictures could not be read. */
export interface ImagesFailure {
  errMsg: string
  cancelled: boolean
}

export interface ImagesApi {
  /** Rejects with an `ImagesFailure`. */
  pick(options: PickOptions): Promise<PickedImages>
}
