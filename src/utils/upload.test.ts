/*
 * Exercises the picture upload through the app harness, first against its simulated service and
 * then with the fetch replaced to force chosen replies or a network failure. Each test also checks
 * that the loading indicator is gone afterwards, whether the call resolved or rejected.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { setFetchImpl } from '@/platform/net'
import { uploadFile } from './upload'

/**
 * These three bytes are the JPEG signature, which is enough to pass the check made before sending;
 * other content would be refused and never reach the service.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
const outcome = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e) => ({ ok: false, e }))

describe('picture upload', () => {
  it('posts the file and the folder with the token, and resolves with the stored picture', async () => {
    const t = createTestApp({ signedIn: true })
    const reply = await uploadFile(picture())
    expect(reply.data.url).toMatch(/upload=900001/)
    expect(t.svc.state.uploads[0]).toMatchObject({ folder: 'upload/image', size: 3 })
    expect(t.svc.calls[0].token).toBeTruthy()
    expect(t.svc.calls[0].body).not.toHaveProperty('shop_id')
    expect(t.dialogs.loading).toBeNull()
    await uploadFile(picture(), 'upload/avatar')
    expect(t.svc.state.uploads[1].folder).toBe('upload/avatar')
  })

  it.each([
    ['status 200 with a failure code but a picture resolves', 200, { code: 500, msg: 'x', data: { url: '/a.png', thumb_id: 3 } }, true],
    ['status 200 without a picture address rejects', 200, { code: 10003, msg: '登录失效' }, false],
    ['status 500 rejects with the body', 500, { code: 500, msg: '服务异常' }, false],
  ])('%s, showing nothing and acting on no code', async (_n, status, body, resolves) => {
    const t = createTestApp({ signedIn: true })
    t.store.commit('user/SETUSERINFO', { uid: 1 })
    // The picture is already a Blob, so no fetch is spent on reading it and this reply answers the
    // upload itself.
    setFetchImpl(async () => new Response(JSON.stringify(body), { status }))
    const r = await outcome(uploadFile(picture()))
    expect(r.ok).toBe(resolves)
    // The rejection value is the parsed reply body, not an Error, so callers can read its code and
    // msg.
    if (!resolves) expect((r as any).e).toEqual(body)
    expect(t.dialogs.toasts).toEqual([])
    expect(t.dialogs.loading).toBeNull()
    expect(t.store.getters.userInfo).toEqual({ uid: 1 })
  })

  it('no answer rejects and hides the loading indicator; without a token no header goes out', async () => {
    const t = createTestApp()
    let headers: any
    setFetchImpl(async (_url, init) => {
      headers = init?.headers
      throw new TypeError('offline')
    })
    const r = await outcome(uploadFile(picture()))
    expect(r.ok).toBe(false)
    // Signed out, the headers are an empty object rather than undefined.
    expect(headers).toEqual({})
    expect(t.dialogs.loading).toBeNull()
  })
})
