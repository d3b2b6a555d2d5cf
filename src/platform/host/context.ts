// Page lifecycle: each page gets a context; the composables below register handlers
// on it from inside <script setup>.
import { getCurrentInstance, inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import type { Query } from './query'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll' | 'backPress'

// Each hook has its own argument (query, scroll offset...); the typed composables below fix it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (arg?: any) => unknown

export class PageContext {
  private hooks = new Map<HookName, Handler[]>()
  private bound = false
  loaded = false
  ready = false
  constructor(public readonly route: string, public readonly query: Query, private readonly onFirstReady: () => void) {}

  add(name: HookName, fn: Handler): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  has(name: HookName): boolean { return (this.hooks.get(name)?.length ?? 0) > 0 }

  /** Runs every handler of `name`; returns true when any returned true (used by backPress). */
  fire(name: HookName, arg?: unknown): boolean {
    let stop = false
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        if (fn(arg) === true) stop = true
      } catch (e) {
        console.error(`page ${this.route}: ${name} handler failed`, e)
      }
    }
    return stop
  }

  /** Binds load+show before the first render and ready after it, once per page. */
  bind(): void {
    if (this.bound || !getCurrentInstance()) return
    this.bound = true
    onBeforeMount(() => this.start())
    onMounted(() => this.markReady())
  }

  start(): void {
    if (this.loaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
    this.fire('show')
  }

  markReady(): void {
    if (this.ready) return
    this.ready = true
    this.fire('ready')
    this.onFirstReady()
  }
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

function ctx(): PageContext | undefined {
  const c = inject(pageKey, undefined)
  c?.bind()
  return c
}

const hook = (name: HookName) => (fn: Handler) => { ctx()?.add(name, fn) }

export const onLoad: (fn: (query: Query) => void) => void = hook('load')
export const onShow: (fn: () => void) => void = hook('show')
export const onReady: (fn: () => void) => void = hook('ready')
export const onHide: (fn: () => void) => void = hook('hide')
export const onUnload: (fn: () => void) => void = hook('unload')
export const onReachBottom: (fn: () => void) => void = hook('reachBottom')
export const onPullDownRefresh: (fn: () => void) => void = hook('pullDownRefresh')
export const onPageScroll: (fn: (e: { scrollTop: number }) => void) => void = hook('pageScroll')
/** Return true to keep the page. */
export const onBackPress: (fn: () => boolean | void) => void = hook('backPress')

/** The context of the page a component sits in (absent outside a page). */
export function usePage(): PageContext | undefined { return inject(pageKey, undefined) }
