import { describe, expect, it } from 'vitest'
import { createSampleServer, type SampleServer } from '../../../server/core/app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../server/data/members'
import { defaultAddress } from '../../../server/data/addresses'

async function call<T = unknown>(server: SampleServer, path: string, fields: Record<string, string>, method = 'POST') {
  const body = new URLSearchParams(fields).toString()
  const req = method === 'GET'
    ? new Request(`http://localhost/mobile/${path}?${body}`)
    : new Request(`http://localhost/mobile/${path}`, { method, body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  const res = await server.handle(req)
  if (!(res instanceof Response)) throw new Error('dropped')
  return res.json() as Promise<{ code: number; message: string; result: T }>
}

function fresh() {
  const lines: string[] = []
  const server = createSampleServer({ log: l => lines.push(l) })
  return { server, lines }
}

/** Logs the demo member in through the endpoint, as the login screen does. */
async function login(server: SampleServer, password = DEMO_PASSWORD) {
  return call<{ key: string }>(server, 'Login/index', { username: DEMO_MOBILE, password, client: 'wap' })
}

describe('account endpoints', () => {
  it('prints the SMS code to the log and nothing else secret; a password reset ends every session and takes the new password', async () => {
    const { server, lines } = fresh()
    const old = (await login(server)).result.key
    expect((await call(server, 'Connect/get_sms_captcha', { phone: DEMO_MOBILE, type: '3' })).result).toEqual({ sms_time: 60 })
    const code = server.state.sms.at(-1)!.code
    expect(lines).toEqual([`[sms] ${DEMO_MOBILE} type 3: ${code}`])
    expect((await call(server, 'Connect/get_sms_captcha', { phone: DEMO_MOBILE, type: '3' })).message).toBe('验证码发送过于频繁，请稍后再试')
    expect((await call(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'n3w', captcha: '000000' })).message).toBe('验证码错误或已过期')
    expect((await call(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'n3w', captcha: code })).code).toBe(10000)
    expect((await call(server, 'Member/information', { key: old })).message).toBe('请登录')
    expect((await login(server)).code).not.toBe(10000)
    expect((await login(server, 'n3w')).code).toBe(10000)
    expect((await call(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'again', captcha: code })).code).not.toBe(10000)
    expect(lines.join('\n')).not.toContain('n3w')
  })

  it('keeps at most one default address per member and promotes another when the default is deleted', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const member = server.state.members.byAccount(DEMO_MOBILE)!
    const first = defaultAddress(server.state, member.member_id)!
    const add = { key, true_name: '甲', mob_phone: '13700000001', address: '一路1号', area_info: '北京市北京市东城区', city_id: '35', area_id: '99', is_default: '1' }
    expect((await call(server, 'memberaddress/address_add', { ...add, address_id: 'undefined' })).code).toBe(10000)
    const list = (await call<{ address_list: { address_id: number; is_defaslt: number }[] }>(server, 'memberaddress/address_list', { key })).result.address_list
    expect(list.map(a => a.is_defaslt)).toEqual([0, 1])
    await call(server, 'memberaddress/address_del', { key, address_id: String(list[1].address_id) })
    expect(defaultAddress(server.state, member.member_id)).toMatchObject({ address_id: first.address_id, address_is_default: '1' })
    expect((await call(server, 'memberaddress/address_add', { ...add, area_id: '' })).message).toBe('请选择省市区')
  })

  it('an address, an avatar or a profile name of another member cannot be used', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const other = server.state.members.add({
      member_name: 'other', member_mobile: '13600000000', member_avatar: '', member_nickname: '', member_sex: 0, member_birthday: 0,
      isstore: 0, is_vip: 0, inviter_id: 0, available_predeposit: 0, member_points: 0, password: 'x',
    })
    const otherKey = server.state.members.open(other)
    expect((await call(server, 'memberaddress/address_info', { key: otherKey, address_id: '1' })).message).toBe('地址不存在')
    expect((await call(server, 'memberaddress/address_del', { key: otherKey, address_id: '1' })).message).toBe('地址不存在')
    const profile = { key, member_birthday: '', member_sex: '0', member_statement: '', member_name: 'other', avatar: (await call<{ member_avatar: { url: string } }>(server, 'Member/information', { key })).result.member_avatar.url }
    expect((await call(server, 'Member/edit_information', profile)).message).toBe('会员名已被使用')
    expect((await call(server, 'Member/edit_information', { ...profile, member_name: 'me', avatar: 'avatar_2_x.png' })).message).toBe('头像无效，请重新上传')
    expect((await call(server, 'Member/edit_information', { ...profile, member_name: 'me', member_birthday: '2999-01-01' })).message).toBe('生日格式有误')
  })
})
