// Serves the built app with `vite preview` for the length of a bench: on BENCH_PORT when it is
// set (a port taken by someone else then stops the bench), else on a port the system gives.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { createServer } from 'node:net'
import { binPath, ROOT } from '../run-bin.mjs'

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function waitUntilServing(url, child, ms) {
  const deadline = Date.now() + ms
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`vite preview did not answer at ${url} within ${ms / 1000} s`)
}

/** The port BENCH_PORT names; undefined when it is not set. */
export function benchPort(text) {
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`BENCH_PORT is not a port: ${text}`)
  }
  return port
}

/** @returns {Promise<{ url: string, secret: string, stop: () => Promise<void> }>} */
export async function startPreview() {
  const port = benchPort(process.env.BENCH_PORT) ?? (await freePort())
  const url = `http://127.0.0.1:${port}/`
  // The demo service's control operations answer only with this secret ("X-Demo-Secret").
  const secret = randomBytes(18).toString('base64url')
  const env = {
    ...process.env,
    DEMO_CONTROL_SECRET: secret,
    DEMO_PUBLIC_URL: url.slice(0, -1),
    // Enough steel news for a list of 600 cells and a page more.
    DEMO_STEEL_NEWS_COUNT: '660',
  }
  // Its own process group, so that stopping it also stops anything it started.
  const child = spawn(
    binPath('vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  )
  const exited = new Promise((resolve) => child.once('exit', resolve))

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    process.kill(-child.pid, 'SIGTERM')
    const killer = setTimeout(() => {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL')
    }, 5_000)
    await exited
    clearTimeout(killer)
  }

  try {
    await waitUntilServing(url, child, 30_000)
  } catch (error) {
    await stop()
    throw error
  }
  return { url, secret, stop }
}
