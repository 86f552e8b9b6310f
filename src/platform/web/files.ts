// Local files of the web platform: what a download or a picked picture leaves behind, handed
// out as `blob:` addresses, which the app can also use directly as an image or link address.
// The registry keeps the Blob itself, so reading never depends on fetching the address.
interface LocalFile {
  blob: Blob
  name?: string
}

const registry = new Map<string, LocalFile>()

/** Keeps the Blob and returns its local path (an object URL). */
export function registerLocalFile(blob: Blob, name?: string): string {
  const path = URL.createObjectURL(blob)
  registry.set(path, name === undefined ? { blob } : { blob, name })
  return path
}

/** The name a registered file was given, if any. */
export function localFileName(path: string): string | undefined {
  return registry.get(path)?.name
}

/**
 * The Blob behind a local path: a registered path, another `blob:` address of this page, or a
 * `data:` address. Rejects for anything else (a web address is not a local file) or when the
 * address no longer resolves.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = registry.get(path)
  if (known) return known.blob
  if (!/^(?:blob|data):/i.test(path)) throw new Error(`not a local file: ${path.slice(0, 64)}`)
  const response = await fetch(path)
  if (!response.ok) throw new Error(`local file not readable: ${path.slice(0, 64)}`)
  return response.blob()
}

/** Lets go of a registered file and its object URL. */
export function releaseLocalFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

/** Bytes held by the temporary files of this run. */
export function temporaryBytes(): number {
  let bytes = 0
  for (const { blob } of registry.values()) bytes += blob.size
  return bytes
}

/** Lets go of every temporary file of this run. */
export function releaseTemporaryFiles(): void {
  for (const path of [...registry.keys()]) releaseLocalFile(path)
}
