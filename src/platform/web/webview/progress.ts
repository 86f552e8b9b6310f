// The progress a page shown in a web view reports itself (the PDF viewer reports its document's
// download, then 100 once page 1 or its error shows). Such a page names itself with
// <meta name="qm-progress" content="page">; the view then takes these records from it.

export const PROGRESS_MARK = '__qmProgress'

/** The record a page posts to its view. */
export function progressMessage(percent: number): Record<string, number> {
  return { [PROGRESS_MARK]: Math.max(0, Math.min(100, Math.round(percent))) }
}

/** The progress a posted record carries, or null when it is no progress record. */
export function readProgress(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null
  const value = (data as Record<string, unknown>)[PROGRESS_MARK]
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(0, Math.min(100, Math.round(value)))
    : null
}
