// The distribution team: the members a member invited (first level) and the members those invited
// (second level). Invitations are the members' own `inviter_id`, so a member registered with a
// referrer joins that referrer's team; a few sample members are added around the demo member.
import { randomBytes } from 'node:crypto'
import type { Member } from '../core/members'
import type { ServerState } from '../core/state'
import { picture } from '../core/pictures'
import { DEMO_MOBILE } from './members'

/** The sample members added to the member store for the team, by id. */
export interface TeamSeed { ids: number[] }

interface Sample { name: string; nickname: string; mobile: string; invites?: Sample[] }

// Phone numbers of a block no other seed uses; a missing nickname is a member who never set one.
const DEMO_TEAM: Sample[] = [
  { name: 'lin_xiaoyu', nickname: '林小雨', mobile: '17700000011', invites: [
    { name: 'chen_chen', nickname: '陈晨', mobile: '17700000021' },
    { name: '17700000022', nickname: '', mobile: '17700000022' },
  ] },
  { name: '17700000012', nickname: '', mobile: '17700000012', invites: [{ name: 'wu_tong', nickname: '吴桐', mobile: '17700000023' }] },
  { name: 'zhou_jie', nickname: '周杰', mobile: '17700000013' },
  { name: 'wang_le', nickname: '王乐', mobile: '17700000014', invites: [
    // Her own invitee is a third level: outside the demo member's team.
    { name: 'sun_yue', nickname: '孙悦', mobile: '17700000024', invites: [{ name: 'zheng_hao', nickname: '郑好', mobile: '17700000031' }] },
  ] },
]
const REFERRER: Sample = { name: 'zhao_yiming', nickname: '赵一鸣', mobile: '17700000001' }

function addSample(state: ServerState, s: Sample, inviter: number, ids: number[]): Member {
  const m = state.members.add({
    member_name: s.name, member_mobile: s.mobile, member_avatar: picture('avatar-' + s.mobile, s.nickname.slice(0, 1) || 'V', 200, 200),
    member_nickname: s.nickname, member_sex: 0, member_birthday: 0, isstore: 0, is_vip: 1, inviter_id: inviter,
    available_predeposit: 0, member_points: 0,
    // Sample members cannot sign in: nobody knows their password.
    password: randomBytes(18).toString('hex'),
  })
  ids.push(m.member_id)
  for (const child of s.invites ?? []) addSample(state, child, m.member_id, ids)
  return m
}

function seedTeam(state: ServerState): TeamSeed {
  const ids: number[] = []
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return { ids }
  const referrer = addSample(state, REFERRER, 0, ids)
  if (!demo.inviter_id) demo.inviter_id = referrer.member_id
  for (const s of DEMO_TEAM) addSample(state, s, demo.member_id, ids)
  return { ids }
}

/** Seeds the sample team on first use; every reader of the team goes through here. */
export function team(state: ServerState): TeamSeed {
  return (state.team ??= seedTeam(state))
}

/** The members `memberId` invited, in the order they joined. */
export function invitedBy(state: ServerState, memberId: number): Member[] {
  team(state)
  return state.members.members.filter(m => m.inviter_id === memberId && m.member_id !== memberId)
}

/** The first-level member `id` of `owner`'s team, or nothing when `id` names anyone else. */
export function firstLevelMember(state: ServerState, owner: Member, id: unknown): Member | undefined {
  const text = String(id ?? '').trim()
  return invitedBy(state, owner.member_id).find(m => String(m.member_id) === text)
}

/** Both levels of the team. */
export function teamSize(state: ServerState, owner: Member): number {
  const first = invitedBy(state, owner.member_id)
  return first.reduce((n, m) => n + invitedBy(state, m.member_id).length, first.length)
}

/** The member who invited `m`, if any. */
export function referrerOf(state: ServerState, m: Member): Member | undefined {
  team(state)
  return m.inviter_id ? state.members.byId(m.inviter_id) : undefined
}
