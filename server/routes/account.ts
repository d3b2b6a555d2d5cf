// Members, sessions, SMS codes, profile, avatar, invitation card, addresses.
import { randomInt } from 'node:crypto'
import type { Feature } from '../core/feature'
import { checkPassword, hashPassword, type Member } from '../core/members'
import { ok, refuse } from '../core/reply'
import { drawQrCode, picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import type { Fields } from '../core/router'
import { addresses, detailForm, listForm, memberAddresses, type AddressRecord } from '../data/addresses'
import { avatars, type AvatarFile } from '../data/avatars'
import { invitationAddress, invitationPicture, invitingMember } from '../data/invitations'
import { shopApplications } from '../data/shopApplications'
import { clearSignInLock, noteWrongPassword, refuseWhileLocked } from '../data/signInLocks'
import { proveCode, sendCode, SMS_RESEND_S, spendCode } from '../data/smsCodes'

/**
 * Eleven digits, the first 1 and the second 3 to 9, with nothing around them: 17700000011 passes,
 * 12700000011 and a number with a country prefix or spaces do not.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Codes are stored and looked up by type, so one sent for registration cannot prove a password
 * reset.
 */
const SMS_REGISTER = '1'
const SMS_RESET = '3'
const AVATAR_MAX_BYTES = 2 * 1024 * 1024

/**
 * `url` is what the app sends back when it saves the profile, and `edit_information` compares
 * against it to see whether the picture changed. Until an uploaded avatar is saved there is no
 * `avatar_url`, and the picture path stands in for it.
 */
function avatarRecord(m: Member): { url: string; path: string } {
  return { url: String(m.avatar_url ?? m.member_avatar), path: m.member_avatar }
}

/** "YYYY-MM-DD" as Unix seconds of that local day; '' is "not set" (0). */
function birthdaySeconds(text: string): number {
  if (text === '') return 0
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) refuse('生日格式有误')
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose month
  // no longer matches the one typed. Month 13 and day 00 are caught the same way, and a day still
  // to come is refused too.
  if (d.getMonth() !== Number(m[2]) - 1 || d.getTime() > Date.now()) refuse('生日格式有误')
  return Math.floor(d.getTime() / 1000)
}

/**
 * Shared by adding and editing. The first failed check ends the request, so a caller gets either a
 * complete set of fields or nothing. The address and member ids are left out, which lets an edit
 * assign the result over an existing record.
 */
function addressFields(fields: Fields) {
  const true_name = (fields.true_name ?? '').trim()
  const mob_phone = (fields.mob_phone ?? '').trim()
  const address = (fields.address ?? '').trim()
  const area_info = (fields.area_info ?? '').trim()
  if (!true_name) refuse('请输入收件人姓名')
  if (!PHONE.test(mob_phone)) refuse('手机号码格式有误')
  const area_id = Number(fields.area_id)
  const city_id = Number(fields.city_id)
  // `Number('')` is 0 and passes as finite, so an empty `area_id` needs its own test. A missing
  // `city_id` becomes NaN and is refused here.
  if (!area_info || !fields.area_id || !Number.isFinite(area_id) || !Number.isFinite(city_id)) refuse('请选择省市区')
  if (!address) refuse('请输入详细地址')
  return {
    address_realname: true_name,
    address_mob_phone: mob_phone,
    address_detail: address,
    area_info,
    area_id,
    city_id,
    address_latitude: fields.address_latitude ?? '',
    address_longitude: fields.address_longitude ?? '',
    address_is_default: fields.is_default === '1' ? '1' : '0',
  }
}

/**
 * Matches on owner as well as id, so another member's address gets the same answer as one that
 * does not exist. A missing id becomes '' and matches nothing.
 */
function ownAddress(state: ServerState, m: Member, id: string | undefined): AddressRecord {
  const a = addresses(state).find(x => String(x.address_id) === String(id ?? '') && x.member_id === m.member_id)
  if (!a) refuse('地址不存在')
  return a
}

/** At most one default per member; a member's only address is the default. */
function settleDefault(state: ServerState, m: Member, chosen?: AddressRecord): void {
  // The writes below and the comparison with `chosen` need the stored records themselves, not
  // copies of them.
  const mine = memberAddresses(state, m.member_id)
  if (chosen?.address_is_default === '1') for (const a of mine) if (a !== chosen) a.address_is_default = '0'
  // Reached without a default after the default was deleted, or edited to '0'. The first address
  // then takes the role, which may be the very one just edited: a member with a single address
  // cannot unset it.
  if (mine.length && !mine.some(a => a.address_is_default === '1')) mine[0].address_is_default = '1'
}

/**
 * Built once when the module loads; every request is answered with this same object.
 */
const AGREEMENT = {
  document_title: '服务协议和隐私政策',
  document_content: `
<h2>Velomi 用户服务协议</h2>
<p>欢迎使用 Velomi。在使用本平台提供的购物、城市生活与地铁出行服务之前，请您仔细阅读本协议的全部内容。</p>
<p><strong>一、账号</strong></p>
<p>您可以使用手机号码注册账号。请妥善保管您的密码，因您保管不善造成的损失由您自行承担。</p>
<p><strong>二、隐私政策</strong></p>
<p>为提供地址导航、附近店铺等服务，我们会在您同意后使用您的位置信息；我们不会向第三方出售您的个人信息。您可以在设置中查看、变更、删除个人信息并管理授权。</p>
<p><img src="${picture('agreement', 'Velomi', 690, 240)}" alt="Velomi"></p>
<p>三、本协议的解释权在法律允许的范围内归平台所有。</p>
`,
}

/**
 * `install` registers the handlers over one shared state. `refuse` does not return, so the code
 * after a check can count on what it checked.
 */
export const account: Feature = {
  name: 'account',
  install({ state, api, page }) {
    const members = state.members

    api.on('Login/index', ({ fields }) => {
      const m = members.byAccount(fields.username ?? '')
      // Comes before the password check, so even the right password is refused while the lock
      // holds.
      if (m) refuseWhileLocked(state, m.member_id)
      // An unknown account and a wrong password get the same words; only the latter has a member
      // to count the miss against.
      if (!m || !checkPassword(fields.password ?? '', m.passwordHash)) {
        if (m) noteWrongPassword(state, m.member_id)
        refuse('账号或密码错误')
      }
      clearSignInLock(state, m.member_id)
      return ok(members.session(m, members.open(m)), '登录成功')
    })

    api.on('Connect/get_sms_captcha', ({ fields }) => {
      const phone = fields.phone ?? ''
      const type = fields.type ?? ''
      if (!PHONE.test(phone)) refuse('手机号码格式有误')
      if (type !== SMS_REGISTER && type !== SMS_RESET) refuse('验证码类型有误')
      // Registration needs a phone no member has, a reset one that a member has; the two types are
      // refused in opposite cases.
      const known = !!members.byMobile(phone)
      if (type === SMS_REGISTER && known) refuse('当前手机号已被注册，请更换其他号码。')
      if (type === SMS_RESET && !known) refuse('该手机号尚未注册')
      sendCode(state, phone, type)
      // The reply carries only the wait in seconds before another code of this type may be asked
      // for. The code itself is not in it.
      return ok({ sms_time: SMS_RESEND_S }, '验证码已发送')
    })

    api.on('Connect/check_sms_captcha', ({ fields }) => {
      // Misses here and at registration add up on the same code: three here and two there spend
      // it, and then even the right code is refused.
      proveCode(state, fields.phone ?? '', fields.type ?? '', fields.captcha ?? '')
      return ok(null, '验证通过')
    })

    api.on('Login/register', ({ fields }) => {
      const mobile = fields.mobile ?? ''
      const password = fields.password ?? ''
      if (!PHONE.test(mobile)) refuse('手机号码格式有误')
      if (!password) refuse('请输入密码')
      if (password !== fields.password_confirm) refuse('两次密码不一致')
      // Only a member's phone makes a number taken; member names cannot be someone else's phone.
      if (members.byMobile(mobile)) refuse('当前手机号已被注册，请更换其他号码。')
      // Checked after the form's own mistakes, so a mistyped password confirmation costs no guess.
      const code = proveCode(state, mobile, SMS_REGISTER, fields.captcha ?? '')
      const inviterMobile = fields.inviter_mobile ?? ''
      let inviter: Member | undefined
      if (inviterMobile) {
        inviter = members.members.find(x => x.member_mobile === inviterMobile)
        if (!inviter) refuse('推荐人不存在')
      }
      // Spent only once the referrer is known to exist. A wrong referrer number leaves the code
      // live, and the same code can be sent again with the number corrected.
      spendCode(code)
      // `inviter_id` alone puts the new member in the referrer's team, where `invitedBy` filters
      // on it; 0 means nobody invited them.
      members.add({
        member_name: mobile, member_mobile: mobile, member_avatar: picture('avatar-' + mobile, 'V', 200, 200),
        member_nickname: '', member_sex: 0, member_birthday: 0, isstore: 0, is_vip: 0,
        inviter_id: inviter?.member_id ?? 0, available_predeposit: 0, member_points: 0, password,
      })
      return ok(null, '注册成功')
    })

    api.on('Connect/find_password', ({ fields }) => {
      const phone = fields.phone ?? ''
      const m = members.byMobile(phone)
      if (!m) refuse('该手机号尚未注册')
      if (!fields.password) refuse('请输入密码')
      // Proved and spent in one step, after the empty password was refused, so a form without a
      // new password does not use up the code.
      spendCode(proveCode(state, phone, SMS_RESET, fields.captcha ?? ''))
      m.passwordHash = hashPassword(fields.password)
      members.closeAll(m.member_id)
      // The phone is proven: a lock from wrong passwords has no more to guard.
      clearSignInLock(state, m.member_id)
      return ok(null, '密码已重置')
    })

    api.on('Document/agreement', ({ fields }) => {
      if ((fields.type ?? '').trim() !== 'agreement') refuse('文档不存在')
      return ok(AGREEMENT)
    })

    api.on('Member/shop_add', ({ fields }) => {
      const m = members.require(fields)
      if (!fields.store_name) refuse('请输入店铺名字')
      // Both phones are optional and checked only when given. A main store's phone is also what
      // makes the application a branch.
      if (fields.inviter_phone && !PHONE.test(fields.inviter_phone)) refuse('手机号码格式有误')
      if (fields.main_phone && !PHONE.test(fields.main_phone)) refuse('主店账号格式有误')
      // The handler ends by setting `isstore` to 1, so a second application by the same member
      // stops here.
      if (m.isstore === 1) refuse('您已开店，请去商户端登录')
      shopApplications(state).push({
        member_id: m.member_id, store_name: fields.store_name, inviter_phone: fields.inviter_phone ?? '',
        main_phone: fields.main_phone ?? '', kind: fields.main_phone ? 'branch' : 'main', at: Date.now(),
      })
      m.isstore = 1
      return ok(null, '开店成功')
    })

    api.on('Logout/index', ({ fields }) => {
      const m = members.require(fields)
      // `userid` is optional, but when sent it must name the member the session belongs to.
      if (fields.userid && String(fields.userid) !== String(m.member_id)) refuse('账号信息有误')
      members.close(fields.key)
      return ok(null, '已退出')
    })

    api.on('Member/edit_password', ({ fields }) => {
      const m = members.require(fields)
      // Old passwords guessed here count toward the lock of the sign-in and the withdrawal.
      refuseWhileLocked(state, m.member_id)
      if (!checkPassword(fields.password ?? '', m.passwordHash)) {
        noteWrongPassword(state, m.member_id)
        refuse('原密码错误')
      }
      // The right old password clears the count even when the new one turns out to be missing and
      // the request is refused on the next line.
      clearSignInLock(state, m.member_id)
      if (!fields.password1) refuse('请输入新密码')
      m.passwordHash = hashPassword(fields.password1)
      // Takes only the member's id, so the session that made this request is not spared.
      members.closeAll(m.member_id)
      return ok(null, '修改成功')
    })

    api.on('Member/information', ({ fields }) => {
      const m = members.require(fields)
      return ok({
        member_avatar: avatarRecord(m),
        member_name: m.member_name,
        member_sex: m.member_sex,
        member_birthday: m.member_birthday,
        member_mobile: m.member_mobile,
        member_statement: String(m.member_statement ?? ''),
      })
    })

    api.on('Member/edit_information', ({ fields }) => {
      const m = members.require(fields)
      const name = (fields.member_name ?? '').trim()
      if (!name) refuse('会员名不能为空')
      // A phone number as name would take that number from its owner at login and registration.
      if (PHONE.test(name) && name !== m.member_mobile) refuse('会员名不能使用他人的手机号')
      // A name is taken when another member has it as name or as phone. The member's own record is
      // skipped, so saving an unchanged name works.
      if (members.members.some(x => x !== m && (x.member_name === name || x.member_mobile === name))) refuse('会员名已被使用')
      const sex = fields.member_sex === '1' ? 1 : 0
      const birthday = birthdaySeconds(fields.member_birthday ?? '')
      const statement = fields.member_statement ?? ''
      // Spreading counts code points, not UTF-16 units: 50 emoji of two units each pass, though
      // `length` would say 100.
      if ([...statement].length > 50) refuse('个人简介不能超过50个字')
      const avatar = fields.avatar ?? ''
      let avatarPath = m.member_avatar
      // An unchanged picture comes back as its current `url` and keeps its path. Anything else
      // must be the `url` of an upload made by this same member.
      if (avatar !== avatarRecord(m).url) {
        const up = avatars(state).get(avatar)
        if (!up || up.memberId !== m.member_id) refuse('头像无效，请重新上传')
        avatarPath = up.path
      }
      // Written in one go after the last check, so a refused edit changes nothing. Keeping
      // `avatar_url` is what lets the next save recognise the picture as unchanged.
      Object.assign(m, { member_name: name, member_sex: sex, member_birthday: birthday, member_statement: statement, member_avatar: avatarPath, avatar_url: avatar })
      return ok(null, '保存成功')
    })

    // Only stores the picture and hands out its `url`; the member's avatar changes when
    // `edit_information` is sent that `url`.
    api.on('Member/edit_memberavatar', ({ fields, files }) => {
      const m = members.require(fields)
      const file = files.memberavatar
      if (!file || !file.size) refuse('请选择图片')
      if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) refuse('请选择图片')
      if (file.size > AVATAR_MAX_BYTES) refuse('图片不能超过2M')
      const ext = file.type.split('/')[1].replace('jpeg', 'jpg')
      // Also the key in the avatar store and the last part of the path, so the page below finds
      // the record by cutting off the prefix. The random part separates uploads of the same
      // millisecond.
      const url = `avatar_${m.member_id}_${Date.now().toString(36)}${randomInt(0, 1e6).toString(36)}.${ext}`
      const rec: AvatarFile = { url, path: `/sample/avatar/${url}`, type: file.type, data: file.data, memberId: m.member_id }
      avatars(state).set(url, rec)
      return ok({ url: rec.url, path: rec.path }, '上传成功')
    })

    page('/sample/avatar/', ({ path }) => {
      const rec = avatars(state).get(decodeURIComponent(path.slice('/sample/avatar/'.length)))
      if (!rec) return new Response('not found', { status: 404 })
      return new Response(new Uint8Array(rec.data), { headers: { 'content-type': rec.type, 'cache-control': 'max-age=3600' } })
    })

    api.on('Memberinviter/index', ({ fields }) => {
      const m = members.require(fields)
      // `inviter_id` here is the member's own id, as the one who invites, not that of whoever
      // invited them.
      return ok({ inviter_id: m.member_id, member_mobile: m.member_mobile, qrcode_logo: invitationPicture(state, m) })
    })

    page('/sample/qr/', async ({ path, url }) => {
      const token = /^\/sample\/qr\/invite-([0-9a-f]+)\.svg$/.exec(path)?.[1]
      const m = token ? invitingMember(state, token) : undefined
      if (!m) return new Response('not found', { status: 404 })
      // The address is built on the origin of this request, so the code leads back to the host the
      // picture was loaded from.
      return new Response(await drawQrCode(invitationAddress(url.origin, m)), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=3600' } })
    })

    api.on('memberaddress/address_list', ({ fields }) => {
      const m = members.require(fields)
      return ok({ address_list: memberAddresses(state, m.member_id).map(listForm) })
    })

    api.on('memberaddress/address_info', ({ fields }) => {
      const m = members.require(fields)
      return ok({ address_info: detailForm(ownAddress(state, m, fields.address_id)) })
    })

    api.on('memberaddress/address_add', ({ fields }) => {
      const m = members.require(fields)
      const all = addresses(state)
      // One above the highest id of all members' addresses: 3 and 7 give 8, an empty list gives 1.
      // The fields are checked while the record is built, so a refusal adds nothing.
      const rec: AddressRecord = { address_id: all.reduce((n, a) => Math.max(n, a.address_id), 0) + 1, member_id: m.member_id, ...addressFields(fields) }
      all.push(rec)
      // Must follow the push, or a member's first address would not be seen and would miss
      // becoming the default.
      settleDefault(state, m, rec)
      return ok({ address_id: rec.address_id }, '添加成功')
    })

    api.on('memberaddress/address_edit', ({ fields }) => {
      const m = members.require(fields)
      const rec = ownAddress(state, m, fields.address_id)
      Object.assign(rec, addressFields(fields))
      settleDefault(state, m, rec)
      return ok(null, '修改成功')
    })

    api.on('memberaddress/address_del', ({ fields }) => {
      const m = members.require(fields)
      const rec = ownAddress(state, m, fields.address_id)
      const all = addresses(state)
      all.splice(all.indexOf(rec), 1)
      // Runs after the removal, so when the default was deleted the first remaining address takes
      // over; with none left it does nothing.
      settleDefault(state, m)
      return ok(null, '删除成功')
    })
  },
}
