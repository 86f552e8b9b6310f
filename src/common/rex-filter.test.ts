/*
 * Pins down what rexFilter returns for titles with character entities. One table pairs each
 * decoded name with its character, a second holds texts that must keep some or all of their
 * ampersand pieces, and single cases cover escaped markup, missing input and a number. The
 * function keeps no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { rexFilter } from './rex-filter'

describe('rexFilter', () => {
  // The replacements are written out here instead of being read from the source table, so a
  // changed mapping fails. For nbsp the two halves close up: 螺纹&nbsp;钢 gives 螺纹钢.
  it.each([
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
  ])('decodes &%s; inside a title', (name, replacement) => {
    expect(rexFilter(`螺纹&${name};钢`)).toBe(`螺纹${replacement}钢`)
  })

  // In '&&quot;' the pattern allows no ampersand inside a name, so the match starts at the second
  // one and the first survives. 'constructor' finds nothing because the lookup is a Map, not a
  // plain object.
  it.each([
    ['one pass: a replacement that forms a new entity stays as text', '&amp;lt;', '&lt;'],
    ['one pass, twice in a row', '&amp;amp;&amp;gt;', '&amp;&gt;'],
    ['names outside the table stay', '热卷&hellip;反弹', '热卷&hellip;反弹'],
    ['numeric entities stay', '&#60;&#x3C;', '&#60;&#x3C;'],
    ['names are case-sensitive', '&LT;&Amp;', '&LT;&Amp;'],
    ['a one-letter piece inside a company name stays', '青茂&B;钢铁', '青茂&B;钢铁'],
    ['a lone ampersand stays', '钢材&物流 &amp', '钢材&物流 &amp'],
    ['an ampersand just before an entity stays', '&&quot;', '&"'],
    ['inherited object keys are not names', '&constructor;&toString;', '&constructor;&toString;'],
    ['a title without entities is unchanged', '五月上旬螺纹钢库存下降', '五月上旬螺纹钢库存下降'],
    ['several entities in one title', '&ldquo;金九&rdquo;&nbsp;行情&mdash;展望', '“金九”行情—展望'],
  ])('%s', (_, text, decoded) => {
    expect(rexFilter(text)).toBe(decoded)
  })

  it('turns an escaped script tag into the text of the tag', () => {
    expect(rexFilter('&lt;script&gt;alert(1)&lt;/script&gt;钢价')).toBe(
      '<script>alert(1)</script>钢价',
    )
  })

  it.each([undefined, null, ''])('gives the empty text for %j', (text) => {
    expect(rexFilter(text)).toBe('')
  })

  it('decodes a number as its text', () => {
    expect(rexFilter(2024)).toBe('2024')
  })
})
