// @vitest-environment node
// The service layer is wired in one place: the HTTP service, the API client and the store reach
// each other through the objects the wiring hands them, never by importing one another, so
// their load order cannot leave one of them half built.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')

const SERVICE_LAYER = [
  'app/services.ts',
  'api/api.ts',
  'common/service/service.ts',
  'store/index.ts',
]

type Read = (file: string) => string | null

/** The script of a file: a `.vue` file's `<script>` blocks, any other file whole. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/**
 * The modules a file loads when it runs: static imports and re-exports. Type-only ones are
 * erased by the compiler and dynamic imports load later, so neither can take part in a cycle.
 */
function loadedSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest)
  const found: string[] = []
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue
      found.push((statement.moduleSpecifier as ts.StringLiteral).text)
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue
      found.push((statement.moduleSpecifier as ts.StringLiteral).text)
    }
  }
  return found
}

/** The file a specifier names inside the source tree; null for a package. */
function resolveIn(root: string, from: string, specifier: string, read: Read): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = specifier.slice(2)
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (!candidate.endsWith('.d.ts') && read(candidate) !== null) return candidate
  }
  throw new Error(`${from}: cannot resolve ${specifier} in ${root}`)
}

/** Every cycle of loaded modules reachable from `entries`, each as a list of files. */
function cyclesFrom(root: string, entries: string[], read: Read): string[][] {
  const cycles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): void => {
    const open = path.indexOf(file)
    if (open >= 0) {
      cycles.push([...path.slice(open), file])
      return
    }
    if (done.has(file)) return
    path.push(file)
    const text = read(file) ?? ''
    for (const specifier of loadedSpecifiers(file, text)) {
      const next = resolveIn(root, file, specifier, read)
      if (next) visit(next)
    }
    path.pop()
    done.add(file)
  }
  for (const entry of entries) visit(entry)
  return cycles
}

const readSource: Read = (file) => {
  const path = join(SRC, file)
  return existsSync(path) && statSync(path).isFile() ? readFileSync(path, 'utf8') : null
}

describe('the service wiring', () => {
  it('has no import cycle among the HTTP service, the API client, the store and what they load', () => {
    const cycles = cyclesFrom(SRC, SERVICE_LAYER, readSource).map((cycle) => cycle.join(' -> '))
    expect(cycles).toEqual([])
  })

  it('finds a cycle through value imports and re-exports, and none through types', () => {
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b'\nimport type { T } from './t'\nexport const a = b",
      'b.ts': "export { c as b } from '@/c'",
      'c.ts': "import './a'\nexport const c = 1",
      't.ts': "import { a } from './a'\nexport type T = typeof a",
      'u.ts': "import type { T } from './t'\nexport type { T } from './t'",
      'v.vue':
        '<template><p /></template>\n<script lang="ts">\nimport { u } from \'./u\'\n</script>',
    }
    const read: Read = (file) => files[file] ?? null
    expect(cyclesFrom('fixture', ['a.ts'], read)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']])
    expect(cyclesFrom('fixture', ['u.ts', 'v.vue'], read)).toEqual([])
    expect(cyclesFrom('fixture', ['t.ts'], read)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']])
  })

  it('hands the same objects on through every module named after them', async () => {
    const wired = await import('./services')
    const [{ http }, { default: api }, { default: store }] = await Promise.all([
      import('@/common/service/service'),
      import('@/api/api'),
      import('@/store'),
    ])
    expect(http).toBe(wired.http)
    expect(api).toBe(wired.api)
    expect(store).toBe(wired.store)
  })
})
