// Key-value storage with JSON values, synchronous like the phone's.
export function getStorage<T = unknown>(key: string): T | '' {
  let raw: string | null = null
  try { raw = localStorage.getItem(key) } catch { return '' }
  if (raw === null) return ''
  try { return JSON.parse(raw) as T } catch { return '' }
}

export function setStorage(key: string, value: unknown): void {
  try { localStorage.setItem(key, JSON.stringify(value)) } catch { /* full or blocked: nothing to keep */ }
}

export function removeStorage(key: string): void {
  try { localStorage.removeItem(key) } catch { /* blocked */ }
}
