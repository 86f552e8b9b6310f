// The consent texts. The in-app dialog shows `title`, `message` and the two buttons; the
// platform's own prompt (on a phone, before the first page) is built from the whole record,
// including the second confirmation and the styles.
import type { ConsentPromptTexts, RichLink, RichText } from '@/platform/caps/consent'
import { legalPageUrl } from './legal-pages'

const INDENT = '\u3000'
const EM = '\u2003'

const servicesLink = (): RichLink => ({ text: '《服务协议》', href: legalPageUrl('services') })
const policyLink = (): RichLink => ({ text: '《隐私政策》', href: legalPageUrl('policy') })

const MESSAGE: RichText = [
  `${INDENT}感谢您使用青茂钢铁APP，请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：\n\n`,
  `${EM}1.为了方便您浏览、下载日报及缓存相关文件，我们会申请读写存储权限;\n`,
  `${EM}2.为了信息推送、分享文章和使用支付功能等安全风控所需，我们会申请获取系统权限,包含IMEI设备唯一识别码、日志信息、软件列表、设备MAC地址;\n`,
  `${EM}3.为了方便您联系我们的客服,我们会在需要时申请拨打电话权限。\n`,
  `${EM}4.为了您能够上传截图来清楚的反馈或咨询问题，我们会申请读取媒体及设备照片权限;\n\n`,
  `${INDENT}我们会努力采取各种安全技术保护您的个人信息，未经您同意，我们不会从第三方获取、共享或对外提供您的信息。\n`,
  `${INDENT}你可阅读`,
  servicesLink(),
  '和',
  policyLink(),
  '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
]

const SECOND_MESSAGE: RichText = [
  `${INDENT}${INDENT}进入应用前，你需先同意`,
  servicesLink(),
  '和',
  policyLink(),
  '，否则将退出应用。',
]

export interface AppPrivacy extends ConsentPromptTexts {
  version: string
  /** "template": the platform builds its prompt from these texts. */
  prompt: 'template'
  disagreeMode: { support: boolean; loadNativePlugins: boolean }
}

export const appPrivacy: Readonly<AppPrivacy> = Object.freeze({
  version: '3',
  prompt: 'template',
  title: '服务协议和隐私政策',
  message: MESSAGE,
  buttonAccept: '同意并继续',
  buttonRefuse: '不同意',
  disagreeMode: { support: true, loadNativePlugins: true },
  second: {
    title: '确认提示',
    message: SECOND_MESSAGE,
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    title: { color: '#000000' },
    buttonAccept: { color: '#000000' },
    buttonRefuse: { color: '#999999' },
  },
})
