/**
 * Gives TypeScript importers of chromium.mjs its types, so both must change together.
 */
export declare const NOT_FOUND_MESSAGE: string
export declare const CHROMIUM_ARGS: readonly string[]
export declare function findChromium(env?: NodeJS.ProcessEnv): string
