// The feedback history: the latest question with its answer, the verdict row and the common
// problems.
import { isRecord } from '@/common/utils/values'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface LatestQuestion {
  id: string
  content: string
  createTime: string
  /** 1 awaiting the verdict, 0 solved, 2 unsolved; null: no verdict row. */
  status: 0 | 1 | 2 | null
  answer: string
}

export function latestQuestionOf(result: unknown): LatestQuestion {
  const r = isRecord(result) ? result : {}
  const main = isRecord(r.main) ? r.main : {}
  const son = isRecord(r.son) ? r.son : {}
  const status = Number(main.resolutionTatus)
  return {
    id: text(main.id),
    content: text(main.content),
    createTime: text(main.createTime),
    status:
      main.resolutionTatus !== '' && (status === 0 || status === 1 || status === 2) ? status : null,
    answer: text(son.msgContent),
  }
}

export interface Problem {
  id: string
  content: string
}

export function problemsOf(result: unknown): Problem[] {
  const records = isRecord(result) && Array.isArray(result.records) ? result.records : []
  return records
    .filter(isRecord)
    .map((entry) => ({ id: text(entry.id), content: text(entry.content) }))
}
