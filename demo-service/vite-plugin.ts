import type { Connect, Plugin } from 'vite'
import { createDemoService, type DemoService } from './server.ts'

// Mounts the demo service into Vite's dev and preview servers, so the app and its service share
// one origin there (the app's API base "/qm-app"). Other requests go on to Vite.
export function demoService(): Plugin {
  let service: DemoService | undefined

  function mountOn(server: {
    middlewares: Connect.Server
    httpServer: { once(event: 'close', listener: () => void): unknown } | null
  }): void {
    service ??= createDemoService()
    const mounted = service
    server.middlewares.use((req, res, next) => mounted.handle(req, res, () => next()))
    // Held answers would keep the server from shutting down.
    server.httpServer?.once('close', () => mounted.close())
  }

  return {
    name: 'demo-service',
    configureServer: mountOn,
    configurePreviewServer: mountOn,
  }
}
