// The home tab's ads and menu. Addresses are made whole for the client: the demo pictures lie
// on the app's server (the same origin when the service is mounted into Vite).
import { listAds } from '../data/catalog.ts'
import { homeAds, homeMenus, type DemoAdImage } from '../data/home.ts'
import { ok, type DemoContext } from '../http.ts'
import { post } from '../router.ts'
import { serviceBase } from './articles.ts'

function wholeAddress(ctx: DemoContext, address: string): string {
  const service = serviceBase(ctx)
  if (address.startsWith('~/')) return service + address.slice(1)
  if (!address.startsWith('/')) return address
  return service.slice(0, service.length - ctx.settings.contextPath.length) + address
}

const whole = (ctx: DemoContext, ad: DemoAdImage): DemoAdImage => ({
  url: wholeAddress(ctx, ad.url),
  picUrl: ad.picUrl && wholeAddress(ctx, ad.picUrl),
})

/** The codes asked for: "1,2,4" or a single number. */
function catalogCodes(body: unknown): string[] {
  const value =
    body && typeof body === 'object' ? (body as { catalogCode?: unknown }).catalogCode : ''
  return String(value ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
}

export const homeRoutes = [
  post('/infoApp/qingmao/queryAdImage', (ctx) => {
    const type =
      ctx.body && typeof ctx.body === 'object' ? (ctx.body as { type?: unknown }).type : ''
    const result: Record<string, DemoAdImage[]> = {}
    if (type === 'home') {
      for (const code of catalogCodes(ctx.body)) {
        const list = homeAds[code]
        if (list) result[code] = list.map((ad) => whole(ctx, ad))
      }
    } else if (type === 'list') {
      // The list pages' banners: several images, one, an empty entry, or none for the code.
      for (const code of catalogCodes(ctx.body)) {
        const list = listAds[code]
        if (list) result[code] = list.map((url) => whole(ctx, { url, picUrl: '' }))
      }
    }
    return ok(result)
  }),
  post('/infoApp/qingmao/getTopMenuList', (ctx) =>
    ok(homeMenus.map((item) => ({ ...item, icon: wholeAddress(ctx, item.icon) }))),
  ),
]
