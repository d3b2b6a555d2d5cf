// The sample server's in-memory state: one instance per server, seeded at creation.
import { MemberStore } from './members'

export interface SmsRecord { mobile: string; code: string; type: string; at: number }

export class ServerState {
  members = new MemberStore()
  sms: SmsRecord[] = []
  /** Per-feature records, keyed by the feature that owns them. */
  data: Record<string, any> = {}
  /** Log lines (SMS codes only carry secrets; nothing else secret is written). */
  log: (line: string) => void = line => console.log(line)
}
