// The demo build's stand-in for the phone's WeChat: a share service that says it is installed and
// opens a mini program as a screen of our own naming what would have opened (id, page, edition),
// so that the road can be walked and tested in a browser. The back key or "返回" closes it.
import type { MiniProgramLaunch, ShareService } from '../caps/share'
import { pushBackHandler } from '../runtime/back-key'

const EDITIONS: Readonly<Record<number, string>> = { 0: '正式版', 1: '开发版', 2: '体验版' }

export function editionName(type: number): string {
  return EDITIONS[type] ?? `未知版本（${type}）`
}

export function createSandboxWechat(doc: Document = window.document): ShareService {
  let current: (() => void) | null = null

  function show(launch: MiniProgramLaunch): void {
    current?.()
    const layer = doc.createElement('div')
    layer.className = 'qm-miniprogram'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', '微信小程序')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:24px;background:#ededed;color:#333;font-size:15px;text-align:center'
    const title = doc.createElement('h1')
    title.style.cssText = 'margin:0 0 6px;font-size:19px'
    title.textContent = '微信小程序（演示）'
    const lines = [
      `小程序：${launch.id}`,
      `页面：${launch.path}`,
      `版本：${editionName(launch.type)}`,
    ].map((text) => {
      const line = doc.createElement('p')
      line.style.cssText = 'margin:0;max-width:100%;overflow-wrap:anywhere;color:#555'
      line.textContent = text
      return line
    })
    const back = doc.createElement('button')
    back.type = 'button'
    back.className = 'qm-miniprogram__back'
    back.style.cssText =
      'margin-top:18px;padding:10px 32px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:16px'
    back.textContent = '返回青茂资讯'
    layer.append(title, ...lines, back)
    doc.body.append(layer)

    const release = pushBackHandler(() => {
      close()
      return true
    })
    const close = (): void => {
      if (current !== close) return
      current = null
      release()
      layer.remove()
    }
    back.addEventListener('click', close)
    current = close
  }

  return {
    id: 'weixin',
    description: '微信',
    nativeClient: true,
    launchMiniProgram(launch) {
      if (!launch || typeof launch.id !== 'string' || launch.id === '') {
        return Promise.reject({ errMsg: 'launchMiniProgram:fail no mini program id' })
      }
      show(launch)
      return Promise.resolve()
    },
  }
}
