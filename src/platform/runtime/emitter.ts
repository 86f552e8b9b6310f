// A small named-event emitter shared by the app-wide event bus and the per-navigation
// channels. A throwing listener is reported and does not stop the others.
type Fn = (...args: never[]) => unknown

interface Entry {
  fn: Fn
  once: boolean
}

export class Emitter {
  private readonly listeners = new Map<string, Entry[]>()

  on(name: string, fn: Fn): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Fn): void {
    this.add(name, fn, true)
  }

  /** Without a listener: every listener of that name; without a name: every listener. */
  off(name?: string, fn?: Fn): void {
    if (name === undefined) {
      this.listeners.clear()
      return
    }
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const rest = list.filter((entry) => entry.fn !== fn)
    if (rest.length) this.listeners.set(name, rest)
    else this.listeners.delete(name)
  }

  /** Calls the listeners of `name`; returns how many there were. */
  emit(name: string, ...args: unknown[]): number {
    const list = this.listeners.get(name)
    if (!list || !list.length) return 0
    const snapshot = [...list]
    const remaining = list.filter((entry) => !entry.once)
    if (remaining.length) this.listeners.set(name, remaining)
    else this.listeners.delete(name)
    for (const entry of snapshot) {
      try {
        const result = (entry.fn as (...a: unknown[]) => unknown)(...args)
        if (result instanceof Promise)
          result.catch((error: unknown) => reportListenerError(name, error))
      } catch (error) {
        reportListenerError(name, error)
      }
    }
    return snapshot.length
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0
  }

  protected add(name: string, fn: Fn, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
  }
}

function reportListenerError(name: string, error: unknown): void {
  console.error(`[event ${name}]`, error)
}

/**
 * The channel between a page and the page it opened. A record sent before the other side
 * listens is kept and handed to the first listener of its name, so the opener may send
 * as soon as the navigation succeeds.
 */
export class PageEventChannel extends Emitter {
  private readonly pending = new Map<string, unknown[][]>()

  override emit(name: string, ...args: unknown[]): number {
    const delivered = super.emit(name, ...args)
    if (delivered === 0) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
    }
    return delivered
  }

  protected override add(name: string, fn: Fn, once: boolean): void {
    super.add(name, fn, once)
    const queue = this.pending.get(name)
    if (!queue) return
    this.pending.delete(name)
    for (const args of queue) super.emit(name, ...args)
  }
}
