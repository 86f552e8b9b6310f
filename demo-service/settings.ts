// Settings of the demo service. Everything here is a demo value shown in plain sight and may be
// overridden through the environment; none of it is a secret.
import { fileURLToPath } from 'node:url'

function envNumber(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  return Number.isInteger(value) && value >= 0 ? value : fallback
}

export const settings = {
  /** Where `npm run demo-service` listens (`DEMO_HOST`, `DEMO_PORT`). */
  host: process.env.DEMO_HOST || '127.0.0.1',
  port: envNumber('DEMO_PORT', 3900),
  /** The service's context path: the app's API base is `<origin>/qm-app`. */
  contextPath: '/qm-app',
  /** Operations for developers and tests (failure injection, reset, health); never the app's. */
  controlPath: '/__demo',
  /** Served under `<contextPath>/sys/common/static/`. */
  staticDir: fileURLToPath(new URL('./static/', import.meta.url)),
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: envNumber('DEMO_MAX_BODY', 20 * 1024 * 1024),
  // Demo accounts, codes and similar values are added here, each with its visible demo default.
}

export type DemoSettings = typeof settings
