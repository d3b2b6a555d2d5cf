/*
 * Drives holdFocus with key events sent to the document and checks where focus lands and which
 * onEscape runs. Each test ends its holds by calling the functions holdFocus returned, and the
 * order of those calls decides which dialog is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus } from './dialog'

function box(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  document.body.appendChild(el)
  // jsdom lays nothing out: every element counts as shown.
  el.querySelectorAll('*').forEach(c => { (c as HTMLElement).getClientRects = () => [{}] as unknown as DOMRectList })
  return el
}
/**
 * A scripted Tab moves no focus by itself, so a move seen after it is the work of holdFocus.
 */
const tab = (shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))

afterEach(() => { document.body.innerHTML = '' })

describe('holdFocus', () => {
  it('takes focus, keeps Tab inside, and gives focus back when released', () => {
    const opener = box('<button>open</button>').querySelector('button')!
    // Focus must be on the opener before the hold starts, as that is where release is expected to
    // return it.
    opener.focus()
    const dialog = box('<button id="a">a</button><input id="b">')
    const release = holdFocus(dialog, { label: '选择' })
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('选择')
    expect(document.activeElement).toBe(dialog)
    tab()
    expect(document.activeElement?.id).toBe('a')
    ;(dialog.querySelector('#b') as HTMLElement).focus()
    // Focus stands on b, the last control, so Tab wraps to a; Shift+Tab from a then wraps back to
    // b.
    tab()
    expect(document.activeElement?.id).toBe('a')
    tab(true)
    expect(document.activeElement?.id).toBe('b')
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('sends Escape to the dialog opened last only, and to none without onEscape', () => {
    const outer = vi.fn()
    const inner = vi.fn()
    const releaseOuter = holdFocus(box('<button>x</button>'), { onEscape: outer })
    const releaseInner = holdFocus(box('<button>y</button>'), { onEscape: inner })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(inner).toHaveBeenCalledTimes(1)
    expect(outer).not.toHaveBeenCalled()
    releaseInner()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(outer).toHaveBeenCalledTimes(1)
    releaseOuter()
    const plain = holdFocus(box('<button>z</button>'))
    // True means no handler called preventDefault; without cancelable the result would be true in
    // either case.
    expect(document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }))).toBe(true)
    plain()
  })
})
