// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build } from 'vite'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  type BudgetChunk,
  type BudgetReport,
  entryBudget,
  firstRenderChunks,
  formatBudgetLine,
  gzipSize,
  measureEntryBudget,
} from './entry-budget'

// Random text barely compresses, so each chunk's share of the total is visible in the sums.
function chunk(fileName: string, fields: Partial<BudgetChunk> = {}, size = 2000): BudgetChunk {
  // The spread comes last so that a test can replace any default, even the random code. 2000 bytes
  // become 2668 base64 characters, which gzip brings back to roughly 2000 bytes.
  return {
    fileName,
    code: randomBytes(size).toString('base64'),
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    ...fields,
  }
}

const ROOT = '/app'
const selection = {
  entries: [`${ROOT}/index.html`],
  firstPages: [`${ROOT}/src/pages/index/index.vue`],
}

// index.html -> entry -> vendor; the first page -> vendor, shared -> helpers;
// another page -> shared, other-only; the payment window's entry is not on the first-render path.
function fakeBundle(): BudgetChunk[] {
  // vendor.js is reachable from index.js, page-index.js and helpers.js, so a walk that forgot what
  // it had visited would list it more than once.
  return [
    chunk('assets/index.js', {
      isEntry: true,
      facadeModuleId: `${ROOT}/index.html`,
      imports: ['assets/vendor.js'],
    }),
    chunk('assets/vendor.js'),
    chunk('assets/page-index.js', {
      facadeModuleId: `${ROOT}/src/pages/index/index.vue`,
      imports: ['assets/vendor.js', 'assets/shared.js'],
    }),
    chunk('assets/shared.js', { imports: ['assets/helpers.js'] }),
    chunk('assets/helpers.js', { imports: ['assets/vendor.js'] }),
    chunk('assets/page-home.js', {
      facadeModuleId: `${ROOT}/src/pages/home/home.vue`,
      imports: ['assets/shared.js', 'assets/home-only.js'],
    }),
    chunk('assets/home-only.js'),
    chunk('assets/payPop.js', {
      isEntry: true,
      facadeModuleId: `${ROOT}/payment-window/index.html`,
      imports: ['assets/pay-only.js'],
    }),
    chunk('assets/pay-only.js'),
  ]
}

const files = (chunks: BudgetChunk[]) => chunks.map((c) => c.fileName)

describe('firstRenderChunks', () => {
  it('takes the entry, the first page and their static imports, each once, and nothing else', () => {
    // toEqual checks the order too: the two roots come first, then imports level by level.
    // index.js brings in vendor.js, page-index.js adds shared.js, and shared.js adds helpers.js.
    expect(files(firstRenderChunks(fakeBundle(), selection))).toEqual([
      'assets/index.js',
      'assets/page-index.js',
      'assets/vendor.js',
      'assets/shared.js',
      'assets/helpers.js',
    ])
  })

  it('skips a first page that is not in the bundle', () => {
    const picked = firstRenderChunks(fakeBundle(), {
      ...selection,
      firstPages: [`${ROOT}/src/pages/not-written/yet.vue`],
    })
    expect(files(picked)).toEqual(['assets/index.js', 'assets/vendor.js'])
  })

  it('matches module ids that carry a query', () => {
    // Only the chunk's id gains the query; the selection still names the plain path, so the two
    // match only if the query is ignored.
    const bundle = fakeBundle().map((c) =>
      c.fileName === 'assets/page-index.js'
        ? { ...c, facadeModuleId: `${c.facadeModuleId}?vue` }
        : c,
    )
    expect(files(firstRenderChunks(bundle, selection))).toContain('assets/page-index.js')
  })

  it('counts every static entry when the named entry is absent', () => {
    // No chunk has this id, so both chunks with isEntry set become roots and bring vendor.js and
    // pay-only.js with them. Page chunks stay out because their isEntry is false.
    const picked = firstRenderChunks(fakeBundle(), {
      entries: ['/elsewhere/index.html'],
      firstPages: [],
    })
    expect(files(picked).sort()).toEqual(
      ['assets/index.js', 'assets/payPop.js', 'assets/pay-only.js', 'assets/vendor.js'].sort(),
    )
  })
})

describe('measureEntryBudget', () => {
  it('sums the gzip size of each first-render chunk once', () => {
    // One bundle serves the whole test: another fakeBundle() call would hold different random
    // code, and so different gzip sizes.
    const bundle = fakeBundle()
    const report = measureEntryBudget(bundle, selection, 100 * 1024)
    const byFile = new Map(bundle.map((c) => [c.fileName, gzipSize(c.code)]))
    expect(report.chunks).toEqual(
      files(firstRenderChunks(bundle, selection)).map((file) => ({ file, gzip: byFile.get(file) })),
    )
    // The sum is rebuilt from the map, where a file name occurs once, so a total that counted a
    // shared chunk twice would not match.
    const expected = [...byFile.entries()]
      .filter(([file]) => report.chunks.some((c) => c.file === file))
      .reduce((sum, [, gzip]) => sum + gzip, 0)
    expect(report.total).toBe(expected)
    // Five chunks of 2000 random bytes each: well over 5 * 2000 bytes even after gzip.
    expect(report.total).toBeGreaterThan(5 * 2000)
    expect(report.limit).toBe(100 * 1024)
  })

  it('gzips for real: repetitive code is counted small', () => {
    // The line is 20 characters long, so the code is 100,000 characters; a total taken from the
    // raw length could not stay under 1024.
    const repetitive = chunk('assets/index.js', {
      isEntry: true,
      facadeModuleId: `${ROOT}/index.html`,
      code: 'export const a = 1;\n'.repeat(5000),
    })
    const report = measureEntryBudget([repetitive], selection, 1024)
    expect(report.total).toBeGreaterThan(0)
    expect(report.total).toBeLessThan(1024)
  })

  // The five chunks gzip to a little over 10,000 bytes in total, which lies between the two limits
  // of 8,192 and 102,400. Changing the default chunk size or the number of first-render chunks can
  // move the total past either one.
  it.each([
    { limit: 100 * 1024, over: false },
    { limit: 8 * 1024, over: true },
  ])('a total against a limit of $limit bytes is over: $over', ({ limit, over }) => {
    const report = measureEntryBudget(fakeBundle(), selection, limit)
    expect(report.total > report.limit).toBe(over)
    expect(formatBudgetLine(report)).toContain(over ? 'OVER BUDGET' : 'ok')
  })
})

describe('entryBudget plugin', () => {
  let dir: string

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'entry-budget-'))
    const write = (file: string, text: string) => {
      mkdirSync(dirname(join(dir, file)), { recursive: true })
      writeFileSync(join(dir, file), text)
    }
    write(
      'index.html',
      '<!doctype html><div id="app"></div><script type="module" src="/main.js"></script>',
    )
    // The static import puts big.js into the entry's chunk, while each import() gets a chunk of
    // its own. That separates the first page from the later one in the build output.
    write(
      'main.js',
      "import { big } from './big.js'\nconsole.log(big)\nimport('./pages/first.js')\nimport('./pages/later.js')\n",
    )
    // Base64 grows the data by a third: 6000 bytes give 8000 characters here, 3000 give 4000 in
    // first.js and 9000 give 12,000 in later.js. The limits in the tests below depend on these
    // sizes.
    write('big.js', `export const big = ${JSON.stringify(randomBytes(6000).toString('base64'))}\n`)
    write(
      'pages/first.js',
      `export default ${JSON.stringify(randomBytes(3000).toString('base64'))}\n`,
    )
    write(
      'pages/later.js',
      `export default ${JSON.stringify(randomBytes(9000).toString('base64'))}\n`,
    )
  })

  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // configFile: false keeps a Vite config file from adding plugins or settings to this build. The
  // promise is returned as it is, so a test can await success or expect a rejection.
  const run = (limitBytes: number) =>
    build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [entryBudget({ limitBytes, firstPages: ['pages/first.js'] })],
      build: { outDir: 'out', minify: false },
    })

  // No reportFile is passed for this budget, so the name read here is the plugin's default.
  const report = () =>
    JSON.parse(readFileSync(join(dir, 'out', 'entry-budget.json'), 'utf8')) as BudgetReport

  it('writes the report of the entry and the first page, not the later page', async () => {
    await run(100 * 1024)
    const written = report()
    expect(written.limit).toBe(100 * 1024)
    // The two are the entry, with big.js inside it, and the first page.
    expect(written.chunks).toHaveLength(2)
    expect(written.chunks.map((c) => c.file).join(' ')).toMatch(/first/)
    expect(written.chunks.map((c) => c.file).join(' ')).not.toMatch(/later/)
    expect(written.total).toBe(written.chunks.reduce((sum, c) => sum + c.gzip, 0))
    // The two chunks hold 8 KB of random base64 between them; gzip cannot shrink that much.
    expect(written.total).toBeGreaterThan(9000)
  })

  it('a second, labelled budget writes its own report and fails with its own name', async () => {
    // Both budgets run in the same build, so neither may overwrite the other's report. Only the
    // second one's limit varies; the first stays at 100 KB, far above its total, and so cannot be
    // what fails the build.
    const labelled = (limitBytes: number) =>
      build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [
          entryBudget({ limitBytes: 100 * 1024, firstPages: ['pages/first.js'] }),
          entryBudget({
            limitBytes,
            label: 'later page',
            reportFile: 'later-budget.json',
            firstPages: ['pages/first.js', 'pages/later.js'],
          }),
        ],
        build: { outDir: 'out', minify: false },
      })
    await labelled(100 * 1024)
    const later = JSON.parse(
      readFileSync(join(dir, 'out', 'later-budget.json'), 'utf8'),
    ) as BudgetReport
    expect(later.chunks.map((c) => c.file).join(' ')).toMatch(/later/)
    // The later budget covers the same chunks plus later.js, whose 9000 random bytes must make its
    // total the larger one.
    expect(later.total).toBeGreaterThan(report().total)
    // 12 * 1024 is 12,288 bytes, while the three chunks carry 18,000 random bytes, so this budget
    // is exceeded. The dot does not match a line break, so label and verdict must stand on one
    // line.
    await expect(labelled(12 * 1024)).rejects.toThrow(/later page budget: .* OVER BUDGET/)
  })

  it('fails the build over the limit and still leaves the report', async () => {
    await expect(run(4 * 1024)).rejects.toThrow(/entry budget: .* OVER BUDGET/)
    // beforeEach makes a new directory for each test, so this report can only come from the failed
    // build. It has to be written before the plugin raises its error, or the read would throw.
    expect(report().total).toBeGreaterThan(4 * 1024)
  })
})
