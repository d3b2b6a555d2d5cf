/*
 * Exercises the profile form and the invitation code screen for a member who is signed in on the
 * sample server. The server runs in the same process, so tests read and change the member record
 * directly, then save through the screen and compare the last recorded request with it. Picture
 * picker and sharer are replaced through platform setters, which is how a test decides what is
 * picked and sees what is shared. Time is real, except that the birthday picker test fixes the
 * date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import type { SampleServer } from '../../../server/core/app'
import { invitationPicture } from '../../../server/data/invitations'
import { $on } from '@/platform/events'
import { loadingText, toastText } from '@/platform/feedback'
import { setImagePicker } from '@/platform/imagePicker'
import { setSharer, type ShareOptions } from '@/platform/share'
import { settings } from '@/settings'
import { DatePicker } from 'vant'
import { reach, routes, tap, top } from '../../helpers/screen'

// Both setters act beyond a single screen, so a picker or sharer left in place would answer in the
// next test as well.
afterEach(() => {
  setImagePicker(null)
  setSharer(null)
})

const PNG = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'me.png', { type: 'image/png' })

/**
 * Signing in comes before the mount, because the screen loads the member's data as it opens. The
 * returned `member` is the server's own record, so a save can be checked on it.
 */
async function openProfile(server: SampleServer) {
  const { member, session } = signIn(server)
  const calls = recordCalls(server)
  const w = await mountHost('personCenter/person/person')
  await settle()
  return { member, session, calls, w }
}

const avatarSrc = (w: Awaited<ReturnType<typeof mountHost>>) => top(w).find('.profile__avatar').attributes('src')

describe('profile', () => {
  it('an unset birthday shows 未设置 and saves empty; the loaded profile is sent back field by field', async () => {
    const server = useSampleServer()
    const { member, session, calls, w } = await openProfile(server)
    member.member_statement = ''
    // A stored birthday of 0 stands for none; it is shown as unset and goes back as an empty text,
    // not as a date in 1970.
    expect(member.member_birthday).toBe(0)
    expect(top(w).find('[data-test="birthday"]').text()).toBe('生日未设置')
    expect((top(w).find('[name="member_name"]').element as HTMLInputElement).value).toBe('velomi_demo')
    // Sex 1 is checked at first, so the tap on `sex-0` below is a real change. It is sent as the
    // text '0' and ends up as the number 0 in the record.
    expect((top(w).find('[data-test="sex-1"] .van-radio__icon').classes())).toContain('van-radio__icon--checked')
    const saved: unknown[] = []
    $on('editMsg', v => saved.push(v))
    await top(w).find('[data-test="sex-0"]').trigger('click')
    await top(w).find('[name="member_statement"]').setValue('爱逛街')
    await tap(w, '保存')
    await settle()
    // The whole request is compared, so an extra or missing field fails. Avatar and name were not
    // touched and go back as they were loaded.
    expect(calls.at(-1)).toEqual({ path: 'Member/edit_information', method: 'POST', fields: {
      key: session.key, member_birthday: '', member_sex: '0', member_statement: '爱逛街', avatar: member.member_avatar, member_name: 'velomi_demo',
    } })
    expect(toastText()).toBe('保存成功')
    expect(saved).toEqual([true])
    expect(member.member_sex).toBe(0)
  })

  it('a set birthday is shown as the local date and sent back as that text', async () => {
    const server = useSampleServer()
    // Signing in here and again in `openProfile` reaches the same member record, so the birthday
    // can be set before the screen loads it.
    const m = signIn(server).member
    // Local midnight in seconds; months count from 0, so 4 is May. Reading it as UTC would go
    // wrong east of Greenwich: at UTC+8 this moment is still 5 May, 16:00.
    m.member_birthday = new Date(1990, 4, 6).getTime() / 1000
    const { calls, w } = await openProfile(server)
    expect(top(w).find('[data-test="birthday"]').text()).toBe('生日1990-05-06')
    await tap(w, '保存')
    await settle()
    expect(calls.at(-1)!.fields.member_birthday).toBe('1990-05-06')
    // The text sent is turned back into the same second, so saving an unchanged form does not
    // shift the birthday.
    expect(m.member_birthday).toBe(new Date(1990, 4, 6).getTime() / 1000)
  })

  it('the birthday picker runs from the same day sixty years back to today; a picked date is saved', async () => {
    // Only `Date` is faked; the real timers that `settle` and the picker may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10))
    try {
      const server = useSampleServer()
      const { calls, w } = await openProfile(server)
      await top(w).find('[data-test="birthday"]').trigger('click')
      await settle()
      const picker = w.findComponent(DatePicker)
      // Both limits are midnights, although the clock stands at 10:00: the time of day is dropped,
      // and 2027 less 60 gives 1967.
      expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([new Date(1967, 0, 1), new Date(2027, 0, 1)])
      // The event is emitted straight from the picker component, with year, month and day as
      // padded texts; the form joins them to 2001-02-03.
      picker.vm.$emit('confirm', { selectedValues: ['2001', '02', '03'] })
      await settle()
      expect(top(w).find('[data-test="birthday"]').text()).toBe('生日2001-02-03')
      await tap(w, '保存')
      await settle()
      expect(calls.at(-1)!.fields.member_birthday).toBe('2001-02-03')
    } finally {
      vi.useRealTimers()
    }
  })

  it('an uploaded avatar shows at once, with the loading text while it uploads, and is saved as its url', async () => {
    const server = useSampleServer()
    const { session, calls, w } = await openProfile(server)
    // The expectation sits inside the picker and runs at the tap. If it failed, the pick would be
    // rejected, nothing would be uploaded, and the waits below would time out.
    setImagePicker(async opts => {
      expect(opts).toEqual({ count: 1, sourceType: ['album'] })
      return { tempFiles: [PNG()] }
    })
    // The 30 ms delay keeps the upload open long enough for the polling below to see the loading
    // text.
    server.hooks.set('Member/edit_memberavatar', { delayMs: 30, times: 1 })
    await top(w).find('[data-test="avatar"]').trigger('click')
    await vi.waitFor(() => expect(loadingText()).toBe('加载中...'))
    await vi.waitFor(() => expect(avatarSrc(w)).toMatch(/^\/sample\/avatar\/avatar_1_.+\.png$/))
    expect(loadingText()).toBeNull()
    const upload = calls.find(c => c.path === 'Member/edit_memberavatar')!
    expect(upload.fields).toEqual({ key: session.key })
    await tap(w, '保存')
    await settle()
    // The screen shows the picture under `/sample/avatar/`, but the form saves the bare file name,
    // so the prefix is cut off before comparing.
    const url = avatarSrc(w)!.slice('/sample/avatar/'.length)
    expect(calls.at(-1)!.fields.avatar).toBe(url)
  })

  // The new picture is taken over only when the code means success and a url is there: row two
  // lacks the url, row three has one under a failure code.
  it.each([
    ['a refusal', { code: 10002, message: '图片不能超过2M', result: null }, '图片不能超过2M'],
    ['a success without a url', { code: 10000, message: '上传成功', result: { path: '/x.png' } }, '上传成功'],
    ['a failure code that still carries a record', { code: 10002, message: '上传失败', result: { url: 'u', path: '/evil.png' } }, '上传失败'],
  ])('%s keeps the old avatar and toasts the message', async (_name, reply, message) => {
    const server = useSampleServer()
    const { w } = await openProfile(server)
    const before = avatarSrc(w)
    server.hooks.set('Member/edit_memberavatar', { reply })
    setImagePicker(async () => ({ tempFiles: [PNG()] }))
    await top(w).find('[data-test="avatar"]').trigger('click')
    // The toast shows that the reply has been handled; comparing the avatar any earlier would
    // prove nothing.
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(avatarSrc(w)).toBe(before)
  })

  it('a cancelled pick sends nothing', async () => {
    const server = useSampleServer()
    const { calls, w } = await openProfile(server)
    // A cancelled pick arrives as a rejected promise, which the screen has to absorb without
    // uploading.
    setImagePicker(() => Promise.reject(new Error('cancel')))
    await top(w).find('[data-test="avatar"]').trigger('click')
    await settle()
    expect(calls.filter(c => c.path === 'Member/edit_memberavatar')).toEqual([])
  })

  it('the 二维码 row opens the invitation code', async () => {
    const server = useSampleServer()
    const { w } = await openProfile(server)
    await tap(w, '二维码')
    await reach('personCenter/person/qr_code')
    expect(routes()).toEqual(['personCenter/person/person', 'personCenter/person/qr_code'])
  })
})

describe('invitation code', () => {
  it('shares nothing before the card has loaded, then the card with the inviter and back=1', async () => {
    const server = useSampleServer()
    const { member } = signIn(server)
    // The card is held back for 50 ms, so the first tap on the share button comes before its data.
    server.hooks.set('Memberinviter/index', { delayMs: 50, times: 1 })
    const shared: ShareOptions[] = []
    setSharer(async o => { shared.push(o) })
    const w = await mountHost('personCenter/person/qr_code')
    await tap(w, '邀请用户')
    expect(shared).toEqual([])
    // The phone appearing on the screen marks the moment the card has loaded, and from then on
    // sharing works.
    await vi.waitFor(() => expect(top(w).find('[data-test="code"]').text()).toBe('13800138000'))
    await tap(w, '邀请用户')
    // The shared path opens the register screen: `inviter_name` carries the member's phone, which
    // fills the inviter field there, and `back=1` makes its close control lead to the home tab.
    expect(shared).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '欢迎成为【Velomi】合伙人',
      imageUrl: invitationPicture(server.state, member),
      miniProgram: {
        id: settings.miniProgramId, type: 0, webUrl: settings.cardFallbackUrl,
        path: `/personCenter/login/register?inviter_id=${member.member_id}&inviter_name=13800138000&back=1`,
      },
    }])
    expect(top(w).find('.qr__image').attributes('src')).toBe(invitationPicture(server.state, member))
  })
})
