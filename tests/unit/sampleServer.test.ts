import { describe, expect, it, vi } from 'vitest'
import { useSampleServer } from '../helpers/sampleServer'
import { ajaxRequest } from '@/static/common'
import { upload } from '@/platform/http'
import { host } from '@/static/common'

describe('sample server in-process', () => {
  it('answers forced replies, unknown endpoints and dropped connections through the app client', async () => {
    const server = useSampleServer()
    server.hooks.set('goods/goods_detail', { reply: { code: 10000, message: '', result: { ok: 1 } }, times: 1 })
    const cb = vi.fn()
    const fail = vi.fn()
    ajaxRequest('goods/goods_detail', 'GET', { goods_id: 1 }, cb)
    ajaxRequest('No/such', 'POST', {}, () => {}, undefined, fail)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb.mock.calls[0][0].result).toEqual({ ok: 1 })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    server.hooks.set('x/y', { drop: true })
    const dropped = vi.fn()
    ajaxRequest('x/y', 'POST', {}, () => {}, undefined, dropped)
    await vi.waitFor(() => expect(dropped).toHaveBeenCalledTimes(1))
  })

  it('reads form fields and multipart files', async () => {
    const server = useSampleServer()
    let seen: unknown
    server.api.on('Echo/fields', ({ fields, files }) => {
      seen = { fields, file: files.memberavatar?.name, size: files.memberavatar?.size }
      return { code: 10000, message: '', result: null }
    })
    const res = await upload({ url: host + 'Echo/fields', name: 'memberavatar', file: new Blob(['abc'], { type: 'image/png' }), fileName: 'a.png', formData: { key: 'k1' } })
    expect(res.data).toMatchObject({ code: 10000 })
    expect(seen).toEqual({ fields: { key: 'k1' }, file: 'a.png', size: 3 })
  })
})
