// The build variables the settings read (all optional: each has a demo value).
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_CHAT_LINK?: string
  readonly VITE_PROMOTION_LINK?: string
  readonly VITE_MALL_SITE?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_DOUYIN_DOMAIN?: string
  readonly VITE_DOUYIN_ACCOUNT_URL?: string
  readonly VITE_FUTURES_KEY?: string
  readonly VITE_FUTURES_IV?: string
  readonly VITE_CALENDAR_SECOND_URL?: string
  readonly VITE_ARTICLE_REFERER?: string
  readonly VITE_ARTICLE_TOKEN?: string
}
