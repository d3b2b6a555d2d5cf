// App-wide event bus: synchronous, each event carries at most one value.
type Listener = (value?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $emit(name: string, value?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(value)
}

/** Tests only: forget every listener. */
export function resetEvents(): void { listeners.clear() }
