/**
 * Tells TypeScript callers which fields each `kind` of audit verdict carries.
 */
export type AuditVerdict =
  | { kind: 'clean' }
  | { kind: 'vulnerable'; counts: Record<string, number> }
  | { kind: 'unanswered'; reason: string }
export declare function auditVerdict(text: string): AuditVerdict
