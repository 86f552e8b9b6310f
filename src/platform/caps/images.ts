// Picking pictures from the phone's album or camera. A picked picture is handed out as a local
// path, which the app shows as an image address and hands to `net.uploadFile`.

export interface ChooseImageOptions {
  /** How many pictures at most; 1 by default. */
  count?: number
  /** Where from; both by default. */
  sourceType?: Array<'album' | 'camera'>
  /** 'compressed': the picture is made smaller before it is handed out. */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChosenImages {
  /** Local paths, usable as image addresses and upload sources. */
  tempFilePaths: string[]
}

/** `cancelled`: the user closed the picker without a choice; otherwise picking failed. */
export interface ChooseImageFailure {
  errMsg: string
  cancelled: boolean
}

export interface ImagesApi {
  /** Resolves with the picked pictures; rejects with a `ChooseImageFailure`. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>
}
