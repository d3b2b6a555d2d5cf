import type { Component } from 'vue'
import type { PageEntry } from '@/app.config'
import Placeholder from './Placeholder.vue'

export type PageLoader = (path: string, entry: PageEntry | undefined) => Promise<Component>

// Every screen file, fetched when its page is first opened.
const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/nav/**/*.vue', '/src/personCenter/**/*.vue'])

export function hasScreen(path: string): boolean { return `/src/${path}.vue` in modules }

/** A registered page whose screen is not built yet shows as the host's plain page. */
export const pageLoader: PageLoader = async path => {
  const load = modules[`/src/${path}.vue`]
  if (!load) return Placeholder
  return (await load()).default
}
