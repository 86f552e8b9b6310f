// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findChromium, NOT_FOUND_MESSAGE } from './chromium.mjs'

describe('findChromium', () => {
  let dir: string
  const bin = (sub: string, name: string, mode = 0o755) => {
    mkdirSync(join(dir, sub), { recursive: true })
    const file = join(dir, sub, name)
    writeFileSync(file, '#!/bin/sh\n')
    // chmod sets the mode exactly; a mode passed at file creation would be narrowed by the umask.
    chmodSync(file, mode)
    return file
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'find-chromium-'))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('prefers CHROMIUM_PATH over PATH', () => {
    const configured = bin('custom', 'my-chrome')
    bin('a', 'chromium')
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: join(dir, 'a') })).toBe(configured)
  })

  it('fails when CHROMIUM_PATH names no executable, even with one on PATH', () => {
    bin('a', 'chromium')
    // A string given to toThrow matches as a substring, so the longer CHROMIUM_PATH error passes
    // because it ends with NOT_FOUND_MESSAGE.
    expect(() =>
      findChromium({ CHROMIUM_PATH: join(dir, 'missing'), PATH: join(dir, 'a') }),
    ).toThrow(NOT_FOUND_MESSAGE)
  })

  it('takes the first known name on PATH, skipping files that cannot run', () => {
    // With no execute bit the X_OK check fails, on Linux even for root, so this file is passed
    // over although its name is tried first.
    bin('a', 'chromium', 0o644)
    const chrome = bin('b', 'google-chrome')
    const chromium = bin('c', 'chromium-browser')
    const PATH = ['a', 'b', 'c'].map((sub) => join(dir, sub)).join(':')
    // chromium-browser is tried before google-chrome, wherever each sits on PATH.
    expect(findChromium({ PATH })).toBe(chromium)
    // With chromium-browser gone, the search moves on to google-chrome and finds it in b.
    rmSync(chromium)
    expect(findChromium({ PATH })).toBe(chrome)
  })

  it('says how to get a browser when there is none', () => {
    // The directory is never created, so statSync throws for each candidate and that counts as not
    // found. The literal text pins the wording.
    expect(() => findChromium({ PATH: join(dir, 'empty') })).toThrow(
      'Chromium not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its binary.',
    )
  })
})
