/*
 * Pins how `scanCode` falls back to `window.prompt`: typed text resolves as `result`, while the
 * null of a dismissed prompt rejects, so callers must handle the rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { scanCode } from '@/platform/scanner'

describe('code scanner in a browser without barcode detection', () => {
  it('takes the text typed at the prompt', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue('https://shop.example/?a=1')
    await expect(scanCode()).resolves.toEqual({ result: 'https://shop.example/?a=1' })
  })

  it('a dismissed prompt is a cancelled scan', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue(null)
    await expect(scanCode()).rejects.toThrow('scan cancelled')
  })
})
