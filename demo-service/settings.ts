// Settings of the demo service. Everything here is a demo value shown in plain sight and may be
// overridden through the environment; none of it is a secret.
import { fileURLToPath } from 'node:url'

function envNumber(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  return Number.isInteger(value) && value >= 0 ? value : fallback
}

function envText(name: string, fallback: string): string {
  const text = process.env[name]
  return text === undefined || text.trim() === '' ? fallback : text.trim()
}

export const settings = {
  /** Where `npm run demo-service` listens (`DEMO_HOST`, `DEMO_PORT`). */
  host: process.env.DEMO_HOST || '127.0.0.1',
  port: envNumber('DEMO_PORT', 3900),
  /** The service's context path: the app's API base is `<origin>/qm-app`. */
  contextPath: '/qm-app',
  /** Operations for developers and tests (failure injection, reset, health); never the app's. */
  controlPath: '/__demo',
  /** Served under `<contextPath>/sys/common/static/`. */
  staticDir: fileURLToPath(new URL('./static/', import.meta.url)),
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: envNumber('DEMO_MAX_BODY', 20 * 1024 * 1024),

  /**
   * The origin clients reach the service at ("http://127.0.0.1:4173"), the start of every
   * absolute address it hands out (`DEMO_PUBLIC_URL`). Empty: the address it listens on. Never
   * taken from a request's Host or forwarded headers, which the client chooses.
   */
  publicUrl: envText('DEMO_PUBLIC_URL', ''),
  /**
   * The secret the control operations (failures, reset, push, upgrade, token expiry) ask for in
   * the header "X-Demo-Secret" (`DEMO_CONTROL_SECRET`). Empty: a random one for each start,
   * printed when the service starts.
   */
  controlSecret: envText('DEMO_CONTROL_SECRET', ''),
  /** How many uploads the service keeps, and how many bytes of them in all. */
  maxUploads: envNumber('DEMO_MAX_UPLOADS', 100),
  maxUploadBytes: envNumber('DEMO_MAX_UPLOAD_BYTES', 20 * 1024 * 1024),

  // Accounts. The seed's first account signs in with `demoMobile` + `demoPassword` or with the SMS
  // code; the second is bound to the sandbox WeChat account "sandbox-wechat-demo" and has no
  // password.
  /** The one SMS code the service accepts (`DEMO_SMS_CODE`). */
  smsCode: envText('DEMO_SMS_CODE', '123456'),
  /** Mobile number and password of the demo account (`DEMO_MOBILE`, `DEMO_PASSWORD`). */
  demoMobile: envText('DEMO_MOBILE', '13800000000'),
  demoPassword: envText('DEMO_PASSWORD', 'demo1234'),
  /** Mobile number of the account bound to the sandbox WeChat id "demo" (`DEMO_WECHAT_MOBILE`). */
  demoWechatMobile: envText('DEMO_WECHAT_MOBILE', '13900000000'),
  /** The invitation code that gives an account a steel consultant (`DEMO_INVITE_CODE`). */
  inviteCode: envText('DEMO_INVITE_CODE', '8888'),
  /** How long a sign-in token lasts, in seconds (`DEMO_TOKEN_TTL`; default 7 days). */
  tokenTtlSeconds: envNumber('DEMO_TOKEN_TTL', 7 * 24 * 3600),

  // The upgrade check. By default the app is told it has the newest version; with the offer on
  // (`DEMO_UPGRADE_OFFER=1`, or `POST /qm-app/__demo/upgrade`) a newer one is offered.
  /** Whether a newer version is offered (`DEMO_UPGRADE_OFFER`: 1, true, on or yes). */
  upgradeOffer: /^(1|true|on|yes)$/i.test(process.env.DEMO_UPGRADE_OFFER?.trim() ?? ''),
  /** The version offered (`DEMO_UPGRADE_VERSION`). */
  upgradeVersion: envText('DEMO_UPGRADE_VERSION', '5.9.3'),
  /** "wgt" for a resource package, anything else for a full package (`DEMO_UPGRADE_TYPE`). */
  upgradeType: envText('DEMO_UPGRADE_TYPE', 'apk'),
}

export type DemoSettings = typeof settings
