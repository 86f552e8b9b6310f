// Article titles come from the service with some HTML character entities left in them. Only the
// names below are decoded; anything else (numeric entities, unknown names) stays as written.
// The result is plain text: it is shown by text interpolation, never rendered as HTML.

const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['quot', '"'],
  ['lt', '<'],
  ['gt', '>'],
  ['apos', "'"],
  ['amp', '&'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['mdash', '\u2014'],
  ['ndash', '\u2013'],
  ['lceil', '\u2308'],
  ['rceil', '\u2309'],
  ['lfloor', '\u230a'],
  ['rfloor', '\u230b'],
  ['not', '\u00ac'],
  ['lang', '\u27e8'],
  ['rang', '\u27e9'],
  ['yen', '\u00a5'],
  ['emsp', ' '],
  ['ensp', ' '],
  ['nbsp', ''],
  ['copy', '\u00a9'],
  ['reg', '\u00ae'],
  ['times', '\u00d7'],
  ['divide', '\u00f7'],
])

const ENTITY = /&([^&;]+);/g

/**
 * Decodes the known entities in one left-to-right pass (a replacement is not looked at again,
 * so "&amp;lt;" gives "&lt;"). A missing or empty text gives the empty text.
 */
export function rexFilter(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text).replace(ENTITY, (piece, name: string) => ENTITIES.get(name) ?? piece)
}
