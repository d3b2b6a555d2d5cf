/*
 * Checks the city picker, a screen built from fixed lists that makes no request. Each screen test
 * installs a fetch that rejects, mounts the picker directly and compares the page with the lists
 * written out here, so a change to the app's lists must be repeated in this test. A last test
 * looks on disk for the pictures those lists name.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { mountHost, settleAll } from '../../helpers/host'
import { onlyScreens, toastTitle, top, routes } from '../../helpers/screen'
import { setTransport } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import { resetFeedback } from '@/platform/feedback'
import { cityList, hotList, packagePicture } from '@/nav/indesPage/cities'

const HOT = ['北京', '上海', '深圳', '广州', '杭州', '西安']
const OTHERS = ['常州', '成都', '大连', '东莞', '佛山', '福州', '高雄', '贵阳', '哈尔滨', '合肥', '昆明', '兰州', '南昌', '南京', '南宁', '宁波', '青岛', '厦门',
  '沈阳', '石家庄', '苏州', '台北', '天津', '温州', '无锡', '武汉', '香港', '徐州', '长春', '长沙', '郑州', '重庆', '呼和浩特']

describe('city picker', () => {
  it('shows the current city and exactly the fixed lists in their order, each with its picture', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('no server')))
    setTransport({ fetch })
    onlyScreens('nav/indesPage/city')
    const w = await mountHost('nav/indesPage/city')
    await settleAll()
    const page = top(w)
    expect(page.find('.head-back__title').text()).toBe('选择城市')
    expect(page.find('.city-now__name').text()).toBe('上海')
    expect(page.find('.city-now__hint').text()).toBe('当前定位城市是上海，为您推荐')
    expect(page.find('.city-now__pic').attributes('src')).toBe('package1/img/shanghai.jpg')
    expect(page.findAll('.city-hot__name').map(e => e.text())).toEqual(HOT)
    expect(page.findAll('.city-row__name').map(e => e.text())).toEqual(OTHERS)
    // Indexes 5 and 32 are the last entries of the two lists, 西安 and 呼和浩特, so a picture shifted
    // against its name would show up here.
    expect(page.findAll('.city-hot__pic')[5].attributes('src')).toBe('package1/img/xian.jpg')
    expect(page.findAll('.city-row__pic')[32].attributes('src')).toBe('package1/img/huhehaote.jpg')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('every city, 上海 included, answers "尚未开通,欢迎加入"; the current-city card does nothing; nothing is kept', async () => {
    setTransport({ fetch: vi.fn(() => Promise.reject(new TypeError('no server'))) })
    onlyScreens('nav/indesPage/city')
    const w = await mountHost('nav/indesPage/city')
    await settleAll()
    await top(w).find('.city-now').trigger('click')
    expect(toastTitle()).toBe(null)
    for (const el of [top(w).findAll('.city-hot__tile')[1], top(w).findAll('.city-row').at(-1)!]) {
      // Clears the toast from the previous city; without this the second check could pass on the
      // first one's message.
      resetFeedback()
      await el.trigger('click')
      expect(toastTitle()).toBe('尚未开通,欢迎加入')
    }
    expect(routes()).toEqual(['nav/indesPage/city'])
    expect(localStorage.length).toBe(0)
    expect(getStorage('location')).toBeFalsy()
  })

  it('has a picture in the app for every city', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    // The icon name is passed as the message to identify a missing picture.
    for (const c of [...hotList, ...cityList]) expect(existsSync('public/' + packagePicture(c.icon)), c.icon).toBe(true)
    expect(existsSync('public/package1/img/share_logo2.jpg')).toBe(true)
  })
})
