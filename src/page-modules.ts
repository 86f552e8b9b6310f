// The loaders of every page, in a chunk of their own (see PAGE_MODULES in pages.ts).
import type { Component } from 'vue'

const PAGES = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

/** Loads the page of `route` ("pages/home/home"); rejects for a route without a page file. */
export function loadPage(route: string): Promise<{ default: Component }> {
  const load = PAGES[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${route}`))
}
