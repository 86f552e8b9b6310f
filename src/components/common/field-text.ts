// The text field's bound value: once typed into, a record whose `value` is the text; a page may
// also set plain text, a number, or such a record.

/** The text a bound value stands for. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (value && typeof value === 'object' && 'value' in value) {
    return fieldText((value as { value?: unknown }).value)
  }
  return ''
}
