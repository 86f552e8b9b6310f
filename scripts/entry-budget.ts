import { mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { isAbsolute, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

// The JavaScript a phone downloads before it can show the first page is capped, and the build
// fails when it grows past the cap, so that the start-up cost cannot creep up unnoticed.

export const DEFAULT_LIMIT_BYTES = 100 * 1024
export const DEFAULT_FIRST_PAGES = ['src/pages/index/index.vue']
export const DEFAULT_ENTRIES = ['index.html']
export const REPORT_FILE = 'entry-budget.json'

/** The parts of an output chunk the budget looks at. */
export interface BudgetChunk {
  fileName: string
  code: string
  isEntry: boolean
  facadeModuleId: string | null
  /** File names of the chunks this one imports statically. */
  imports: readonly string[]
}

export interface BudgetReport {
  limit: number
  total: number
  chunks: { file: string; gzip: number }[]
}

export interface BudgetSelection {
  /** Module ids (absolute paths) of the HTML entries whose chunks load first. */
  entries: readonly string[]
  /** Module ids (absolute paths) of the pages shown first; each one's chunk loads before it renders. */
  firstPages: readonly string[]
}

export interface EntryBudgetOptions {
  /** What the budget covers, as the build log and the error name it. */
  label?: string
  /** The report's file name in the output directory. */
  reportFile?: string
  limitBytes?: number
  /** Project-relative paths of the first pages' modules. A page not in the bundle is skipped. */
  firstPages?: string[]
  /** Project-relative paths of the entries the first page is rendered by. */
  entries?: string[]
}

/** Module ids carry queries and virtual-module markers that paths do not. */
function moduleKey(id: string): string {
  return id.replace(/^\0/, '').replace(/[?#].*$/, '')
}

export function gzipSize(code: string): number {
  return gzipSync(code, { level: 9 }).length
}

/**
 * The chunks loaded before the first page renders: the entry chunks, the first pages' chunks and
 * everything they import statically, transitively, each once. Dynamic imports are left out, except
 * the first pages. Entries are the chunks of `selection.entries`; when none of those is in the
 * bundle (a build with other inputs), every static entry counts.
 */
export function firstRenderChunks(
  chunks: readonly BudgetChunk[],
  selection: BudgetSelection,
): BudgetChunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const facade = (chunk: BudgetChunk) =>
    chunk.facadeModuleId === null ? null : moduleKey(chunk.facadeModuleId)
  const wanted = (ids: readonly string[]) => new Set(ids.map(moduleKey))

  const entryIds = wanted(selection.entries)
  const staticEntries = chunks.filter((chunk) => chunk.isEntry)
  const named = staticEntries.filter((chunk) => entryIds.has(facade(chunk) ?? ''))
  const pageIds = wanted(selection.firstPages)
  const pages = chunks.filter((chunk) => pageIds.has(facade(chunk) ?? ''))

  const seen = new Set<string>()
  const order: BudgetChunk[] = []
  const queue = [...(named.length > 0 ? named : staticEntries), ...pages]
  while (queue.length > 0) {
    const chunk = queue.shift()!
    if (seen.has(chunk.fileName)) continue
    seen.add(chunk.fileName)
    order.push(chunk)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) queue.push(imported)
    }
  }
  return order
}

/** Gzip sizes of the first-render chunks against the limit. */
export function measureEntryBudget(
  chunks: readonly BudgetChunk[],
  selection: BudgetSelection,
  limit: number,
): BudgetReport {
  const measured = firstRenderChunks(chunks, selection).map((chunk) => ({
    file: chunk.fileName,
    gzip: gzipSize(chunk.code),
  }))
  return { limit, total: measured.reduce((sum, chunk) => sum + chunk.gzip, 0), chunks: measured }
}

export function formatBudgetLine(report: BudgetReport, label = 'entry'): string {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1)
  const verdict = report.total > report.limit ? 'OVER BUDGET' : 'ok'
  return `${label} budget: ${kb(report.total)} KB of ${kb(report.limit)} KB gzip in ${report.chunks.length} chunk(s), ${verdict}`
}

export function entryBudget(options: EntryBudgetOptions = {}): Plugin {
  const limit = options.limitBytes ?? DEFAULT_LIMIT_BYTES
  const label = options.label ?? 'entry'
  const reportFile = options.reportFile ?? REPORT_FILE
  let config: ResolvedConfig | undefined

  return {
    name: `entry-budget:${label}`,
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      // After the other plugins, so the code measured is the code written.
      order: 'post',
      handler(_outputOptions, bundle) {
        if (!config || config.build.ssr) return
        const root = config.root
        const absolute = (file: string) => (isAbsolute(file) ? file : resolve(root, file))
        const selection: BudgetSelection = {
          entries: (options.entries ?? DEFAULT_ENTRIES).map(absolute),
          firstPages: (options.firstPages ?? DEFAULT_FIRST_PAGES).map(absolute),
        }
        const chunks: BudgetChunk[] = []
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.push(output)
        }
        const report = measureEntryBudget(chunks, selection, limit)
        // Written directly rather than emitted, so the report is there when the build fails too.
        const outDir = resolve(root, config.build.outDir)
        mkdirSync(outDir, { recursive: true })
        writeFileSync(resolve(outDir, reportFile), `${JSON.stringify(report, null, 2)}\n`)
        const line = formatBudgetLine(report, label)
        if (report.total > limit) {
          const largest = [...report.chunks]
            .sort((a, b) => b.gzip - a.gzip)
            .slice(0, 5)
            .map((chunk) => `${chunk.file} ${chunk.gzip} B`)
            .join(', ')
          this.error(`${line}: ${report.total} B > ${limit} B (largest: ${largest})`)
        }
        config.logger.info(line)
      },
    },
  }
}
