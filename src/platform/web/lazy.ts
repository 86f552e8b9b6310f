// Facilities that only some pages use are loaded when first called, so their code is not part
// of the first load. Only for interfaces whose every method answers with a pending result.

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never
}

/** `T` whose methods load the implementation on first use; a failed load is tried again next time. */
export function lazyAsync<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
): T {
  let pending: Promise<T> | null = null
  const implementation = (): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    return pending
  }
  const facade: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of methods) {
    facade[name] = (...args) =>
      implementation().then((impl) =>
        (impl[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args),
      )
  }
  return facade as unknown as T
}
