/*
 * Builds a small page tree in a temporary directory and checks which routes pageRoutes reads from
 * it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageRoutes } from './page-files'

describe('the page list', () => {
  it('names each <area>/<page>.vue as a route and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pages-'))
    mkdirSync(join(dir, 'home'))
    mkdirSync(join(dir, 'msgBox'))
    writeFileSync(join(dir, 'home', 'home.vue'), '')
    writeFileSync(join(dir, 'home', 'home.ts'), '')
    writeFileSync(join(dir, 'home', 'home.test.ts'), '')
    writeFileSync(join(dir, 'msgBox', 'msgDetail.vue'), '')
    // This file lies directly under the root, in no area directory, so it gives no route despite
    // its .vue ending.
    writeFileSync(join(dir, 'stray.vue'), '')
    expect(pageRoutes(dir)).toEqual(['pages/home/home', 'pages/msgBox/msgDetail'])
  })
})
