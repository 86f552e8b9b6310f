// The upgrade endpoint. The app asks with the action "checkVersion" and its versions; the
// answer is a bare record (not the service's envelope): `code` > 0 and a `version` when a newer
// version is offered, with the package's `type`, `url`, `url_wgt` and `platform`. The offer
// follows the settings (none by default) and can be switched while the service runs.
import { errorAnswer, json, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import type { DemoState } from '../state.ts'
import { serviceBase } from './articles.ts'

export interface UpgradeOffer {
  offer: boolean
  version: string
  type: string
}

export const UPGRADE_MESSAGES = {
  latest: '当前已经是最新版本',
  notes: '1. 新增钢材价格提醒\n2. 时讯频道支持按地区筛选\n3. 修复已知问题，提升稳定性',
  unknownAction: '未知的操作',
  badSwitch: '升级设置需为对象：{ offer?: 布尔值, version?: 文本, type?: 文本 }',
} as const

// Switched offers per state: a reset of the service goes back to the settings.
const switched = new WeakMap<DemoState, UpgradeOffer>()

export function upgradeOfferOf(ctx: Pick<DemoContext, 'state' | 'settings'>): UpgradeOffer {
  return (
    switched.get(ctx.state) ?? {
      offer: ctx.settings.upgradeOffer,
      version: ctx.settings.upgradeVersion,
      type: ctx.settings.upgradeType,
    }
  )
}

function checkVersion(ctx: DemoContext): Reply {
  if (ctx.query.action !== 'checkVersion') {
    return json(200, { code: -1, message: UPGRADE_MESSAGES.unknownAction })
  }
  const offer = upgradeOfferOf(ctx)
  if (!offer.offer) {
    return json(200, {
      code: 0,
      message: UPGRADE_MESSAGES.latest,
      version: ctx.query.appVersion ?? '',
    })
  }
  const packages = `${serviceBase(ctx)}/__demo/upgrade/package`
  const wgt = offer.type === 'wgt'
  return json(200, {
    code: 1,
    message: UPGRADE_MESSAGES.notes,
    version: offer.version,
    type: offer.type,
    url: `${packages}/qingmao-${offer.version}.${wgt ? 'wgt' : 'apk'}`,
    url_wgt: `${packages}/qingmao-${offer.version}.wgt`,
    platform: ['Android', 'iOS'],
  })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function switchOffer(ctx: DemoContext): Reply {
  const body = ctx.body ?? {}
  if (!isRecord(body)) return errorAnswer(400, UPGRADE_MESSAGES.badSwitch)
  const { offer, version, type } = body
  if (
    (offer !== undefined && typeof offer !== 'boolean') ||
    (version !== undefined && (typeof version !== 'string' || !version.trim())) ||
    (type !== undefined && (typeof type !== 'string' || !type.trim()))
  ) {
    return errorAnswer(400, UPGRADE_MESSAGES.badSwitch)
  }
  const current = upgradeOfferOf(ctx)
  const next: UpgradeOffer = {
    offer: offer ?? current.offer,
    version: version?.trim() ?? current.version,
    type: type?.trim() ?? current.type,
  }
  switched.set(ctx.state, next)
  return json(200, { ok: true, ...next })
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// A stand-in for the package file: the demo has no real package to hand out.
function packagePage(ctx: DemoContext): Reply {
  const name = escapeHtml(ctx.params.file ?? '')
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html;charset=UTF-8' },
    body:
      '<!doctype html><html lang="zh-CN"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>${name}</title><body style="font:15px/1.6 sans-serif;padding:24px;color:#333">` +
      `<h1 style="font-size:18px">青茂资讯安装包 ${name}</h1>` +
      '<p>这是演示服务的升级地址，演示服务不提供真实的安装包。</p></body></html>',
  }
}

export const upgradeRoutes = [
  get('/infoApp/qingmao/getAppAndriodUrl', checkVersion),
  // For tests and developers: switch the offer while the service runs.
  get('/__demo/upgrade', (ctx) => json(200, upgradeOfferOf(ctx)), { control: true }),
  post('/__demo/upgrade', switchOffer, { control: true }),
  get('/__demo/upgrade/package/:file', packagePage),
]
