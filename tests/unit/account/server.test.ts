// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Resvg } from '@resvg/resvg-js'
import jsQR from 'jsqr'
import { createSampleServer, type SampleServer } from '../../../server/core/app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../server/data/members'
import { defaultAddress } from '../../../server/data/addresses'
import { addOther, OTHER_MOBILE, post } from '../../helpers/serverCalls'
import { resetClock, shiftClock } from '../../../server/core/time'

/**
 * Each test gets a server of its own, so error counts, codes and sessions of one test cannot lock
 * out another. Log lines land in an array and can be compared.
 */
function fresh() {
  const lines: string[] = []
  const server = createSampleServer({ log: l => lines.push(l) })
  return { server, lines }
}

/** Logs the demo member in through the endpoint, as the login screen does. */
async function login(server: SampleServer, password = DEMO_PASSWORD) {
  // The whole reply is returned, so a caller can also look at the code and message of a refused
  // login; `key` is there to read after a successful one.
  return post<{ key: string }>(server, 'Login/index', { username: DEMO_MOBILE, password, client: 'wap' })
}

describe('account endpoints', () => {
  it('prints the SMS code to the log and nothing else secret; a password reset ends every session and takes the new password', async () => {
    const { server, lines } = fresh()
    // A session opened before the reset, kept so that its key can be tried again afterwards.
    const old = (await login(server)).result.key
    expect((await post(server, 'Connect/get_sms_captcha', { phone: DEMO_MOBILE, type: '3' })).result).toEqual({ sms_time: 60 })
    const code = server.state.sms.at(-1)!.code
    // Exactly one line is expected, so a password or a session key logged beside the code would
    // fail here.
    expect(lines).toEqual([`[sms] ${DEMO_MOBILE} type 3: ${code}`])
    // This request follows at once, inside the 60 seconds announced as `sms_time`, and is
    // therefore refused.
    expect((await post(server, 'Connect/get_sms_captcha', { phone: DEMO_MOBILE, type: '3' })).message).toBe('验证码发送过于频繁，请稍后再试')
    expect((await post(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'n3w', captcha: '000000' })).message).toBe('验证码错误或已过期')
    expect((await post(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'n3w', captcha: code })).code).toBe(10000)
    expect((await post(server, 'Member/information', { key: old })).message).toBe('请登录')
    // The old password must stop working, or the reset would only have added a second one.
    expect((await login(server)).code).not.toBe(10000)
    expect((await login(server, 'n3w')).code).toBe(10000)
    // The successful reset used the code up, so the same code cannot set another password.
    expect((await post(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'again', captcha: code })).code).not.toBe(10000)
    expect(lines.join('\n')).not.toContain('n3w')
  })

  it('keeps at most one default address per member and promotes another when the default is deleted', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const member = server.state.members.byAccount(DEMO_MOBILE)!
    // The demo member starts out with a default address; it has to lose that rank below and get it
    // back later.
    const first = defaultAddress(server.state, member.member_id)!
    const add = { key, true_name: '甲', mob_phone: '13700000001', address: '一路1号', area_info: '北京市北京市东城区', city_id: '35', area_id: '99', is_default: '1' }
    // The text 'undefined' as `address_id` counts as no id, so a new address is created instead of
    // an existing one being changed.
    expect((await post(server, 'memberaddress/address_add', { ...add, address_id: 'undefined' })).code).toBe(10000)
    const list = (await post<{ address_list: { address_id: number; is_defaslt: number }[] }>(server, 'memberaddress/address_list', { key })).result.address_list
    // The older address comes first and has given up its flag to the new one.
    expect(list.map(a => a.is_defaslt)).toEqual([0, 1])
    // Deleting the default leaves one address, which must take over the flag, so a member with
    // addresses is not left without a default.
    await post(server, 'memberaddress/address_del', { key, address_id: String(list[1].address_id) })
    expect(defaultAddress(server.state, member.member_id)).toMatchObject({ address_id: first.address_id, address_is_default: '1' })
    expect((await post(server, 'memberaddress/address_add', { ...add, area_id: '' })).message).toBe('请选择省市区')
  })

  it('an address, an avatar or a profile name of another member cannot be used', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const other = addOther(server)
    // `open` hands out a session for the second member directly, with no need for a password.
    const otherKey = server.state.members.open(other)
    // The address exists but belongs to the demo member. The answer says that it does not exist,
    // so it does not tell whether the id is in use.
    expect((await post(server, 'memberaddress/address_info', { key: otherKey, address_id: '1' })).message).toBe('地址不存在')
    expect((await post(server, 'memberaddress/address_del', { key: otherKey, address_id: '1' })).message).toBe('地址不存在')
    // The avatar is read back from the profile so that this field is valid. Each call below then
    // fails for one reason: a name already taken, an avatar of another member, a birthday in the
    // future.
    const profile = { key, member_birthday: '', member_sex: '0', member_statement: '', member_name: 'other', avatar: (await post<{ member_avatar: { url: string } }>(server, 'Member/information', { key })).result.member_avatar.url }
    expect((await post(server, 'Member/edit_information', profile)).message).toBe('会员名已被使用')
    expect((await post(server, 'Member/edit_information', { ...profile, member_name: 'me', avatar: 'avatar_2_x.png' })).message).toBe('头像无效，请重新上传')
    expect((await post(server, 'Member/edit_information', { ...profile, member_name: 'me', member_birthday: '2999-01-01' })).message).toBe('生日格式有误')
  })
})

const NEW_MOBILE = '13912345678'
/** A code that is not `right`. */
const wrongFor = (right: string) => (right === '999999' ? '888888' : '999999')

/**
 * Describes one endpoint well enough for a shared test: `mobile` and `type` are for requesting a
 * code, and `fields` builds the request around whichever code is tried, right or wrong.
 */
interface CodeTaker { name: string; path: string; method: string; mobile: string; type: string; fields: (captcha: string) => Record<string, string> }

/** Each endpoint that takes an SMS code, as the app calls it. */
const check: CodeTaker = { name: 'check', path: 'Connect/check_sms_captcha', method: 'GET', mobile: NEW_MOBILE, type: '1', fields: captcha => ({ phone: NEW_MOBILE, captcha, type: '1' }) }
/**
 * Phone and type match those of `check`, so a single code can be tried at both endpoints.
 */
const register: CodeTaker = {
  name: 'register', path: 'Login/register', method: 'POST', mobile: NEW_MOBILE, type: '1',
  fields: captcha => ({ mobile: NEW_MOBILE, password: 'pw1', password_confirm: 'pw1', captcha, inviter_mobile: '', client: 'wap' }),
}
/**
 * A reset needs a member who exists, hence the demo phone and codes of type 3.
 */
const reset: CodeTaker = { name: 'reset', path: 'Connect/find_password', method: 'POST', mobile: DEMO_MOBILE, type: '3', fields: captcha => ({ phone: DEMO_MOBILE, password: 'pw1', captcha, client_type: '' }) }
/**
 * The method is passed on because the check is a GET while the other two are POSTs.
 */
const take = (server: SampleServer, t: CodeTaker, captcha: string) => post(server, t.path, t.fields(captcha), t.method)

/**
 * Takes the newest code of a phone, whatever its type, so after a second request it returns the
 * new one. It throws if none was sent.
 */
function code(server: SampleServer, mobile: string): string {
  return server.state.sms.filter(s => s.mobile === mobile).at(-1)!.code
}

describe('SMS code guessing', () => {
  afterEach(() => { vi.useRealTimers() })

  it.each([check, register, reset])('$name: the fifth wrong code spends the code, the right one included; a new code works', async t => {
    // Faking `Date` alone lets the test jump over the resend pause while requests still run on
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { server } = fresh()
    await post(server, 'Connect/get_sms_captcha', { phone: t.mobile, type: t.type })
    const right = code(server, t.mobile)
    // Four wrong codes get the ordinary message; the fifth gets the other one, and from then on
    // even the right code is refused.
    for (let i = 0; i < 4; i++) expect((await take(server, t, wrongFor(right))).message).toBe('验证码错误或已过期')
    expect((await take(server, t, wrongFor(right))).message).toBe('验证码错误次数过多，请重新获取')
    expect(await take(server, t, right)).toMatchObject({ code: 10002, message: '验证码错误次数过多，请重新获取' })
    // The next code can be requested once 60 seconds have passed; it starts with no wrong tries
    // against it.
    vi.setSystemTime(Date.now() + 60_000)
    await post(server, 'Connect/get_sms_captcha', { phone: t.mobile, type: t.type })
    expect((await take(server, t, code(server, t.mobile))).code).toBe(10000)
  })

  it('four wrong codes leave the right one good; a check does not spend it, the registration does', async () => {
    const { server } = fresh()
    await post(server, 'Connect/get_sms_captcha', { phone: NEW_MOBILE, type: '1' })
    const right = code(server, NEW_MOBILE)
    // Wrong tries at both endpoints count against the same code: two here and two at the
    // registration make four, one short of the limit of five.
    for (let i = 0; i < 2; i++) await take(server, check, wrongFor(right))
    for (let i = 0; i < 2; i++) await take(server, register, wrongFor(right))
    // Checking twice in a row shows that a check leaves the code usable. The registration then
    // spends it, and the last check fails.
    expect((await take(server, check, right)).code).toBe(10000)
    expect((await take(server, check, right)).code).toBe(10000)
    expect((await take(server, register, right)).message).toBe('注册成功')
    expect((await take(server, check, right)).message).toBe('验证码错误或已过期')
  })

  it('a phone gets five codes an hour, of any type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { server, lines } = fresh()
    const start = Date.now()
    const send = () => post(server, 'Connect/get_sms_captcha', { phone: NEW_MOBILE, type: '1' })
    for (let i = 0; i < 5; i++) {
      // Steps of 61 seconds stay clear of the 60-second pause, so the five requests at 0, 61, 122,
      // 183 and 244 seconds all pass.
      vi.setSystemTime(start + i * 61_000)
      expect((await send()).code).toBe(10000)
    }
    // At 305 seconds the pause is over as well, so this refusal can come only from the limit of
    // five an hour.
    vi.setSystemTime(start + 5 * 61_000)
    expect((await send()).message).toBe('验证码发送次数过多，请一小时后再试')
    // Another phone is not held back.
    expect((await post(server, 'Connect/get_sms_captcha', { phone: '13912345679', type: '1' })).code).toBe(10000)
    // The first code was sent at `start` and counts until a full hour has passed: one millisecond
    // earlier the request is still refused.
    vi.setSystemTime(start + 60 * 60_000 - 1)
    expect((await send()).code).toBe(10002)
    // At the full hour the first code drops out of the count. Four remain, at 61 to 244 seconds,
    // so one more may go out.
    vi.setSystemTime(start + 60 * 60_000)
    expect((await send()).code).toBe(10000)
    // Five codes and the one after the hour make six lines; refused requests log none.
    expect(lines.filter(l => l.includes(NEW_MOBILE))).toHaveLength(6)
  })
})

describe('password guessing', () => {
  afterEach(() => { vi.useRealTimers() })

  it('five wrong passwords lock the account for 15 minutes, under its phone and its name alike', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { server } = fresh()
    // The clock stands still during the wrong tries, so the 15 minutes run from exactly this
    // moment.
    const start = Date.now()
    // The fifth wrong password still gets the ordinary message. The lock shows from the next try
    // on, even when the password is right.
    for (let i = 0; i < 5; i++) expect((await login(server, 'wrong')).message).toBe('账号或密码错误')
    expect(await login(server)).toMatchObject({ code: 10002, message: '密码错误次数过多，请15分钟后再试' })
    // The member name leads to the same account as the phone, so changing from one to the other
    // does not get round the lock.
    expect((await post(server, 'Login/index', { username: 'velomi_demo', password: DEMO_PASSWORD, client: 'wap' })).code).toBe(10002)
    // One second is left, and the message says one minute: the remaining time is rounded up, never
    // down to 0.
    vi.setSystemTime(start + 15 * 60_000 - 1000)
    expect((await login(server)).message).toBe('密码错误次数过多，请1分钟后再试')
    // At exactly 15 minutes the lock is over; it does not last a moment longer.
    vi.setSystemTime(start + 15 * 60_000)
    expect((await login(server)).code).toBe(10000)
  })

  it('a right password starts the count afresh; other accounts and unknown ones are not locked', async () => {
    const { server } = fresh()
    addOther(server, { password: 'theirs' })
    // Four wrong tries, a right one, then four more: eight in all without a lock, because the
    // right password sets the count back to zero.
    for (let i = 0; i < 4; i++) await login(server, 'wrong')
    expect((await login(server)).code).toBe(10000)
    for (let i = 0; i < 4; i++) await login(server, 'wrong')
    expect((await login(server)).code).toBe(10000)
    // These five lock the demo account, so the sign-in of the other member below shows that the
    // lock belongs to one account.
    for (let i = 0; i < 5; i++) await login(server, 'wrong')
    expect((await post(server, 'Login/index', { username: OTHER_MOBILE, password: 'theirs', client: 'wap' })).code).toBe(10000)
    // An unknown phone gets the same message six times, one more than the limit, and never the
    // message about a lock.
    for (let i = 0; i < 6; i++) expect((await post(server, 'Login/index', { username: '13700000009', password: 'x' })).message).toBe('账号或密码错误')
  })

  it('a password reset ends the lock', async () => {
    const { server } = fresh()
    for (let i = 0; i < 5; i++) await login(server, 'wrong')
    // This confirms that the lock is in force before the reset, so the sign-in at the end can be
    // credited to the reset.
    expect((await login(server)).message).toBe('密码错误次数过多，请15分钟后再试')
    await post(server, 'Connect/get_sms_captcha', { phone: DEMO_MOBILE, type: '3' })
    expect((await post(server, 'Connect/find_password', { phone: DEMO_MOBILE, password: 'n3w', captcha: code(server, DEMO_MOBILE) })).code).toBe(10000)
    expect((await login(server, 'n3w')).code).toBe(10000)
  })
})

describe('old passwords at the password change', () => {
  // `password` is the old password being tested and `password1` the new one.
  const change = (server: SampleServer, key: string, password: string) => post(server, 'Member/edit_password', { key, password, password1: 'n3wpass' })

  it('count toward the lock of the sign-in and the withdrawal, whichever they are mixed with', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    // Three wrong tries here, one at the sign-in and one at the withdrawal add up to the five that
    // lock the account, so the three endpoints must share one count.
    for (let i = 0; i < 3; i++) expect(await change(server, key, 'wrong')).toMatchObject({ code: 10002, message: '原密码错误' })
    await login(server, 'wrong')
    await post(server, 'Recharge/pd_cash_add', { key, memberbank_id: '1', pdc_amount: '1', password: 'wrong' })
    // The entries are functions, so each request is sent in its turn within the loop. Both carry
    // the right password and must still be refused.
    for (const tried of [() => change(server, key, DEMO_PASSWORD), () => login(server)]) {
      expect(await tried()).toMatchObject({ code: 10002, message: '密码错误次数过多，请15分钟后再试' })
    }
  })

  it('a right old password starts the count afresh', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    for (let i = 0; i < 4; i++) await change(server, key, 'wrong')
    // The old password is right but the new one is empty, so nothing is changed and the reply asks
    // for a new password. The count is reset all the same, which the four wrong logins after it
    // rely on.
    expect(await post(server, 'Member/edit_password', { key, password: DEMO_PASSWORD, password1: '' })).toMatchObject({ message: '请输入新密码' })
    for (let i = 0; i < 4; i++) await login(server, 'wrong')
    // Signing in with the demo password also proves that the refused change left it in force.
    expect((await login(server)).code).toBe(10000)
  })
})

describe('idle sessions', () => {
  // Clock shifts outlast a single server, so without the reset they would carry over into later
  // tests.
  afterEach(resetClock)

  it('a session unused for 30 days ends and is answered with 10001; one in use lives on', async () => {
    const { server } = fresh()
    // Two sessions of the same member, so it is seen that each has its own idle time and using one
    // does not keep the other alive.
    const idle = (await login(server)).result.key
    const used = (await login(server)).result.key
    const info = (key: string) => post(server, 'Member/information', { key })
    for (let day = 0; day < 3; day++) {
      // Shifts add up: after three rounds 60 days have passed. The used session was never idle for
      // more than 20 days, while the other has been for all 60.
      shiftClock(20 * 86400_000)
      expect((await info(used)).code).toBe(10000)
    }
    // Code 10001 marks a session that has ended, unlike the 10002 given for a wrong password or
    // SMS code.
    expect(await info(idle)).toMatchObject({ code: 10001, message: '请登录' })
    // One second beyond 30 days since the last use is enough to end the session that had been kept
    // alive.
    shiftClock(30 * 86400_000 + 1000)
    expect((await info(used)).code).toBe(10001)
  })

  it('the idle time is a setting read when the server starts', async () => {
    // The variable has to be set before the server's modules load, because they read it at start.
    // Resetting the module cache makes the imports below load fresh copies that see the 2.
    vi.stubEnv('SAMPLE_SESSION_IDLE_DAYS', '2')
    vi.resetModules()
    const { createSampleServer: create } = await import('../../../server/core/app')
    // The clock must come from the fresh copies too; the `shiftClock` imported at the top would
    // move a different instance.
    const clock = await import('../../../server/core/time')
    const server = create({ log: () => {} })
    try {
      const key = (await login(server)).result.key
      clock.shiftClock(2 * 86400_000 - 1000)
      // This request counts as use and starts the idle time anew, so the next shift has to exceed
      // two whole days by itself.
      expect((await post(server, 'Member/information', { key })).code).toBe(10000)
      clock.shiftClock(2 * 86400_000 + 1000)
      expect((await post(server, 'Member/information', { key })).code).toBe(10001)
    } finally {
      // The reset after each test reaches only the clock imported at the top, so this copy is
      // reset here, along with the environment.
      clock.resetClock()
      vi.unstubAllEnvs()
    }
  })
})

describe('member names and phone numbers', () => {
  // A name that is a valid phone number is refused unless it is the member's own, whether or not
  // the number is registered. Eleven digits alone do not make one: 12345678901 passes as a name.
  it.each([
    ['another member\'s phone', OTHER_MOBILE, '会员名不能使用他人的手机号'],
    ['an unregistered phone', NEW_MOBILE, '会员名不能使用他人的手机号'],
    ['the member\'s own phone', DEMO_MOBILE, '保存成功'],
    ['a plain name', '小维的店', '保存成功'],
    ['eleven digits that are no phone number', '12345678901', '保存成功'],
  ])('%s as member name: %s', async (_name, memberName, message) => {
    const { server } = fresh()
    // The second member is what makes `OTHER_MOBILE` a registered phone; without it the first row
    // would test the same as the second.
    addOther(server)
    const key = (await login(server)).result.key
    // The current avatar is sent back unchanged, so the name is the one thing the server can
    // object to.
    const avatar = (await post<{ member_avatar: { url: string } }>(server, 'Member/information', { key })).result.member_avatar.url
    const res = await post(server, 'Member/edit_information', { key, member_birthday: '', member_sex: '0', member_statement: '', member_name: memberName, avatar })
    expect(res.message).toBe(message)
  })

  it('a member name that is a phone does not keep its owner from registering and signing in', async () => {
    const { server } = fresh()
    // A name taken before names were checked: the owner of the number still registers and signs in.
    server.state.members.byAccount(DEMO_MOBILE)!.member_name = NEW_MOBILE
    // The demo member now bears this number as a name, and the server must not mistake it for a
    // registered phone when a code is requested.
    expect((await post(server, 'Connect/get_sms_captcha', { phone: NEW_MOBILE, type: '1' })).code).toBe(10000)
    expect((await take(server, register, code(server, NEW_MOBILE))).code).toBe(10000)
    const owner = await post(server, 'Login/index', { username: NEW_MOBILE, password: 'pw1', client: 'wap' })
    // The phone in the reply tells the accounts apart: the sign-in found the owner of the number,
    // not the demo member who has it as a name.
    expect(owner.result).toMatchObject({ member_mobile: NEW_MOBILE })
  })
})

describe('invitation card', () => {
  // `handle` can also yield something that is not a response; throwing then gives the callers a
  // plain `Response` to work with.
  async function picture(server: SampleServer, path: string) {
    const res = await server.handle(new Request('http://localhost' + path))
    if (!(res instanceof Response)) throw new Error('dropped')
    return res
  }

  it('the QR picture scans to the registration with the member as referrer', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const card = (await post<{ inviter_id: number; qrcode_logo: string }>(server, 'Memberinviter/index', { key })).result
    const res = await picture(server, card.qrcode_logo)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // The picture is an SVG, while the QR reader needs pixels, so it is drawn 480 pixels wide
    // first.
    const png = new Resvg(await res.text(), { fitTo: { mode: 'width', value: 480 } }).render()
    const scanned = jsQR(new Uint8ClampedArray(png.pixels), png.width, png.height)
    // The code holds a full web address with the route behind `#`, so scanning it opens the
    // register screen with the inviter filled in.
    expect(scanned?.data).toBe(`http://localhost/#/personCenter/login/register?inviter_id=${card.inviter_id}&inviter_name=${DEMO_MOBILE}&back=1`)
  })

  it('the picture is reached only through the card: not by member id, nor by another token', async () => {
    const { server } = fresh()
    const key = (await login(server)).result.key
    const { inviter_id, qrcode_logo } = (await post<{ inviter_id: number; qrcode_logo: string }>(server, 'Memberinviter/index', { key })).result
    // Asking for the card again gives the same address, so a picture that was already shared keeps
    // working.
    expect((await post<{ qrcode_logo: string }>(server, 'Memberinviter/index', { key })).result.qrcode_logo).toBe(qrcode_logo)
    // Three near misses: the member id in place of the token, a made-up token, and the real one
    // with a 0 added. A 404 for the last shows that the token has to match as a whole.
    for (const path of [`/sample/qr/invite-${inviter_id}.svg`, '/sample/qr/invite-00ff.svg', qrcode_logo.replace('.svg', '0.svg')]) {
      expect((await picture(server, path)).status).toBe(404)
    }
  })
})
