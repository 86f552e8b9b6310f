// Operations for request tests, under the service's context path so that they travel the same
// way as the app's own operations (and can be told to fail like them).
import { ok } from '../http.ts'
import { route } from '../router.ts'

export const demoRoutes = [
  // Answers, as an envelope's `result`, what it received; file parts with their text.
  route('*', '/__demo/echo', ({ method, path, query, headers, body, files }) =>
    ok({
      method,
      path,
      query,
      headers,
      body: body ?? null,
      files: files.map(({ field, name, type, data }) => ({
        field,
        name,
        type,
        size: data.length,
        text: data.toString('utf8'),
      })),
    }),
  ),
]
