/*
 * Follows the permission tips from the plain table to what happens after a system request. The
 * fake platform records each table it is handed, each dialog shown and each opening of the
 * settings. A test first chooses how the dialog will be answered, then completes a request with a
 * result per permission, and lets pending promises run before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { DENIED_MESSAGE, installPermissionTips, permissionTips, tipOf } from './permission-tips'

const CAMERA = 'android.permission.CAMERA'
const CALL = 'android.permission.CALL_PHONE'
/**
 * In the order of the purposes table; the comparisons of key lists below depend on it.
 */
const ALL = [
  CAMERA,
  'android.permission.READ_PHONE_STATE',
  CALL,
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
]

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The dialog's answer arrives through promises, so one timer turn lets the follow-up run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the tips table', () => {
  it('holds a heading with the title and a grey line with the purpose per permission', () => {
    const tips = permissionTips()
    expect(Object.keys(tips)).toEqual(ALL)
    expect(tips[CAMERA]).toBe(tipOf('正在使用拍照权限', '用于拍照反馈问题'))
    // Spelled out in full, because comparing with `tipOf` alone would pass whatever markup it
    // produced.
    expect(tips[CAMERA]).toBe(
      '<h4 style="font-size:40px;">正在使用拍照权限</h4><font color="#cccccc">用于拍照反馈问题</font>',
    )
    expect(tips['android.permission.READ_PHONE_STATE']).toContain('正在读取网络状态权限')
    expect(tips[CALL]).toContain('用于联系客服')
  })

  it('leaves out only the permissions denied in a result', () => {
    // Only "denied" removes a tip: CALL is granted and stays, the three permissions absent from
    // the result stay, and a name outside the table adds nothing. Five tips become four.
    const tips = permissionTips({ [CAMERA]: 'denied', [CALL]: 'granted', 'x.OTHER': 'denied' })
    expect(Object.keys(tips)).toEqual(ALL.filter((name) => name !== CAMERA))
  })
})

describe('after a permission request', () => {
  it('drops a denied tip and offers the settings; "去开启" opens them', async () => {
    installPermissionTips()
    fake.ui.answerModal('confirm')
    fake.launch.completePermissionRequest({ [CAMERA]: 'denied' })
    await settle()
    // Five tips are handed over at installation, then four once the camera is denied.
    expect(fake.launch.tipTables.map((t) => Object.keys(t).length)).toEqual([5, 4])
    expect(fake.launch.tipTables[1]).not.toHaveProperty(CAMERA)
    expect(fake.ui.modals).toEqual([
      {
        title: '',
        content: DENIED_MESSAGE,
        cancelText: '取消',
        confirmText: '去开启',
        confirmColor: '#007AFF',
      },
    ])
    expect(DENIED_MESSAGE).toBe('权限已经被拒绝，请前往设置-权限管理中开启')
    expect(fake.launch.permissionSettingsOpened).toBe(1)
  })

  it('"取消" only closes the dialog; a later request without the denial restores the tip', async () => {
    installPermissionTips()
    fake.ui.answerModal('cancel')
    fake.launch.completePermissionRequest({ [CAMERA]: 'denied' })
    await settle()
    expect(fake.launch.permissionSettingsOpened).toBe(0)

    // The table is rebuilt from the latest result alone, with no memory of earlier denials, so the
    // camera tip returns. The dialog count stays at one, from the first request.
    fake.launch.completePermissionRequest({ [CAMERA]: 'granted' })
    await settle()
    expect(fake.launch.tipTables.at(-1)).toHaveProperty(CAMERA)
    expect(fake.ui.modals).toHaveLength(1)
  })

  it('shows nothing when nothing of the table was denied, and lets a failing dialog go', async () => {
    installPermissionTips()
    // The one denial here is for a permission the table does not hold, so there is no dialog.
    fake.launch.completePermissionRequest({ [CALL]: 'granted', 'x.OTHER': 'denied' })
    await settle()
    expect(fake.ui.modals).toEqual([])

    // The dialog itself rejects this time; the rejection must end quietly and must not be taken
    // for a confirmation.
    fake.ui.answerModal('fail')
    fake.launch.completePermissionRequest({ [CALL]: 'denied' })
    await settle()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.launch.permissionSettingsOpened).toBe(0)
  })
})
