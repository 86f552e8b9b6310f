// What a page (or a component) starts that must end with it: timers and listeners on the
// app-wide bus. Both are kept per instance and cleared when the page unloads or the component
// unmounts, so that no callback reaches a page that has closed; once closed, the scope starts
// nothing more.
import { defineComponent, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { platform } from '..'

type BusListener = (...args: never[]) => unknown

interface Scope {
  timers: Set<ReturnType<typeof setTimeout>>
  listeners: Array<[string, BusListener]>
  closed: boolean
}

// Kept beside the instance, not in its data: none of it is for the view.
const scopes = new WeakMap<ComponentInternalInstance, Scope>()

function scopeOf(vm: ComponentPublicInstance): Scope {
  let scope = scopes.get(vm.$)
  if (!scope) {
    scope = { timers: new Set(), listeners: [], closed: false }
    scopes.set(vm.$, scope)
  }
  return scope
}

function close(vm: ComponentPublicInstance): void {
  const scope = scopeOf(vm)
  if (scope.closed) return
  scope.closed = true
  for (const timer of scope.timers) clearTimeout(timer)
  scope.timers.clear()
  const bus = platform().runtime
  for (const [name, listener] of scope.listeners.splice(0)) bus.off(name, listener)
}

export const pageScope = defineComponent({
  unmounted() {
    close(this)
  },
  onUnload() {
    close(this)
  },
  methods: {
    /** Runs `run` after `ms` unless the page has gone by then; the answer cancels it. */
    later(run: () => void, ms: number): () => void {
      const scope = scopeOf(this)
      if (scope.closed) return () => {}
      const timer = setTimeout(() => {
        scope.timers.delete(timer)
        run()
      }, ms)
      scope.timers.add(timer)
      return () => {
        clearTimeout(timer)
        scope.timers.delete(timer)
      }
    },
    /** Listens to an app-wide event while the page lives; the answer stops listening. */
    listen(name: string, listener: BusListener): () => void {
      const scope = scopeOf(this)
      if (scope.closed) return () => {}
      const bus = platform().runtime
      // A function of its own, so that taking it off never takes off another listener that
      // shares the same handler.
      const own: BusListener = (...args) => listener(...args)
      bus.on(name, own)
      const entry: [string, BusListener] = [name, own]
      scope.listeners.push(entry)
      return () => {
        const at = scope.listeners.indexOf(entry)
        if (at < 0) return
        scope.listeners.splice(at, 1)
        bus.off(name, own)
      }
    },
  },
})
