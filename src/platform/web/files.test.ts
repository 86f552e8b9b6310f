/*
 * Exercises the registry of local files through its public functions: a registered Blob reads back
 * under its path with its name, `data:` addresses are read too, other addresses are refused, and a
 * released path stops resolving. Paths made through `register` collect in a shared list that is
 * emptied after each test, because the registry belongs to the module and would otherwise carry
 * files over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { localFileName, readLocalFile, registerLocalFile, releaseLocalFile } from './files'

const paths: string[] = []
function register(blob: Blob, name?: string): string {
  const path = registerLocalFile(blob, name)
  paths.push(path)
  return path
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a path is not released again
  // after the next test.
  for (const path of paths.splice(0)) releaseLocalFile(path)
})

describe('local files', () => {
  it('hands out a distinct blob: path per file and reads each back with its name', async () => {
    const first = register(new Blob(['第一份'], { type: 'text/plain' }), 'a.txt')
    const second = register(new Blob(['第二份']))
    expect(first).toMatch(/^blob:/)
    expect(second).not.toBe(first)
    expect(await (await readLocalFile(first)).text()).toBe('第一份')
    expect(await (await readLocalFile(second)).text()).toBe('第二份')
    expect(localFileName(first)).toBe('a.txt')
    expect(localFileName(second)).toBeUndefined()
  })

  it('reads a data: address', async () => {
    const blob = await readLocalFile('data:text/plain;charset=utf-8,%E9%92%A2%E6%9D%90')
    expect(await blob.text()).toBe('钢材')
  })

  it.each(['https://qm.example.com/a.png', '/storage/emulated/0/a.png', 'static/logo.png'])(
    'refuses %s, which is not a local file',
    async (path) => {
      await expect(readLocalFile(path)).rejects.toThrow(/not a local file/)
    },
  )

  it('forgets a released file', async () => {
    const path = registerLocalFile(new Blob(['x']), 'x.txt')
    releaseLocalFile(path)
    expect(localFileName(path)).toBeUndefined()
    // The path still begins with `blob:` and passes the scheme check, so the rejection has to come
    // from fetching the revoked address.
    await expect(readLocalFile(path)).rejects.toThrow()
  })
})
