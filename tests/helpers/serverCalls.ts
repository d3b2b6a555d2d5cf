// Server tests: a fresh sample server, its demo member and a second one, and form posts to it.
import { createSampleServer, type SampleServer } from '../../server/core/app'
import type { Member } from '../../server/core/members'
import { DEMO_MOBILE } from '../../server/data/members'

export interface Answer<T = unknown> { code: number; message: string; result: T }

/** Posts form fields to an endpoint of `server` (GET sends them as the query). */
export async function post<T = unknown>(server: SampleServer, path: string, fields: Record<string, string> = {}, method = 'POST'): Promise<Answer<T>> {
  const body = new URLSearchParams(fields).toString()
  const req = method === 'GET'
    ? new Request(`http://localhost/mobile/${path}?${body}`)
    : new Request(`http://localhost/mobile/${path}`, { method, body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const res = await server.handle(req)
  if (!(res instanceof Response)) throw new Error('dropped')
  return res.json() as Promise<Answer<T>>
}

/** The phone of the second member `addOther` adds. */
export const OTHER_MOBILE = '13911112222'

/** A second member, "other" with the phone OTHER_MOBILE (the password is pw123456 unless given). */
export function addOther(server: SampleServer, over: Partial<Omit<Member, 'member_id' | 'passwordHash'>> & { password?: string } = {}): Member {
  return server.state.members.add({
    member_name: 'other', member_mobile: OTHER_MOBILE, member_avatar: '', member_nickname: '', member_sex: 0, member_birthday: 0,
    isstore: 0, is_vip: 0, inviter_id: 0, available_predeposit: 0, member_points: 0, password: 'pw123456', ...over,
  })
}

/** A fresh server with the demo member and "other" signed in; `post(path, fields)` goes to it. */
export function twoMembers(other: Parameters<typeof addOther>[1] = {}) {
  const app = createSampleServer({ log: () => {} })
  const demo = app.state.members.byAccount(DEMO_MOBILE)!
  const second = addOther(app, other)
  const keys = { demo: app.state.members.open(demo), other: app.state.members.open(second) }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- these tests read replies of many shapes
  const send = (path: string, fields: Record<string, string>) => post<any>(app, path, fields)
  return { app, demo, other: second, keys, post: send }
}

/** A fresh server with the demo member signed in. */
export function demoMember() {
  const server = createSampleServer({ log: () => {} })
  const member = server.state.members.byAccount(DEMO_MOBILE)!
  return { server, member, key: server.state.members.open(member) }
}
