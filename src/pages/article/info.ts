// The article info page's text box: 449 of every 1334 pixels of the window's height.
export const BOX_SHARE = 449 / 1334
/** What the box's height reads before the window's height is known. */
export const BOX_BEFORE = '449'

export function boxHeight(windowHeight: number): number {
  return (windowHeight * 449) / 1334
}
