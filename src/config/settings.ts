// The app's settings: hosts, the app id, the customer-service contacts, outside links and keys.
// Each is read from a VITE_* variable at build time; an empty or missing variable takes the
// demo value, so a plain `npm start` runs against the demo service.
import { deriveConfig } from './app-config'

export interface AppSettings {
  /** The service's host ("api.example.cn"); empty: the server the page came from. */
  apiHost: string
  /** The app's platform identifier, sent by the upgrade check. */
  appId: string
  /** The customer-service phone number: default consultant, default of a call, name cards. */
  servicePhone: string
  /** The customer-service chat link: the default consultant's contact address. */
  serviceChatLink: string
  /** The app's promotion link, the share address when a page has none. */
  promotionLink: string
  /** The mall web site's root address (the mall list lies under "/qm-mall/"). */
  mallSite: string
  /** The WeChat id of the service's mini program. */
  miniProgramId: string
  /** Which edition of the mini program opens: "release", "preview" (trial) or "develop". */
  miniProgramEdition: string
  /** The short-video site's domain: addresses containing it get the video overlays. */
  douyinDomain: string
  /** The maker's account page on the short-video site. */
  douyinAccountUrl: string
  /** 16 characters: the AES-128 key of the futures list. */
  futuresKey: string
  /** 16 characters: the CBC initialisation vector of the futures list. */
  futuresIv: string
  /**
   * The price calendar's second address (a development server, the whole operation address);
   * the empty text, its default, when it is off. Only a development build sends to it.
   */
  calendarSecondUrl: string
  /** The price calendar's ad picture, on the service's static-file host. */
  calendarAdImage: string
  /** The market the price calendar's note names. */
  calendarMarket: string
  /** The `Referer` header of the article pages' requests: the service's web site. */
  articleReferer: string
  /** The `Token` header of the article pages' requests, agreed with the service. */
  articleToken: string
  /** The App Store's host: the rating entry opens the app's page in the Chinese store there. */
  appStoreHost: string
  /** The live player page's stream. */
  liveStreamUrl: string
  /** The app's introduction page, shown by the about page. */
  appIntroUrl: string
  /** The app's Android package id, for its app-market page. */
  androidPackage: string
  /** The app's App Store id. */
  appStoreId: string
  /** The app's filing number, shown at the foot of the about page. */
  filingNumber: string
  /** The national filing registry's site, opened from the filing number. */
  filingSite: string
  /** The operator line at the foot of the about page. */
  operatorLine: string
  /** The outside feedback service that the template feedback page posts to. */
  feedbackServiceUrl: string
  /**
   * The hosts whose article links the app opens in its reader, comma-separated; every other
   * web address goes to the system browser.
   */
  linkHosts: string
}

/** Where each setting comes from. */
export const SETTING_VARIABLES: Record<keyof AppSettings, string> = {
  apiHost: 'VITE_API_HOST',
  appId: 'VITE_APP_ID',
  servicePhone: 'VITE_SERVICE_PHONE',
  serviceChatLink: 'VITE_SERVICE_CHAT_LINK',
  promotionLink: 'VITE_PROMOTION_LINK',
  mallSite: 'VITE_MALL_SITE',
  miniProgramId: 'VITE_MINI_PROGRAM_ID',
  miniProgramEdition: 'VITE_MINI_PROGRAM_EDITION',
  douyinDomain: 'VITE_DOUYIN_DOMAIN',
  douyinAccountUrl: 'VITE_DOUYIN_ACCOUNT_URL',
  futuresKey: 'VITE_FUTURES_KEY',
  futuresIv: 'VITE_FUTURES_IV',
  calendarSecondUrl: 'VITE_CALENDAR_SECOND_URL',
  calendarAdImage: 'VITE_CALENDAR_AD_IMAGE',
  calendarMarket: 'VITE_CALENDAR_MARKET',
  articleReferer: 'VITE_ARTICLE_REFERER',
  articleToken: 'VITE_ARTICLE_TOKEN',
  appStoreHost: 'VITE_APP_STORE_HOST',
  liveStreamUrl: 'VITE_LIVE_STREAM_URL',
  appIntroUrl: 'VITE_APP_INTRO_URL',
  androidPackage: 'VITE_ANDROID_PACKAGE',
  appStoreId: 'VITE_APP_STORE_ID',
  filingNumber: 'VITE_FILING_NUMBER',
  filingSite: 'VITE_FILING_SITE',
  operatorLine: 'VITE_OPERATOR_LINE',
  feedbackServiceUrl: 'VITE_FEEDBACK_SERVICE_URL',
  linkHosts: 'VITE_LINK_HOSTS',
}

const OFF = 'none'

export type SettingsEnv = Readonly<Record<string, unknown>>

/** The demo values. Addresses on the service's server follow the API host. */
export function demoSettings(apiHost: string, origin: string): AppSettings {
  const service = deriveConfig(apiHost, origin)
  return {
    apiHost,
    appId: '__UNI__7F3D1C0',
    servicePhone: '400-000-0000',
    serviceChatLink: 'https://example.com/qm-demo/kefu',
    promotionLink: `${origin}/`,
    // The demo service's own small mall page: the service's root would be this app again.
    mallSite: `${service.apiUrl}/mall`,
    miniProgramId: 'gh_demo00000000',
    miniProgramEdition: 'release',
    douyinDomain: 'douyin.com',
    douyinAccountUrl: 'https://www.douyin.com/',
    futuresKey: 'qmdemofutureskey',
    futuresIv: 'qmdemofuturesiv0',
    // Off unless set: the development server is reached over plain HTTP.
    calendarSecondUrl: '',
    calendarAdImage: `${service.staticDomainURL}/sys/common/static/images/calendar-ad.png`,
    calendarMarket: '唐山',
    articleReferer: `${service.imgUrl}/`,
    articleToken: 'demoapp',
    appStoreHost: 'itunes.apple.com',
    liveStreamUrl: 'rtmp://live.example.com/qingmao/live',
    appIntroUrl: `${service.apiUrl}/app/intro`,
    androidPackage: 'com.example.qingmao',
    appStoreId: '0000000000',
    filingNumber: '演示ICP备00000000号-1A',
    filingSite: 'https://beian.miit.gov.cn/',
    operatorLine: '青茂钢铁演示版 · 运营方信息为示例内容',
    feedbackServiceUrl: `${service.apiUrl}/app/feedback-service`,
    linkHosts: new URL(service.apiUrl).host,
  }
}

function textOf(env: SettingsEnv, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** The settings from `env`, each empty or missing one taking its demo value. */
export function readSettings(env: SettingsEnv, origin: string): AppSettings {
  const apiHost = textOf(env, SETTING_VARIABLES.apiHost)
  const demo = demoSettings(apiHost, origin)
  const out = { ...demo }
  for (const key of Object.keys(SETTING_VARIABLES) as (keyof AppSettings)[]) {
    out[key] = textOf(env, SETTING_VARIABLES[key]) || demo[key]
  }
  // The only optional address: off unless set ("none" is off as well).
  if (out.calendarSecondUrl.toLowerCase() === OFF) out.calendarSecondUrl = ''
  return out
}

/** The link hosts of the settings, lower-case, without blanks. */
export function linkHostsOf(value: string): string[] {
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
}

/** The switch between the demo build and the plain browser build. */
export const SANDBOX_VARIABLE = 'VITE_SANDBOX'

/**
 * Whether sandbox providers stand in for the phone facilities a browser lacks (WeChat and Apple
 * sign-in, ...), answered by the demo service, so that every road can be walked. On unless the
 * variable is "0", "false", "off" or "no": then the app says plainly that the facility is missing.
 */
export function sandboxEnabled(env: SettingsEnv): boolean {
  return !['0', 'false', 'off', 'no'].includes(textOf(env, SANDBOX_VARIABLE).toLowerCase())
}
