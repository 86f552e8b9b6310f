// Types of the Vuex 4 API that the app uses, declared here rather than taken from the package:
// - Vuex 4.1's package "exports" name no types, so TypeScript's bundler resolution finds none;
// - its own declarations augment '@vue/runtime-core', and once that module is augmented,
//   TypeScript stops merging the augmentations of 'vue' (the page lifecycle options of
//   src/platform/runtime/vue-augment.d.ts) into the options that components are checked against.
// The shapes follow the package's public API, with one addition: a store may name its actions
// (`A`) and mutations (`M`), so that dispatching or committing any other name fails the
// type-check. `$store` on components is in ./vuex.d.ts.
declare module 'vuex' {
  import type { App, ComponentPublicInstance, InjectionKey, WatchOptions } from 'vue'

  export class Store<S, A extends string = string, M extends string = string> {
    constructor(options: StoreOptions<S>)
    readonly state: S
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly getters: any
    install(app: App, injectKey?: InjectionKey<Store<unknown>> | string): void
    replaceState(state: S): void
    // Methods rather than properties: a store with named actions still passes where any store
    // is taken.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    dispatch(type: A, payload?: unknown, options?: DispatchOptions): Promise<any>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    dispatch<P extends Payload<A>>(payloadWithType: P, options?: DispatchOptions): Promise<any>
    commit(type: M, payload?: unknown, options?: CommitOptions): void
    commit<P extends Payload<M>>(payloadWithType: P, options?: CommitOptions): void
    subscribe<P extends MutationPayload>(
      fn: (mutation: P, state: S) => unknown,
      options?: SubscribeOptions,
    ): () => void
    subscribeAction<P extends ActionPayload>(
      fn: SubscribeActionOptions<P, S>,
      options?: SubscribeOptions,
    ): () => void
    watch<T>(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      getter: (state: S, getters: any) => T,
      cb: (value: T, oldValue: T) => void,
      options?: WatchOptions,
    ): () => void
    registerModule<T>(path: string | string[], module: Module<T, S>, options?: ModuleOptions): void
    unregisterModule(path: string | string[]): void
    hasModule(path: string | string[]): boolean
    hotUpdate(options: {
      actions?: ActionTree<S, S>
      mutations?: MutationTree<S>
      getters?: GetterTree<S, S>
      modules?: ModuleTree<S>
    }): void
  }

  export const storeKey: string
  export function createStore<S>(options: StoreOptions<S>): Store<S>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  export function useStore<S = any>(injectKey?: InjectionKey<Store<S>> | string): Store<S>

  export interface Payload<T extends string = string> {
    type: T
  }
  export interface MutationPayload extends Payload {
    payload: unknown
  }
  export interface ActionPayload extends Payload {
    payload: unknown
  }
  export interface DispatchOptions {
    root?: boolean
  }
  export interface CommitOptions {
    silent?: boolean
    root?: boolean
  }
  export interface SubscribeOptions {
    prepend?: boolean
  }

  export interface Dispatch<A extends string = string> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    (type: A, payload?: unknown, options?: DispatchOptions): Promise<any>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    <P extends Payload<A>>(payloadWithType: P, options?: DispatchOptions): Promise<any>
  }
  export interface Commit<M extends string = string> {
    (type: M, payload?: unknown, options?: CommitOptions): void
    <P extends Payload<M>>(payloadWithType: P, options?: CommitOptions): void
  }

  export interface ActionContext<S, R, A extends string = string, M extends string = string> {
    dispatch: Dispatch<A>
    commit: Commit<M>
    state: S
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    getters: any
    rootState: R
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    rootGetters: any
  }

  export type ActionSubscriber<P, S> = (action: P, state: S) => unknown
  export type ActionErrorSubscriber<P, S> = (action: P, state: S, error: Error) => unknown
  export interface ActionSubscribersObject<P, S> {
    before?: ActionSubscriber<P, S>
    after?: ActionSubscriber<P, S>
    error?: ActionErrorSubscriber<P, S>
  }
  export type SubscribeActionOptions<P, S> = ActionSubscriber<P, S> | ActionSubscribersObject<P, S>

  export interface StoreOptions<S> {
    state?: S | (() => S)
    getters?: GetterTree<S, S>
    actions?: ActionTree<S, S>
    mutations?: MutationTree<S>
    modules?: ModuleTree<S>
    plugins?: Plugin<S>[]
    strict?: boolean
    devtools?: boolean
  }

  /* eslint-disable @typescript-eslint/no-explicit-any -- payloads and results are the caller's */
  export type ActionHandler<S, R> = (
    this: Store<R>,
    injectee: ActionContext<S, R>,
    payload?: any,
  ) => any
  export interface ActionObject<S, R> {
    root?: boolean
    handler: ActionHandler<S, R>
  }
  export type Getter<S, R> = (state: S, getters: any, rootState: R, rootGetters: any) => any
  export type Action<S, R> = ActionHandler<S, R> | ActionObject<S, R>
  export type Mutation<S> = (state: S, payload?: any) => any
  export type Plugin<S> = (store: Store<S>) => any

  export interface Module<S, R> {
    namespaced?: boolean
    state?: S | (() => S)
    getters?: GetterTree<S, R>
    actions?: ActionTree<S, R>
    mutations?: MutationTree<S>
    modules?: ModuleTree<R>
  }
  export interface ModuleOptions {
    preserveState?: boolean
  }
  export interface GetterTree<S, R> {
    [key: string]: Getter<S, R>
  }
  export interface ActionTree<S, R> {
    [key: string]: Action<S, R>
  }
  export interface MutationTree<S> {
    [key: string]: Mutation<S>
  }
  export interface ModuleTree<R> {
    [key: string]: Module<any, R>
  }

  // The component helpers: computed values from state and getters, methods that commit or dispatch.
  type Computed = () => any
  type MutationMethod = (...args: any[]) => void
  type ActionMethod = (...args: any[]) => Promise<any>
  type CustomVue = ComponentPublicInstance & Record<string, any>
  type InlineComputed<T> = T extends (...args: any[]) => infer R ? () => R : never
  type InlineMethod<T> = T extends (fn: any, ...args: infer A) => infer R
    ? (...args: A) => R
    : never

  interface Mapper<R> {
    <Key extends string>(map: Key[]): { [K in Key]: R }
    <Map extends Record<string, string>>(map: Map): { [K in keyof Map]: R }
    <Key extends string>(namespace: string, map: Key[]): { [K in Key]: R }
    <Map extends Record<string, string>>(namespace: string, map: Map): { [K in keyof Map]: R }
  }
  interface InlineMapper<F extends (...args: any[]) => any, Out> {
    <Map extends Record<string, F>>(
      map: Map,
    ): { [K in keyof Map]: Out extends 'computed' ? InlineComputed<Map[K]> : InlineMethod<Map[K]> }
    <Map extends Record<string, F>>(
      namespace: string,
      map: Map,
    ): { [K in keyof Map]: Out extends 'computed' ? InlineComputed<Map[K]> : InlineMethod<Map[K]> }
  }
  type StateFn = (this: CustomVue, state: any, getters: any) => any
  type CommitFn = (this: CustomVue, commit: Commit, ...args: any[]) => any
  type DispatchFn = (this: CustomVue, dispatch: Dispatch, ...args: any[]) => any

  export const mapState: Mapper<Computed> & InlineMapper<StateFn, 'computed'>
  export const mapGetters: Mapper<Computed>
  export const mapMutations: Mapper<MutationMethod> & InlineMapper<CommitFn, 'method'>
  export const mapActions: Mapper<ActionMethod> & InlineMapper<DispatchFn, 'method'>
  export function createNamespacedHelpers(namespace: string): {
    mapState: typeof mapState
    mapGetters: typeof mapGetters
    mapMutations: typeof mapMutations
    mapActions: typeof mapActions
  }
  export function createLogger<S>(option?: Record<string, unknown>): Plugin<S>
  /* eslint-enable @typescript-eslint/no-explicit-any */
}
