import type { AddressInfo } from 'node:net'
import type { Connect, Plugin } from 'vite'
import { createDemoService, type DemoService } from './server.ts'
import type { DemoSettings } from './settings.ts'

interface MountableServer {
  middlewares: Connect.Server
  httpServer: {
    once(event: 'close' | 'listening', listener: () => void): unknown
    address(): AddressInfo | string | null
    listening?: boolean
  } | null
  config: { logger: { info(message: string): void } }
}

/** The origin a server listening on `address` is reached at on this machine. */
function listeningOrigin(address: AddressInfo): string {
  const wildcard = address.address === '::' || address.address === '0.0.0.0'
  const host = wildcard ? 'localhost' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

// Mounts the demo service into Vite's dev and preview servers, so the app and its service share
// one origin there (the app's API base "/qm-app"). Other requests go on to Vite. Settings not
// given here come from the environment (see settings.ts).
export function demoService(options: Partial<DemoSettings> = {}): Plugin {
  let service: DemoService | undefined

  function mountOn(server: MountableServer): void {
    const first = !service
    service ??= createDemoService(options)
    const mounted = service
    server.middlewares.use((req, res, next) => mounted.handle(req, res, () => next()))
    const http = server.httpServer
    if (http) {
      // Held answers would keep the server from shutting down.
      http.once('close', () => mounted.close())
      // Without a configured public address, the one the server listens on.
      const adopt = (): void => {
        const address = http.address()
        if (address && typeof address === 'object') mounted.usePublicUrl(listeningOrigin(address))
      }
      if (http.listening) adopt()
      else http.once('listening', adopt)
    }
    if (first && !options.controlSecret && !process.env.DEMO_CONTROL_SECRET) {
      server.config.logger.info(
        `  demo service control secret (X-Demo-Secret): ${mounted.controlSecret}`,
      )
    }
  }

  return {
    name: 'demo-service',
    configureServer: (server) => mountOn(server as unknown as MountableServer),
    configurePreviewServer: (server) => mountOn(server as unknown as MountableServer),
  }
}
