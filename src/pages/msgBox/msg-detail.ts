// The message detail page's decisions: which record it was handed, the query values of a push
// path, and what it shows of a handed-over or a fetched message.
import type { FlashMessage } from './flash-list'

/** The value of `name` in the query of `path`, decoded once; "" when the query has no such name. */
export function queryValue(path: string, name: string): string {
  const mark = path.indexOf('?')
  if (mark < 0) return ''
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '))
    } catch {
      return part
    }
  }
  for (const pair of path
    .slice(mark + 1)
    .split('#')[0]!
    .split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (decode(key) === name) return eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return ''
}

export interface DetailView {
  title: string
  createTime: string
  fileType: string
  contents: string
  adUrl: string
  zimage: string
  pdffile: { title: string; file: string; [field: string]: unknown }
}

export const emptyDetail = (): DetailView => ({
  title: '',
  createTime: '',
  fileType: 'text',
  contents: '',
  adUrl: '',
  zimage: '',
  pdffile: { title: '', file: '' },
})

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export type HandedRecord =
  | { kind: 'none' }
  | { kind: 'fetch'; id: string; tableName: string }
  | { kind: 'show'; view: DetailView }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A message handed over is shown as it is; a push payload names the message to fetch. */
export function readHanded(record: unknown): HandedRecord {
  if (!isRecord(record) || Object.keys(record).length === 0) return { kind: 'none' }
  if (record.pagePath !== undefined && record.pagePath !== null && record.pagePath !== '') {
    const path = text(record.pagePath)
    return { kind: 'fetch', id: queryValue(path, 'id'), tableName: queryValue(path, 'tableName') }
  }
  const m = record as FlashMessage
  const view = emptyDetail()
  view.title = text(m.title)
  view.contents = text(m.content)
  view.createTime = text(m.createDate)
  view.fileType = text(m.fileType)
  view.adUrl = text(m.adUrl)
  if (view.fileType === 'image') view.zimage = text(m.file)
  if (view.fileType === 'file') view.pdffile = { ...m, title: text(m.title), file: text(m.file) }
  return { kind: 'show', view }
}

export type DetailAnswer = { kind: 'show'; view: DetailView } | { kind: 'refused'; message: string }

/** A fetched message: only a text shows its ad picture. */
export function readDetailAnswer(answer: unknown): DetailAnswer {
  if (!isRecord(answer)) return { kind: 'refused', message: '' }
  const message = typeof answer.message === 'string' ? answer.message : ''
  if (Number(answer.code) !== 200) return { kind: 'refused', message }
  const contents = answer.contents ?? {}
  if (!isRecord(contents)) return { kind: 'refused', message }
  const view = emptyDetail()
  view.title = text(contents.title)
  view.createTime = text(contents.createTime)
  view.fileType = text(contents.fileType)
  if (view.fileType === 'image') view.zimage = text(contents.file)
  if (view.fileType === 'text') {
    view.contents = text(contents.content)
    view.adUrl = text(contents.adUrl)
  }
  if (view.fileType === 'file')
    view.pdffile = { ...contents, title: text(contents.title), file: text(contents.file) }
  return { kind: 'show', view }
}
