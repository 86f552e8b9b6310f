// The two small things every area needs when it handles values from outside: the check for a
// plain record, and the handler that lets a rejection or a callback go on purpose.

/** A plain record: an object that is not a list and not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Does nothing: for a rejection or a callback that is let go on purpose. */
export function ignore(): void {}
