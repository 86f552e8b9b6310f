import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'

// The PDF viewer page (hybrid/html/pdfweb/viewer.html) is a page of its own: the app shows it
// in a sandboxed frame with an opaque origin. This plugin
// - lets that origin read the files it loads (its script, pdf.js's workers, the character maps
//   and standard fonts beside it): requests whose Origin is "null" get a CORS answer; the
//   service's API is left to the service;
// - serves and ships the character maps and fonts beside the viewer;
// - fails the build when pdf.js lands in a chunk of the app (only the viewer may load it).

export const VIEWER_HTML = 'hybrid/html/pdfweb/viewer.html'
const VIEWER_DIR = '/hybrid/html/pdfweb/'
const DATA_DIRS = ['cmaps', 'standard_fonts'] as const
const API_PREFIX = '/qm-app/'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** Whether a request comes from an opaque origin and may be answered for it. */
export function admitsOpaque(url: string | undefined, origin: string | undefined): boolean {
  return origin === 'null' && !!url && !url.startsWith(API_PREFIX)
}

/** The pdf.js data file a viewer address names, or null. */
export function dataFile(pdfjsRoot: string, url: string): string | null {
  const path = decodeURIComponent(url.split('?')[0] ?? '')
  if (!path.startsWith(VIEWER_DIR)) return null
  const rest = path.slice(VIEWER_DIR.length)
  const [dir, ...names] = rest.split('/')
  if (!DATA_DIRS.includes(dir as (typeof DATA_DIRS)[number]) || names.length !== 1) return null
  const name = names[0]!
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return null
  return join(pdfjsRoot, dir!, name)
}

export function pdfViewer(pdfjsRoot: string): Plugin {
  function cors(): Connect.NextHandleFunction {
    return (req, res, next) => {
      if (admitsOpaque(req.url, req.headers.origin)) {
        res.setHeader('Access-Control-Allow-Origin', '*')
      }
      next()
    }
  }
  function data(): Connect.NextHandleFunction {
    return (req, res, next) => {
      const file = req.url ? dataFile(pdfjsRoot, req.url) : null
      if (!file) return next()
      try {
        const body = readFileSync(file)
        res.setHeader('Content-Type', 'application/octet-stream')
        res.setHeader('Cache-Control', 'max-age=86400')
        res.end(body)
      } catch {
        next()
      }
    }
  }
  return {
    name: 'pdf-viewer',
    configureServer(server) {
      server.middlewares.use(cors())
      server.middlewares.use(data())
    },
    configurePreviewServer(server) {
      server.middlewares.use(cors())
    },
    generateBundle(_options, bundle) {
      for (const dir of DATA_DIRS) {
        for (const file of files(join(pdfjsRoot, dir))) {
          const name = relative(join(pdfjsRoot, dir), file).split(sep).join('/')
          this.emitFile({
            type: 'asset',
            fileName: `${VIEWER_DIR.slice(1)}${dir}/${name}`,
            source: readFileSync(file),
          })
        }
      }
      // The app's chunks: everything reachable from the app's own entry.
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      const seen = new Set<string>()
      const queue = chunks
        .filter((chunk) => chunk.isEntry && !chunk.facadeModuleId?.endsWith(VIEWER_HTML))
        .map((chunk) => chunk.fileName)
      while (queue.length) {
        const name = queue.pop()!
        if (seen.has(name)) continue
        seen.add(name)
        const chunk = byName.get(name)
        if (!chunk) continue
        queue.push(...chunk.imports, ...chunk.dynamicImports)
        const pdfjs = Object.keys(chunk.modules).find((id) => id.includes('pdfjs-dist'))
        if (pdfjs) this.error(`pdf.js (${pdfjs}) is in the app's chunk ${name}`)
      }
    },
  }
}
