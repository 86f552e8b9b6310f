// What a report cell shows: its kind and the picture of an image report.

export interface CellReport {
  id?: unknown
  title?: string | null
  content?: string
  fileType?: string
  file?: string
  createTime?: string
}

export const REVIEW_PLACEHOLDER = '/static/icon/review.png'

export function reportKind(report: CellReport): 'image' | 'file' | 'text' {
  return report.fileType === 'image' || report.fileType === 'file' ? report.fileType : 'text'
}

/** The thumbnail: the placeholder while the report has no picture and after a load error. */
export function reportThumb(report: CellReport, failed: boolean): string {
  return failed || !report.file ? REVIEW_PLACEHOLDER : report.file
}
