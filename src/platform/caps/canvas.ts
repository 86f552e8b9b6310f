// Drawn pictures: the pictures a drawing puts on a canvas, the fonts it waits for, and the export
// of a canvas to a JPEG file that the app can share.

/** A picture ready to be drawn (an image element, a bitmap): opaque above this layer. */
export type CanvasPicture = object

export interface CanvasFailure {
  errMsg: string
}

export interface CanvasExportOptions {
  /** The canvas element the drawing is on. */
  canvas: unknown
  /** The region to export, in the canvas's own pixels; the whole canvas when absent. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** The size of the JPEG in pixels. */
  destWidth: number
  destHeight: number
  /** 0 to 1. */
  quality: number
}

export interface CanvasApi {
  /**
   * A picture that can be drawn without tainting the canvas: the app's own `/static/` files and
   * local files as they are, other addresses downloaded first. Rejects when it cannot be read.
   */
  loadPicture(src: string): Promise<CanvasPicture>
  /** Resolves once the fonts the drawings use are ready (at once where nothing is loading). */
  fontsReady(): Promise<void>
  /** Writes the canvas region to a temporary JPEG; resolves with its local path. */
  exportJpeg(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
}

/** The phone's Chinese fonts first, then any sans-serif; none is fetched. */
export const CANVAS_FONT_FAMILY =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif'
