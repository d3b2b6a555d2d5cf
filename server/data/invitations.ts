// Invitation cards: each member's QR picture, at an address only the card itself gives out
// (the picture names the member's phone number, so member ids must not lead to it).
import { randomBytes } from 'node:crypto'
import type { Member } from '../core/members'
import type { ServerState } from '../core/state'

/** Member id -> the token of the member's card picture. */
export type Invitations = Map<number, string>

function invitations(state: ServerState): Invitations {
  return (state.invitations ??= new Map())
}

/** The address of the member's invitation QR picture. */
export function invitationPicture(state: ServerState, m: Member): string {
  let token = invitations(state).get(m.member_id)
  if (!token) invitations(state).set(m.member_id, (token = randomBytes(12).toString('hex')))
  return `/sample/qr/invite-${token}.svg`
}

/** The member whose card picture has this token. */
export function invitingMember(state: ServerState, token: string): Member | undefined {
  for (const [id, t] of invitations(state)) if (t === token) return state.members.byId(id)
  return undefined
}

/** Where the card leads: the app's registration with the member filled in as referrer, as the shared card does. */
export function invitationAddress(origin: string, m: Member): string {
  return `${origin}/#/personCenter/login/register?inviter_id=${m.member_id}&inviter_name=${m.member_mobile}&back=1`
}
