// The settings menu: its rows, group by group, and their texts.
import { PAGE, type PagePath } from '@/pages'

export type SettingAction =
  /** Opens a page; an entry about the account sends a guest to the sign-in page instead. */
  | { kind: 'open'; route: PagePath; needLogin: boolean }
  /** The notification settings, or the offer to switch notifications on. */
  | { kind: 'push' }
  | { kind: 'clearCache' }

export interface SettingRow {
  title: string
  /** The row's test id. */
  id: string
  action: SettingAction
}

const opens = (route: PagePath, needLogin: boolean): SettingAction => ({
  kind: 'open',
  route,
  needLogin,
})

/** The menu, group by group; the last row of a group draws no divider. */
export const SETTING_GROUPS: ReadonlyArray<ReadonlyArray<SettingRow>> = [
  [
    { title: '账号设置', id: 'cell-account', action: opens(PAGE.userInfos, true) },
    { title: '通知管理', id: 'cell-push', action: { kind: 'push' } },
    { title: '分享管理', id: 'cell-share', action: opens(PAGE.shareSetting, true) },
  ],
  [{ title: '字体大小', id: 'cell-font', action: opens(PAGE.fontSizeSetting, false) }],
  [{ title: '安全中心', id: 'cell-security', action: opens(PAGE.securityCenter, true) }],
  [{ title: '清理缓存', id: 'cell-cache', action: { kind: 'clearCache' } }],
  [{ title: '关于', id: 'cell-about', action: opens(PAGE.about, false) }],
  [{ title: '新手引导', id: 'cell-novice', action: opens(PAGE.novice, false) }],
]

/** A byte count as the cache cell shows it: whole bytes, else two decimals of KB, MB or GB. */
export function cacheSizeText(bytes: unknown): string {
  const n = Math.floor(Number(bytes))
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}
