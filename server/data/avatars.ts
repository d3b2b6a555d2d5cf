// Uploaded avatar pictures, kept until the server stops; a profile save may then point at one.
import type { ServerState } from '../core/state'

export interface AvatarFile { url: string; path: string; type: string; data: Buffer; memberId: number }

/** The server's reference of an upload (`url`) -> the upload. */
export type Avatars = Map<string, AvatarFile>

export function avatars(state: ServerState): Avatars {
  return (state.avatars ??= new Map())
}
