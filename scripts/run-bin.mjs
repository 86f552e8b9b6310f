// Runs a tool from node_modules/.bin in the project root and resolves with its exit code, so the
// scripts that chain builds and test runs can stop at the first failing step.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * @param {string} bin a tool installed in node_modules/.bin (vite, playwright, ...)
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {Promise<number>} the exit code (1 when killed by a signal)
 */
export function runBin(bin, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      env: options.env ?? process.env,
      stdio: options.stdio ?? 'inherit',
    })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Path of a tool in node_modules/.bin, for callers that manage the process themselves. */
export function binPath(bin) {
  return join(ROOT, 'node_modules', '.bin', bin)
}
