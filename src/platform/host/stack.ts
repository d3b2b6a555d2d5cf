// The navigation stack: tab pages kept alive, pushed pages above the current tab.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { defaultWindow, entryPage, isTabPage, pageEntry, tabBar, type PageEntry } from '@/app.config'
import { PageContext } from './context'
import { parseRoute, type Query } from './query'
import { pageLoader, type PageLoader } from './loaders'

/** What a screen exposes to other screens (defineExpose), e.g. `init`. */
export interface PageExposed { init?: () => void; [name: string]: unknown }

export interface PageRecord {
  id: number
  route: string
  options: Query
  queryString: string
  entry: PageEntry | undefined
  component: Component
  tab: boolean
  ctx: PageContext
  /** What the page exposes (defineExpose), e.g. `init`. */
  $vm: PageExposed | null
  view: { entering: boolean; refreshing: boolean }
}

interface HostState {
  tabs: PageRecord[]
  currentTab: string | null
  stack: PageRecord[]
  closed: boolean
}

export const state: HostState = shallowReactive({ tabs: [], currentTab: null, stack: [], closed: false }) as HostState

let nextId = 1
let loaders: PageLoader = pageLoader
const opening = new Set<string>()
const listeners = { change: [] as ((top: PageRecord | undefined, how: NavKind) => void)[], ready: [] as ((p: PageRecord) => void)[] }

export type NavKind = 'push' | 'back' | 'tab' | 'relaunch' | 'redirect'

// How the page shown last changed; null before the first page opens.
let lastNav: NavKind | null = null
let navCount = 0

/** How the page shown came to be shown, and whether that was the app's first page. */
export function lastNavigation(): { how: NavKind | null; first: boolean } {
  return { how: lastNav, first: navCount <= 1 }
}

/** A page's title: its registry title, else the tab bar's text for a tab page, else the default title. */
export function pageTitle(p: Pick<PageRecord, 'route' | 'entry'>): string {
  return p.entry?.title?.trim() || tabBar.list.find(t => t.pagePath === p.route)?.text || defaultWindow.title
}

export function useLoaders(l: PageLoader | null): void { loaders = l ?? pageLoader }
export function onStackChange(fn: (top: PageRecord | undefined, how: NavKind) => void): void { listeners.change.push(fn) }
export function onPageReady(fn: (p: PageRecord) => void): void { listeners.ready.push(fn) }

function currentTabRecord(): PageRecord | undefined {
  return state.tabs.find(t => t.route === state.currentTab)
}

/** The pages a person could go back through, bottom first, as the platform reports them. */
export function getCurrentPages(): PageRecord[] {
  const tab = currentTabRecord()
  return tab ? [tab, ...state.stack] : [...state.stack]
}

export function topPage(): PageRecord | undefined {
  return state.stack[state.stack.length - 1] ?? currentTabRecord()
}

function known(p: string): boolean { return !!pageEntry(p) }

async function createRecord(url: string): Promise<PageRecord> {
  const from = topPage()?.route
  const r = parseRoute(url, from, known)
  const entry = pageEntry(r.path)
  const component = await loaders(r.path, entry)
  const rec: PageRecord = {
    id: nextId++,
    route: r.path,
    options: r.query,
    queryString: r.queryString,
    entry,
    component: markRaw(component),
    tab: isTabPage(r.path),
    ctx: undefined as unknown as PageContext,
    $vm: null,
    view: reactive({ entering: false, refreshing: false }) as PageRecord['view'],
  }
  rec.ctx = markRaw(new PageContext(rec.route, rec.options, () => {
    // One mark per route: a route opened again replaces its mark instead of adding one.
    performance.clearMarks?.('page-ready:' + rec.route)
    performance.mark?.('page-ready:' + rec.route)
    listeners.ready.forEach(fn => fn(rec))
  }))
  return markRaw(rec) as PageRecord
}

function emitChange(how: NavKind): void {
  const top = topPage()
  lastNav = how
  navCount++
  if (top && typeof document !== 'undefined') document.title = pageTitle(top)
  listeners.change.forEach(fn => fn(top, how))
}

function unload(rec: PageRecord): void {
  rec.ctx.fire('unload')
}

function hideTop(): void {
  const top = topPage()
  if (top?.ctx.loaded) top.ctx.fire('hide')
}

function routeKey(url: string): string {
  return parseRoute(url, topPage()?.route, known).path + '?' + (url.split('?')[1] ?? '')
}

/** Pushes a page. A second open of the same route while the first is opening is ignored. */
export async function navigateTo(url: string): Promise<void> {
  if (state.closed) return
  const r = parseRoute(url, topPage()?.route, known)
  if (isTabPage(r.path)) return switchTab(r.path)
  const key = routeKey(url)
  if (opening.has(key)) return
  opening.add(key)
  try {
    const rec = await createRecord(url)
    hideTop()
    rec.view.entering = true
    state.stack = [...state.stack, rec]
    emitChange('push')
    setTimeout(() => { rec.view.entering = false; opening.delete(key) }, defaultWindow.slideInMs)
  } catch (e) {
    opening.delete(key)
    console.error('could not open page', r.path, e)
  }
}

/** True while a push of this page path is under way. */
export function isOpening(path: string): boolean {
  return [...opening].some(k => k.startsWith(path + '?'))
}

export function navigateBack(delta = 1): void {
  if (state.closed) return
  const pages = getCurrentPages()
  const keep = Math.max(1, pages.length - Math.max(1, Math.floor(delta) || 1))
  if (pages.length <= 1) return
  const removed = pages.slice(keep).reverse()
  removed.forEach(unload)
  state.stack = state.stack.filter(p => !removed.includes(p))
  topPage()?.ctx.fire('show')
  emitChange('back')
}

export async function switchTab(url: string): Promise<void> {
  if (state.closed) return
  const path = parseRoute(url, topPage()?.route, known).path
  if (!isTabPage(path)) return
  const top = topPage()
  if (top?.route === path && state.stack.length === 0) return
  if (state.stack.length === 0) hideTop()
  else [...state.stack].reverse().forEach(unload)
  state.stack = []
  let tab = state.tabs.find(t => t.route === path)
  state.currentTab = path
  if (!tab) {
    tab = await createRecord(path)
    if (state.currentTab !== path) return
    state.tabs = [...state.tabs, tab]
  } else {
    tab.ctx.fire('show')
  }
  emitChange('tab')
}

/** Ends every screen, tab pages included, and opens `url` afresh. */
export async function reLaunch(url: string): Promise<void> {
  if (state.closed) return
  const rec = await createRecord(url || entryPage)
  ;[...state.stack].reverse().forEach(unload)
  state.tabs.forEach(unload)
  state.stack = []
  state.tabs = []
  if (rec.tab) {
    state.currentTab = rec.route
    state.tabs = [rec]
  } else {
    state.currentTab = null
    state.stack = [rec]
  }
  emitChange('relaunch')
}

/** Replaces the top page. */
export async function redirectTo(url: string): Promise<void> {
  if (state.closed) return
  const r = parseRoute(url, topPage()?.route, known)
  if (isTabPage(r.path)) return switchTab(r.path)
  const rec = await createRecord(url)
  const top = state.stack[state.stack.length - 1]
  if (top) unload(top)
  else hideTop()
  state.stack = [...state.stack.slice(0, -1), rec]
  emitChange('redirect')
}

/** Back by the system (browser back, edge swipe, system title bar): the page may refuse. */
export function systemBack(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || pages.length <= 1) return false
  if (top.ctx.fire('backPress')) return false
  navigateBack(1)
  return true
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.view.refreshing = false
}

export function closeHost(): void {
  ;[...state.stack].reverse().forEach(unload)
  state.tabs.forEach(unload)
  state.stack = []
  state.tabs = []
  state.currentTab = null
  state.closed = true
}

/** Tests only. */
export function resetHost(): void {
  state.stack = []
  state.tabs = []
  state.currentTab = null
  state.closed = false
  opening.clear()
  lastNav = null
  navCount = 0
  listeners.change.length = 0
  listeners.ready.length = 0
  loaders = pageLoader
}

/** The page's exposed operations, once its screen has rendered (the frame hands them over). */
export function attachVm(page: PageRecord, vm: unknown): void {
  page.$vm = vm && typeof vm === 'object' ? (vm as PageExposed) : null
}

/** The pull-down refresh indicator of a page, as the frame's pull container reports it. */
export function setRefreshing(page: PageRecord, on: boolean): void {
  page.view.refreshing = on
}
