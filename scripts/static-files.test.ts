// @vitest-environment node
// Every picture and file that the app names under "static/" ships in public/: a path that is
// only written in the code shows as a broken image on a phone, which no other test sees.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

const SRC = join(ROOT, 'src')
const PUBLIC = join(ROOT, 'public')

/** The app's own source files: tests and the test fakes name files that need not exist. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path)
    return /\.(ts|vue|css)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function publicFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? publicFiles(path) : [relative(PUBLIC, path)]
  })
}

// "static/..." or "/static/..." standing alone, not as part of a longer path such as the
// service's "/sys/common/static/"; it ends in a file name with an extension.
const STATIC_PATH = /(?<![\w./-])\/?static\/[^'"`\s)]+?\.[a-z0-9]+(?=['"`\s)])/gi

interface Named {
  path: string
  where: string
}

function namedPaths(): Named[] {
  return sourceFiles(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(STATIC_PATH)].map((match) => ({
      path: match[0].replace(/^\//, ''),
      where: relative(ROOT, file),
    }))
  })
}

/** A path built in a template literal matches any text where it has `${...}`. */
function pattern(path: string): RegExp {
  const parts = path.split(/\$\{[^}]*\}/)
  return new RegExp(
    `^${parts.map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('.+')}$`,
  )
}

describe('static files', () => {
  const shipped = publicFiles(PUBLIC).map((file) => file.split('\\').join('/'))
  const named = namedPaths()

  it('finds the paths the app names', () => {
    // A scan that matched nothing would pass for any tree.
    expect(named.length).toBeGreaterThan(50)
    expect(named.map((n) => n.path)).toContain('static/toast/waiting.png')
  })

  it('ships every path named in src/', () => {
    const missing = named
      .filter(({ path }) => {
        if (!path.includes('${')) return !existsSync(join(PUBLIC, path))
        const wanted = pattern(path)
        return !shipped.some((file) => wanted.test(file))
      })
      .map(({ path, where }) => `${path} (${where})`)
    expect(missing).toEqual([])
  })

  it.each([
    ["the news cells' position badges", (n: number) => `static/home/subtab/${n}@3x.png`, 10],
    ["the guide's titles", (n: number) => `static/guide/title0${n}.png`, 3],
    ["the guide's figures", (n: number) => `static/guide/icon0${n}.png`, 3],
  ])('ships each of %s', (_, name, count) => {
    const missing = Array.from({ length: count }, (_, i) => name(i + 1)).filter(
      (path) => !existsSync(join(PUBLIC, path)),
    )
    expect(missing).toEqual([])
  })
})
