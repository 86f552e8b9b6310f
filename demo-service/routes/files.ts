// File operations: the two image uploads and the static files they are served from.
import type { DemoContext } from '../http.ts'
import { envelope, errorAnswer, MESSAGES } from '../http.ts'
import { get, post } from '../router.ts'
import { serveStatic } from '../static.ts'
import { requireCustomer } from './customers.ts'

/** The picture kinds an upload may be, each known by its first bytes, with its type and suffix. */
const PICTURES: ReadonlyArray<{ type: string; ext: string; test: (data: Buffer) => boolean }> = [
  {
    type: 'image/png',
    ext: 'png',
    test: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture kind the bytes show, whatever name or type the client gave; null for others. */
export function pictureKind(data: Buffer): { type: string; ext: string } | null {
  const kind = PICTURES.find((picture) => picture.test(data))
  return kind ? { type: kind.type, ext: kind.ext } : null
}

let uploadCount = 0

function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

// A stored path of the kind "upload/20240510/cover_1715301234567_3.png": the client's name kept
// readable but reduced to safe characters, made unique by the time and a counter; the suffix is
// that of the picture the bytes show, never the client's.
function storedPath(name: string, ext: string): string {
  const dot = name.lastIndexOf('.')
  const base = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w\u4e00-\u9fff-]/g, '') || 'file'
  uploadCount += 1
  const now = new Date()
  return `upload/${day(now)}/${base}_${now.getTime()}_${uploadCount}.${ext}`
}

const refused = (message: string) => envelope({ code: 500, message, success: false, result: null })

// The upload answers code 0 with the stored path in `message`. Only a signed-in customer may
// upload, only pictures, and only while the service holds fewer than its caps.
function upload(ctx: DemoContext) {
  const { files, state, settings } = ctx
  const check = requireCustomer(ctx)
  if (check.reply) return check.reply
  const file = files.find((f) => f.field === 'file') ?? files[0]
  if (!file) return refused('未收到上传的文件')
  const kind = pictureKind(file.data)
  if (!kind) return refused(MESSAGES.notAPicture)
  let bytes = file.data.length
  for (const kept of state.files.values()) bytes += kept.data.length
  if (state.files.size >= settings.maxUploads || bytes > settings.maxUploadBytes) {
    return refused(MESSAGES.uploadsFull)
  }
  const path = storedPath(file.name, kind.ext)
  state.files.set(path, { name: file.name, type: kind.type, data: file.data })
  return envelope({ code: 0, message: path, success: true, result: null })
}

export const fileRoutes = [
  post('/infoApp/upload', upload),
  post('/sys/common/upload', upload),
  get('/sys/common/static/*path', async ({ params, state, settings }) => {
    const path = params.path ?? ''
    const reply = await serveStatic(settings.staticDir, path, state)
    // Reports are read by the PDF viewer from its sandboxed (opaque-origin) frame, without
    // credentials: any origin may read them, including a failed answer, so that it can tell.
    const open: Record<string, string> = path.startsWith('reports/')
      ? { 'Access-Control-Allow-Origin': '*' }
      : {}
    const answer = reply ?? errorAnswer(404, MESSAGES.notFound)
    return { ...answer, headers: { ...answer.headers, ...open } }
  }),
]
