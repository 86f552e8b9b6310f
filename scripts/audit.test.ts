// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { auditVerdict } from './audit.mjs'

/**
 * The counts go under `metadata.vulnerabilities`, where `auditVerdict` looks; it ignores the
 * top-level `vulnerabilities`.
 */
const report = (vulnerabilities: Record<string, number>) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities: {}, metadata: { vulnerabilities } })

describe('the audit verdict', () => {
  // With 2 low and 3 moderate the verdict stays clean, since only high and critical are weighed.
  // The two registry answers parse as JSON but have no `metadata`, so they count as unanswered,
  // not clean.
  it.each([
    ['nothing found', report({ info: 0, low: 0, moderate: 0, high: 0, critical: 0 }), 'clean'],
    ['only moderate ones', report({ low: 2, moderate: 3, high: 0, critical: 0 }), 'clean'],
    ['a high one', report({ moderate: 1, high: 1, critical: 0 }), 'vulnerable'],
    ['a critical one', report({ high: 0, critical: 2 }), 'vulnerable'],
    [
      'a registry without the audit endpoint',
      JSON.stringify({
        message: '405 Method Not Allowed - POST https://registry/-/npm/v1/security/advisories/bulk',
        statusCode: 405,
        error: { summary: '' },
      }),
      'unanswered',
    ],
    [
      'a registry out of reach',
      JSON.stringify({ error: { code: 'ENOTFOUND', summary: 'getaddrinfo ENOTFOUND' } }),
      'unanswered',
    ],
    ['no output at all', '', 'unanswered'],
  ])('%s: %s', (_n, text, kind) => {
    // The reason's wording is left unchecked.
    expect(auditVerdict(text).kind).toBe(kind)
  })

  it('names the counts that fail', () => {
    // `toEqual` also rejects extra levels, so `counts` must hold just high and critical.
    expect(auditVerdict(report({ high: 3, critical: 1 }))).toEqual({
      kind: 'vulnerable',
      counts: { high: 3, critical: 1 },
    })
  })
})
