/*
 * Mounts the progress row with varied server data and reads back its circles and the line of
 * missing seats. The helper `draw` turns each circle into one text: '空缺' for an open seat, the
 * picture's address for a member, '' for a member without a picture. Members come first, open
 * seats after them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GroupProgress from './group-progress.vue'

const member = (name: string) => ({ member_name: name, member_avatar_url: { path: `/a/${name}.png` } })

function draw(progress: unknown) {
  const w = mount(GroupProgress, { props: { progress }, slots: { aside: '<span class="aside">剩余</span>' } })
  return {
    w,
    circles: w.findAll('.group-progress__circle').map(c => (c.classes('group-progress__empty') ? '空缺' : (c.find('img').exists() ? c.find('img').attributes('src') : ''))),
    line: w.find('.group-progress__seats').text(),
  }
}

describe('group progress circles', () => {
  it.each([
    ['three members, two seats', [member('a'), member('b'), member('c')], 2, ['/a/a.png', '/a/b.png', '/a/c.png', '空缺', '空缺'], '差2人拼团成功'],
    ['a full group', [member('a'), member('b')], 0, ['/a/a.png', '/a/b.png'], '差0人拼团成功'],
    ['seats as text', [member('a')], '3', ['/a/a.png', '空缺', '空缺', '空缺'], '差3人拼团成功'],
    ['a negative count', [member('a')], -2, ['/a/a.png'], '差0人拼团成功'],
    ['a count that is no number', [member('a')], 'abc', ['/a/a.png'], '差0人拼团成功'],
    ['no count', [member('a')], undefined, ['/a/a.png'], '差0人拼团成功'],
    ['nobody in the group', [], 1, ['空缺'], '差1人拼团成功'],
    ['members that are no records, one without a picture', [null, 'x', { member_name: 'n' }], 1, ['', '空缺'], '差1人拼团成功'],
    ['a huge count draws no more circles than the group has places', [member('a')], 1e9, ['/a/a.png', '空缺', '空缺', '空缺'], '差1000000000人拼团成功'],
  ])('%s', (_, members, surplus, circles, line) => {
    // The size 3 limits the circles but not the line: with a count of 1e9 and one member, three
    // open seats are drawn, four circles in all, while the text still names 1000000000. Negative,
    // missing or non-numeric counts become 0 in both.
    const d = draw({ ppintuan_member_info: members, pintuan_limit_number_surplus: surplus, pintuan_limit_number: 3 })
    expect(d.circles).toEqual(circles)
    expect(d.line).toBe(line)
    expect(d.w.find('.aside').exists()).toBe(true)
  })

  // A progress value that is no record must give no circles at all, neither members nor seats, and
  // must not throw.
  it.each([undefined, null, 'x', [1]])('draws an empty group for %o', progress => {
    expect(draw(progress).circles).toEqual([])
  })
})
