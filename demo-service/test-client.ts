// A bare HTTP client for the service's tests: sends the path exactly as written (no URL
// normalisation, which would hide traversal attempts) and reports a broken answer as an error.
import { request } from 'node:http'
import type { IncomingHttpHeaders } from 'node:http'

export interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
  text: string
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown
}

export interface RawRequest {
  method?: string
  headers?: Record<string, string>
  body?: string | Buffer
  /** Milliseconds before the client gives up (the promise rejects with "client timeout"). */
  timeout?: number
}

export function send(origin: string, path: string, options: RawRequest = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('error', reject)
        res.on('aborted', () => reject(new Error('answer broke off')))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          const text = body.toString('utf8')
          let json: unknown
          try {
            json = JSON.parse(text)
          } catch {
            json = undefined
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json })
        })
      },
    )
    if (options.timeout) {
      req.setTimeout(options.timeout, () => req.destroy(new Error('client timeout')))
    }
    req.on('error', reject)
    req.end(options.body)
  })
}

export function sendJson(
  origin: string,
  path: string,
  value: unknown,
  method = 'POST',
  headers: Record<string, string> = {},
) {
  return send(origin, path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(value),
  })
}

/** The header that opens the control operations, with the service's secret. */
export const controlHeader = (secret: string): Record<string, string> => ({
  'X-Demo-Secret': secret,
})
