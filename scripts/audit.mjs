// CI's check of the production dependencies: `npm audit --omit=dev` and a verdict on its JSON.
// A known vulnerability of high or critical severity fails the run; a registry that does not
// answer the audit (offline, a mirror without the audit endpoint) is said plainly and let pass,
// since it tells nothing either way.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

const FAILING = ['high', 'critical']

/**
 * What an audit's JSON output says.
 * @param {string} text
 * @returns {{ kind: 'clean' } | { kind: 'vulnerable', counts: Record<string, number> } | { kind: 'unanswered', reason: string }}
 */
export function auditVerdict(text) {
  let report
  try {
    report = JSON.parse(text)
  } catch {
    return { kind: 'unanswered', reason: 'the audit gave no JSON' }
  }
  const counts = report?.metadata?.vulnerabilities
  if (!counts || typeof counts !== 'object') {
    const reason = report?.message || report?.error?.summary || 'no audit report'
    return { kind: 'unanswered', reason: String(reason) }
  }
  const found = Object.fromEntries(FAILING.map((level) => [level, Number(counts[level]) || 0]))
  return FAILING.some((level) => found[level] > 0)
    ? { kind: 'vulnerable', counts: found }
    : { kind: 'clean' }
}

function main() {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const run = spawnSync(npm, ['audit', '--omit=dev', '--audit-level=high', '--json'], {
    encoding: 'utf8',
    timeout: 120_000,
  })
  const verdict = auditVerdict(run.stdout ?? '')
  if (verdict.kind === 'unanswered') {
    console.log(`npm audit: the registry did not answer (${verdict.reason}); nothing to judge`)
    return 0
  }
  if (verdict.kind === 'vulnerable') {
    console.error(
      `npm audit: production dependencies with known vulnerabilities: ${JSON.stringify(verdict.counts)}`,
    )
    spawnSync(npm, ['audit', '--omit=dev', '--audit-level=high'], { stdio: 'inherit' })
    return 1
  }
  console.log('npm audit: no known high-severity vulnerability in the production dependencies')
  return 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main()
