// The in-app notification banners: the browser's stand-in for the phone's notification shade.
// Each banner stays a few seconds; a tap runs its action and takes it away.
import { createApp, shallowReactive } from 'vue'
import { assetUrl } from '../../assets'
import PushBanners from './PushBanners.vue'

/** A banner as the card shows it. */
export interface BannerView {
  id: number
  title: string
  content: string
}

export interface Banner {
  title: string
  content: string
  onTap(): void
}

export interface BannerHost {
  show(banner: Banner): void
  /** The banners shown now, newest first. */
  readonly shown: readonly BannerView[]
  dismissAll(): void
}

export interface BannerHostOptions {
  document?: Document
  /** Milliseconds a banner stays when nobody taps it. */
  lifetime?: number
  /** At most this many at a time; the oldest goes first. */
  limit?: number
}

export function createBannerHost(options: BannerHostOptions = {}): BannerHost {
  const lifetime = options.lifetime ?? 6000
  const limit = options.limit ?? 3
  const items = shallowReactive<BannerView[]>([])
  const actions = new Map<number, { onTap(): void; timer: ReturnType<typeof setTimeout> }>()
  let nextId = 1
  let mounted = false

  const remove = (id: number): void => {
    const action = actions.get(id)
    if (action) clearTimeout(action.timer)
    actions.delete(id)
    const at = items.findIndex((item) => item.id === id)
    if (at >= 0) items.splice(at, 1)
  }

  const mount = (): void => {
    if (mounted) return
    mounted = true
    const doc = options.document ?? window.document
    const host = doc.createElement('div')
    host.className = 'qm-push-host'
    doc.body.append(host)
    createApp(PushBanners, {
      items,
      icon: assetUrl('static/logo.png'),
      onTap(id: number) {
        const action = actions.get(id)
        remove(id)
        action?.onTap()
      },
      onClose: remove,
    }).mount(host)
  }

  return {
    shown: items,
    show(banner) {
      mount()
      const id = nextId++
      items.unshift({ id, title: banner.title, content: banner.content })
      actions.set(id, { onTap: banner.onTap, timer: setTimeout(() => remove(id), lifetime) })
      while (items.length > limit) {
        const oldest = items[items.length - 1]
        if (oldest) remove(oldest.id)
      }
    },
    dismissAll() {
      for (const item of [...items]) remove(item.id)
    },
  }
}
