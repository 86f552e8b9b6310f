// The tips the phone shows while the system asks for a permission, saying what the app needs
// it for. A permission the user denied loses its tip (the system will not ask again) and the
// user is offered the way to the settings.
import type { PermissionResult, PermissionTips } from '@/platform/caps/launch'
import { platform } from '@/platform'

export const PERMISSION_PURPOSES: Readonly<Record<string, { title: string; purpose: string }>> = {
  'android.permission.CAMERA': { title: '正在使用拍照权限', purpose: '用于拍照反馈问题' },
  'android.permission.READ_PHONE_STATE': {
    title: '正在读取网络状态权限',
    purpose: '用于保持客户端安全',
  },
  'android.permission.CALL_PHONE': { title: '正在使用打电话权限', purpose: '用于联系客服' },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '正在使用读写文件权限',
    purpose: '用于选择图片反馈问题',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '正在使用读写文件权限',
    purpose: '用于选择图片反馈问题',
  },
}

export const DENIED_MESSAGE = '权限已经被拒绝，请前往设置-权限管理中开启'

/** One tip: the title as a heading in 40-pixel type, then the purpose in grey. */
export function tipOf(title: string, purpose: string): string {
  return `<h4 style="font-size:40px;">${title}</h4><font color="#cccccc">${purpose}</font>`
}

/** The tips of every permission whose state in `result` is not "denied". */
export function permissionTips(result: PermissionResult = {}): PermissionTips {
  const tips: PermissionTips = {}
  for (const [name, { title, purpose }] of Object.entries(PERMISSION_PURPOSES)) {
    if (result[name] !== 'denied') tips[name] = tipOf(title, purpose)
  }
  return tips
}

function afterRequest(result: PermissionResult): void {
  const launch = platform().launch
  const state = typeof result === 'object' && result !== null ? result : {}
  launch.setPermissionTips(permissionTips(state))
  const denied = Object.keys(PERMISSION_PURPOSES).some((name) => state[name] === 'denied')
  if (!denied) return
  platform()
    .ui.showModal({
      title: '',
      content: DENIED_MESSAGE,
      cancelText: '取消',
      confirmText: '去开启',
      confirmColor: '#007AFF',
    })
    .then(({ confirm }) => {
      if (confirm) launch.openPermissionSettings()
    })
    .catch(() => {})
}

/** Hands the full table to the platform and rebuilds it after each request. */
export function installPermissionTips(): void {
  const launch = platform().launch
  launch.setPermissionTips(permissionTips())
  launch.onPermissionRequest({
    onRequest() {},
    onConfirm() {},
    onComplete: afterRequest,
  })
}
