// The demo member every fresh sample server starts with.
import type { ServerState } from '../core/state'
import { picture } from '../core/pictures'

export const DEMO_MOBILE = '13800138000'
/** Sample-only account; the password can be changed with SAMPLE_DEMO_PASSWORD. */
export const DEMO_PASSWORD = process.env.SAMPLE_DEMO_PASSWORD ?? 'velomi123'

export function seedMembers(state: ServerState): void {
  if (state.members.members.length) return
  state.members.add({
    member_name: 'velomi_demo',
    member_mobile: DEMO_MOBILE,
    member_avatar: picture('avatar-demo', '我', 200, 200),
    member_nickname: '小维',
    member_sex: 1,
    member_birthday: 0,
    isstore: 0,
    is_vip: 0,
    inviter_id: 0,
    available_predeposit: 128.5,
    member_points: 320,
    password: DEMO_PASSWORD,
  })
}
