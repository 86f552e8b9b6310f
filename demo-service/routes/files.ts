// File operations: the two image uploads and the static files they are served from.
import type { DemoContext } from '../http.ts'
import { envelope, errorAnswer, MESSAGES } from '../http.ts'
import { get, post } from '../router.ts'
import { serveStatic } from '../static.ts'

let uploadCount = 0

function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

// A stored path of the kind "upload/20240510/cover_1715301234567_3.png": the client's name kept
// readable but reduced to safe characters, made unique by the time and a counter.
function storedPath(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot + 1).replace(/[^a-z0-9]/gi, '') : ''
  const base = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w\u4e00-\u9fff-]/g, '') || 'file'
  uploadCount += 1
  const now = new Date()
  return `upload/${day(now)}/${base}_${now.getTime()}_${uploadCount}${ext ? '.' + ext : ''}`
}

// The upload answers code 0 with the stored path in `message`.
function upload({ files, state }: DemoContext) {
  const file = files.find((f) => f.field === 'file') ?? files[0]
  if (!file)
    return envelope({ code: 500, message: '未收到上传的文件', success: false, result: null })
  // Both uploads take pictures only, told by the part's declared type.
  if (!/^image\//i.test(file.type))
    return envelope({ code: 500, message: '只能上传图片文件', success: false, result: null })
  const path = storedPath(file.name)
  state.files.set(path, { name: file.name, type: file.type, data: file.data })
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
