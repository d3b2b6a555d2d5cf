/*
 * Drives toasts, the loading text and the two-button modal through the real document and reads the
 * outcome back from the DOM. The toast test follows the words in the live region while one box
 * replaces or outlives another. The modal test opens a dialog over a focused button, then checks
 * its name, its answer and where focus ends up.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, prepareFeedback, showLoading, showModal, showToast } from './feedback'

const live = () => document.querySelector('[role="status"]')

describe('toasts and the loading text', () => {
  it('are said in one live region that is there before them, the boxes drawn for the eye left out', () => {
    // The clock is faked before the toast is shown, so its timeout is one the test can advance.
    vi.useFakeTimers()
    prepareFeedback()
    const region = live()
    expect(region?.getAttribute('aria-live')).toBe('polite')
    expect(region?.textContent).toBe('')
    showLoading({ title: '加载中...' })
    expect(live()).toBe(region)
    expect(region?.textContent).toBe('加载中...')
    showToast({ title: '已认领', icon: 'success' })
    expect(region?.textContent).toBe('已认领')
    expect(document.querySelector('.vl-toast')?.getAttribute('aria-hidden')).toBe('true')
    expect(document.querySelector('.vl-loading')?.getAttribute('aria-hidden')).toBe('true')
    // The loading box going away leaves the toast's words; the toast going away clears them.
    hideLoading()
    // Hiding the loading box empties the region only if it still says that box's own text; here it
    // says 已认领, so it stays.
    expect(region?.textContent).toBe('已认领')
    vi.advanceTimersByTime(1500)
    expect(document.querySelector('.vl-toast')).toBeNull()
    expect(region?.textContent).toBe('')
    vi.useRealTimers()
  })
})

describe('the two-button modal', () => {
  it.each([
    ['its title', { title: '提示', content: '确定删除吗?' }, '提示'],
    ['its text, without a title', { content: '您是否要退出登录?' }, '您是否要退出登录?'],
  ])('is a modal dialog named by %s that takes focus and gives it back', async (_n, opts, name) => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = showModal(opts)
    const box = document.querySelector('.vl-modal') as HTMLElement
    expect(box.getAttribute('role')).toBe('dialog')
    expect(box.getAttribute('aria-modal')).toBe('true')
    const label = box.getAttribute('aria-labelledby')
    // With a title the name comes through aria-labelledby; without one, holdFocus sets the content
    // text as aria-label.
    expect(label ? document.getElementById(label)?.textContent : box.getAttribute('aria-label')).toBe(name)
    expect(box.contains(document.activeElement)).toBe(true)
    const buttons = [...box.querySelectorAll('button')]
    expect(buttons.map(b => [b.type, b.textContent])).toEqual([['button', '取消'], ['button', '确定']])
    buttons[1].click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(document.querySelector('.vl-modal')).toBeNull()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
