// Our own drawings of the title bar's system glyphs and of the icon-font glyphs that title-bar
// buttons name by code point (24x24 view box, stroked).
export const GLYPHS: Record<string, string> = {
  back: 'M15 4 7 12l8 8',
  share: 'M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6',
  menu: 'M5 12h.01M12 12h.01M19 12h.01',
  // contact service: a headset
  '\ue666':
    'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1v-4Zm16 0h-3v5h2a1 1 0 0 0 1-1v-4ZM17 19c0 1.5-2 2-5 2',
  // plus
  '\ue64a': 'M12 5v14M5 12h14',
  // service: a speech bubble
  '\ue64b': 'M4 5h16v11H9l-5 4V5ZM8 10h.01M12 10h.01M16 10h.01',
}

export function glyphFor(button: {
  type?: string
  text?: string
  fontSrc?: string
}): string | null {
  if (button.type) return GLYPHS[button.type] ?? null
  if (button.fontSrc === 'iconfont' && button.text) return GLYPHS[button.text] ?? null
  return null
}
