import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Which pages exist, as a list of routes ("pages/home/home"), without the loaders: the route
// table needs to know it at start-up, while the loaders of all pages (each with the list of
// chunks it preloads) weigh more with every page and are fetched only when a page beyond the
// first screen is opened.

export const PAGE_FILES_ID = 'virtual:page-files'
const RESOLVED_ID = `\0${PAGE_FILES_ID}`

/** The routes of the page files under `pagesDir` (`<area>/<page>.vue`), sorted. */
export function pageRoutes(pagesDir: string): string[] {
  const routes: string[] = []
  for (const area of readdirSync(pagesDir, { withFileTypes: true })) {
    if (!area.isDirectory()) continue
    for (const file of readdirSync(join(pagesDir, area.name), { withFileTypes: true })) {
      if (file.isFile() && file.name.endsWith('.vue')) {
        routes.push(`pages/${area.name}/${file.name.slice(0, -'.vue'.length)}`)
      }
    }
  }
  return routes.sort()
}

export function pageFiles(pagesDir: string): Plugin {
  return {
    name: 'qm-page-files',
    resolveId(id) {
      return id === PAGE_FILES_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      // A page added or removed while the dev server runs shows after a restart.
      return `export default ${JSON.stringify(pageRoutes(pagesDir))}`
    },
  }
}
