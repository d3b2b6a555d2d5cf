// The signed-in member's session key, or undefined when no member record is stored.
import { getStorage } from '@/platform/storage'

export function memberKey(): string | undefined {
  const info = getStorage<{ key?: unknown }>('userInfo')
  const key = info && typeof info === 'object' ? info.key : undefined
  return typeof key === 'string' && key !== '' ? key : undefined
}

/** A record from the server, or an empty one when it sent something else. */
export function record<T extends object>(v: unknown): Partial<T> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
}

export function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}
