// The shape every operation of the API client shares, and the one builder that turns a
// table of operation definitions into callable functions. Each family file only states
// what differs: verb, path, query string, customer id rule, fixed fields, loading flag.
import type { HttpClient, HttpUploadOptions } from '@/common/service/types'
import type { ApiEnvelope } from '@/common/types'

/** A request record as callers hand it in (any object; the client works on a copy). */
export type ApiRecord = object

/** The working record: the copy of the caller's record, or the record an operation builds. */
export type Rec = Record<string, unknown>

export type Verb = 'POST' | 'GET' | 'UPLOAD'

/**
 * Who decides about `customerId`:
 * - default: the signed-in user's id fills a missing or empty one, a caller's own one stays;
 * - always: the signed-in user's id, whatever the record holds;
 * - caller: left alone.
 * With nobody signed in, the first two send no `customerId` at all.
 */
export type CustomerIdRule = 'default' | 'always' | 'caller'

/** Query string pairs, in the order they are sent. */
export type QueryPairs = readonly (readonly [name: string, value: unknown])[]

/** What a path chooser answers for a value it has no path for. */
export interface Unchosen {
  readonly unchosen: string
}

/** Describes the value(s) that choose no path, for the rejection's message. */
export function unchosen(...fields: (readonly [name: string, value: unknown])[]): Unchosen {
  return {
    unchosen: fields
      .map(([name, value]) => `${name} ${JSON.stringify(value) ?? 'undefined'}`)
      .join(', '),
  }
}

/** The device fields that sign-in and registration add. */
export type DeviceFieldSet = 'login' | 'regist'

/**
 * One operation. `A` is its argument list: one optional request record unless `body`
 * builds the record from other (positional) arguments.
 */
export interface OperationDef<A extends unknown[] = [record?: ApiRecord]> {
  verb: Verb
  /** A fixed path under the service's base address, or a chooser over the working record and the arguments. */
  path: string | ((record: Rec, args: NoInfer<A>) => string | Unchosen)
  /** Record fields whose values form the query string, or the pairs themselves. */
  query?: readonly string[] | ((record: Rec, args: NoInfer<A>) => QueryPairs)
  customerId: CustomerIdRule
  /** Fields that replace whatever the caller put there. */
  fixed?: Readonly<Rec>
  /** Shows the platform's loading indicator before the request goes out. */
  loading?: boolean
  /** Builds the record from the arguments instead of copying the caller's record. */
  body?: (...args: A) => Rec | string
  /** A last change to the record before it is sent (after the id rule and the fixed fields). */
  complete?: (record: Rec) => void
  /** Adds the phone's device fields before sending. */
  device?: DeviceFieldSet
}

/** Infers the argument list from the body builder; one optional record otherwise. */
export function op<A extends unknown[] = [record?: ApiRecord]>(
  def: OperationDef<A>,
): OperationDef<A> {
  return def
}

/** A post of the caller's record: the common case. */
export function post(
  path: string,
  customerId: CustomerIdRule,
  more: Omit<OperationDef, 'verb' | 'path' | 'customerId'> = {},
): OperationDef {
  return { verb: 'POST', path, customerId, ...more }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OperationTable = Record<string, OperationDef<any>>

/** An operation as callers see it; `T` types the payload that the caller reads. */
export type Operation<D> =
  D extends OperationDef<infer A> ? <T = unknown>(...args: A) => Promise<ApiEnvelope<T>> : never

export type Operations<T extends OperationTable> = { [K in keyof T]: Operation<T[K]> }

/**
 * What the phone tells about itself for the device fields. A field left undefined is
 * unknown and is left out of the request.
 */
export interface DeviceFacts {
  /** The phone's system: 'android', 'ios', ... (any case). */
  platform?: string
  /** The system's name and version as the phone states it. */
  system?: string
  brand?: string
  model?: string
  appVersion?: string
  appVersionCode?: string | number
  isProxy?: boolean
  isSimulator?: boolean
}

export interface ClientDeps {
  http: HttpClient
  /** The signed-in user's id, read at the moment of each call. */
  customerId: () => string | number | null | undefined
  config: { staticDomainURL: string }
  /** Read at the moment of each sign-in or registration; a rejection leaves the device fields out. */
  system: () => Promise<DeviceFacts>
  showLoading: () => void
  /** Told about a failed device read; the request still goes out. */
  onDeviceError?: (error: unknown) => void
}

/** Missing or empty: absent, null, the empty text or 0. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function applyCustomerId(record: Rec, rule: CustomerIdRule, userId: unknown): void {
  if (rule === 'caller') return
  if (rule === 'default' && !isEmpty(record.customerId)) return
  if (isEmpty(userId)) delete record.customerId
  else record.customerId = userId
}

export function queryString(pairs: QueryPairs): string {
  if (!pairs.length) return ''
  const text = (value: unknown): string =>
    value === undefined || value === null ? '' : encodeURIComponent(String(value))
  return '?' + pairs.map(([name, value]) => `${encodeURIComponent(name)}=${text(value)}`).join('&')
}

const appVersion = (facts: DeviceFacts): unknown => facts.appVersion || facts.appVersionCode

const deviceType = (facts: DeviceFacts): unknown =>
  facts.platform === undefined ? undefined : facts.platform.toLowerCase() === 'android' ? '4' : '3'

type DeviceField = readonly [name: string, read: (facts: DeviceFacts) => unknown]

const COMMON_DEVICE_FIELDS: readonly DeviceField[] = [
  ['deviceType', deviceType],
  ['system', (facts) => facts.system],
  ['brand', (facts) => facts.brand],
  ['model', (facts) => facts.model],
]

// In the order they are written; registration sends the version as `version`, replacing the caller's.
const DEVICE_FIELDS: Record<DeviceFieldSet, readonly DeviceField[]> = {
  login: [
    ...COMMON_DEVICE_FIELDS,
    ['vers', appVersion],
    ['isProxy', (facts) => facts.isProxy],
    ['isSimulator', (facts) => facts.isSimulator],
  ],
  regist: [...COMMON_DEVICE_FIELDS, ['version', appVersion]],
}

async function addDeviceFields(record: Rec, set: DeviceFieldSet, deps: ClientDeps): Promise<void> {
  try {
    const facts = await deps.system()
    // Written one by one: a read that fails half way keeps the fields written before it.
    for (const [name, read] of DEVICE_FIELDS[set]) {
      const value = read(facts)
      if (value !== undefined) record[name] = value
    }
  } catch (error) {
    deps.onDeviceError?.(error)
  }
}

function buildRecord(def: OperationDef<unknown[]>, args: unknown[]): Rec | string {
  if (def.body) return def.body(...args)
  const given = args[0]
  return given !== null && typeof given === 'object' ? { ...(given as Rec) } : {}
}

function send(
  def: OperationDef<unknown[]>,
  url: string,
  body: Rec | string,
  deps: ClientDeps,
): Promise<ApiEnvelope> {
  if (def.loading) deps.showLoading()
  switch (def.verb) {
    case 'GET':
      // Only the path and its query string: nothing of the record travels.
      return deps.http.get(url)
    case 'UPLOAD':
      return deps.http.upload(url, body as unknown as HttpUploadOptions)
    default:
      return deps.http.post(url, body)
  }
}

/** Turns one definition into the function that callers use. */
export function defineOperation(
  name: string,
  def: OperationDef<unknown[]>,
  deps: ClientDeps,
): (...args: unknown[]) => Promise<ApiEnvelope> {
  return (...args) => {
    try {
      const body = buildRecord(def, args)
      const record: Rec = typeof body === 'string' ? {} : body
      if (typeof body !== 'string') {
        applyCustomerId(record, def.customerId, deps.customerId())
        Object.assign(record, def.fixed)
        def.complete?.(record)
      }
      const path = typeof def.path === 'string' ? def.path : def.path(record, args)
      if (typeof path !== 'string') {
        return Promise.reject(new Error(`${name}: no path for ${path.unchosen}`))
      }
      // Built after the id rule, so a query value taken from customerId carries the filled id.
      const pairs: QueryPairs =
        typeof def.query === 'function'
          ? def.query(record, args)
          : (def.query ?? []).map((field) => [field, record[field]] as const)
      const url = path + queryString(pairs)
      if (def.device && typeof body !== 'string') {
        return addDeviceFields(record, def.device, deps).then(() => send(def, url, body, deps))
      }
      return send(def, url, body, deps)
    } catch (error) {
      return Promise.reject(error)
    }
  }
}

/** Turns a whole table into an object of operations. */
export function defineOperations<T extends OperationTable>(
  table: T,
  deps: ClientDeps,
): Operations<T> {
  const operations: Record<string, unknown> = {}
  for (const [name, def] of Object.entries(table)) {
    operations[name] = defineOperation(name, def as OperationDef<unknown[]>, deps)
  }
  return operations as Operations<T>
}
