// Static files of the service: sample files from demo-service/static/ and uploaded files from the
// state. A path that tries to leave the folder is answered like a missing file.
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, sep } from 'node:path'
import type { DemoState } from './state.ts'
import type { Reply } from './http.ts'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.json': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

export function contentType(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The relative file path that `raw` (the rest of the address, as sent) names, or null when it is
 * not a plain relative path: undecodable, absolute, with a drive letter, a backslash, a NUL, or an
 * empty, "." or ".." segment.
 */
export function safeRelativePath(raw: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(raw)
  } catch {
    return null
  }
  if (path === '' || path.startsWith('/') || /^[a-z]:/i.test(path)) return null
  if (path.includes('\\') || path.includes('\0')) return null
  const segments = path.split('/')
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null
  return path
}

function fileReply(data: Uint8Array, type: string): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': type,
      'Content-Length': String(data.byteLength),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // A file is never a page of the service's origin, whatever it holds.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    },
    body: data,
  }
}

/** The file's answer, or null when there is no such file. */
export async function serveStatic(
  root: string,
  raw: string,
  state: DemoState,
): Promise<Reply | null> {
  const path = safeRelativePath(raw)
  if (path === null) return null
  const uploaded = state.files.get(path)
  if (uploaded) return fileReply(uploaded.data, uploaded.type || contentType(uploaded.name))
  try {
    // The real path must stay inside the real root, which also keeps links from leading out.
    const realRoot = await realpath(root)
    const file = await realpath(join(realRoot, path))
    if (!file.startsWith(realRoot + sep) || !(await stat(file)).isFile()) return null
    return fileReply(await readFile(file), contentType(file))
  } catch {
    return null
  }
}
