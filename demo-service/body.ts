// Reading and parsing request bodies by their content type.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './http.ts'

/**
 * Carries the HTTP status that fits the failure: 413 for a body over the limit, 400 for one that
 * can't be parsed.
 */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * `limit` counts bytes and is itself allowed: with a limit of 10, chunks of 6 and 4 pass, while 6
 * and 5 reject at the second. A request without a body resolves to an empty buffer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // Set once the promise is settled. Chunks after that are dropped, so no more than `limit`
    // bytes are ever kept.
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      if (size > limit) {
        done = true
        // Keep reading (and dropping) the rest so that the 413 reaches the client.
        reject(new BodyError(413, 'too large'))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (done) return
      done = true
      resolve(Buffer.concat(chunks))
    })
    req.on('error', (error) => {
      if (done) return
      done = true
      reject(error)
    })
  })
}

export interface ParsedBody {
  body: unknown
  files: UploadedFile[]
}

/** Parses by content type; throws a `BodyError` (400) for a body that does not read as its type. */
export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  // Comes before the type check because `JSON.parse` throws on empty text, which would turn a
  // bodyless JSON request into a 400.
  if (raw.length === 0) return { body: undefined, files: [] }
  // `Application/JSON; charset=utf-8` becomes `application/json`.
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) as unknown, files: [] }
    } catch {
      throw new BodyError(400, 'json')
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated field keeps its last value.
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }
  // The whole header is passed on, since its boundary parameter is needed to split the parts.
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType!)
  return { body: raw.toString('utf8'), files: [] }
}

// The platform's own multipart parser (the one behind `Response.formData()`), so the service
// needs no dependency for uploads.
async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let form: FormData
  try {
    form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData()
  } catch {
    throw new BodyError(400, 'form')
  }
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  // Collected first because the `forEach` callback can't wait for `arrayBuffer()`.
  const entries: [string, FormDataEntryValue][] = []
  form.forEach((value, field) => entries.push([field, value]))
  for (const [field, value] of entries) {
    // The last of several text fields with one name wins, while files of one name are all kept.
    if (typeof value === 'string') fields[field] = value
    else {
      files.push({
        field,
        name: value.name,
        type: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      })
    }
  }
  return { body: fields, files }
}

export function parseQuery(search: string): {
  query: Record<string, string>
  searchParams: URLSearchParams
} {
  const searchParams = new URLSearchParams(search)
  const query: Record<string, string> = {}
  // The first value wins here: `a=1&a=2` gives `1` in `query`, and `searchParams` still has both.
  // `Object.hasOwn` keeps inherited names such as `toString` from counting as already set.
  for (const [name, value] of searchParams) if (!Object.hasOwn(query, name)) query[name] = value
  return { query, searchParams }
}
