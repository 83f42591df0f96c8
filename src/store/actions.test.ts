/*
 * Runs store actions against a test app and checks three things: what each one commits, what it
 * sends, and how its promise ends. Each test builds its own app with createTestApp, scripts the
 * replies or permission answers it needs, dispatches, then reads the calls, dialogs and state the
 * app recorded. Some actions are expected never to settle, so their outcome is read through
 * settledState instead of being awaited. The first group covers requests and commits, the second
 * permission checks on Android and iOS, and the last picture uploads and the QR picture.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { PERMISSION_RETRIES } from './modules/common'

type Outcome = 'reject' | 'hang'

/** Whether a promise has settled once everything pending has run. */
async function settledState(t: TestApp, p: Promise<unknown>) {
  // Stays 'pending' unless one of the handlers below runs, which is how an action that never
  // settles is reported.
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  // Both outcomes are handled here, so a rejection becomes a recorded value and neither throws in
  // the test nor counts as unhandled.
  p.then(
    (v) => ((state = 'resolved'), (value = v)),
    (e) => ((state = 'rejected'), (value = e)),
  )
  // Awaiting p itself would block until the test timed out whenever the action hangs.
  await t.settle()
  return { state, value }
}

describe('store actions commit only on code 200', () => {
  // action, payload, path, the getter it fills (none for code), what a failure does
  test.each<[string, Record<string, unknown> | undefined, string, string | null, Outcome]>([
    ['common/getConfig', undefined, '/shop-tools/channel-info', 'config', 'reject'],
    ['common/code', { mobile: '13800000000', type: 'phone' }, '/msg/send-msg', null, 'reject'],
    ['shop/getShopInfo', undefined, '/shop-info/read', 'shopInfo', 'reject'],
    ['shop/shopGoods_info', { spu_id: 101 }, '/erp-goods/read', 'shopgoodsInfo', 'hang'],
  ])('%s', async (action, payload, path, getter, onFail) => {
    const t = createTestApp({ signedIn: true })
    // The state is compared as JSON text, so a commit that changes a value inside an existing
    // object shows up too.
    const before = JSON.stringify(t.store.state)

    // success: resolves with the whole reply and commits its data
    const ok: any = await t.store.dispatch(action, payload)
    expect(ok.code).toBe(200)
    if (getter) {
      expect(t.store.getters[getter]).toEqual(ok.data)
      expect(ok.data).toBeTruthy()
    } else {
      expect(JSON.stringify(t.store.state)).toBe(before)
    }
    // The last call to the path is the one just made. toMatchObject allows extra fields in the
    // body, and a row without a payload is matched against {}.
    expect(t.svc.callsTo(path).at(-1)!.body).toMatchObject(payload ?? {})
    // Taken after the success, so the failure must also leave the data committed above in place.
    const kept = JSON.stringify(t.store.state)

    // a failed request: nothing is committed, and the action fails as its table says
    t.svc.script(path, { code: 500, msg: '服务繁忙' })
    const failed = await settledState(t, t.store.dispatch(action, payload))
    expect(JSON.stringify(t.store.state)).toBe(kept)
    expect(t.dialogs.lastToast()).toBe('服务繁忙')
    if (onFail === 'reject') {
      expect(failed.state).toBe('rejected')
      expect(failed.value).toMatchObject({ code: 500, msg: '服务繁忙' })
    } else {
      // The toast has been shown, but code awaiting this dispatch never continues, neither into
      // its next step nor into a catch.
      expect(failed.state).toBe('pending')
    }
  })

  test('the channel configuration is asked for this app, whatever the caller passes', async () => {
    const t = createTestApp()
    await t.store.dispatch('common/getConfig', { wx_app_id: 'other' })
    // toEqual compares the whole body: the caller's 'other' must be replaced, not sent alongside.
    expect(t.svc.callsTo('/shop-tools/channel-info')[0].body).toEqual({ wx_app_id: 'wx-morvanta-dev' })
  })

  test('an SMS code is asked for with the payload as given', async () => {
    const t = createTestApp({ signedIn: true })
    await t.store.dispatch('common/code', { mobile: '13900000001', type: 'password' })
    expect(t.svc.state.smsCodes).toEqual([{ mobile: '13900000001', type: 'password', code: '123456' }])
  })
})

describe('common/check_auth', () => {
  test('Android: a granted request resolves', async () => {
    const t = createTestApp({ os: 'android' })
    const r = await settledState(t, t.store.dispatch('common/check_auth', 'camera'))
    expect(r.state).toBe('resolved')
    expect(t.permissions.requests).toEqual(['camera'])
  })

  test('Android: refused once opens the wireless settings and stays pending', async () => {
    const t = createTestApp({ os: 'android' })
    // Answers are used up in order, one per request; the test above queues none and is granted.
    t.permissions.answers.push('denied')
    const r = await settledState(t, t.store.dispatch('common/check_auth', 'location'))
    expect(r.state).toBe('pending')
    expect(t.permissions.opened).toEqual(['wireless'])
  })

  test('Android: refused for good shows a notice without a cancel button and stays pending', async () => {
    const t = createTestApp({ os: 'android' })
    t.permissions.answers.push('deniedForever')
    const r = await settledState(t, t.store.dispatch('common/check_auth', 'photoLibrary'))
    expect(r.state).toBe('pending')
    expect(t.dialogs.modals).toEqual([{ title: '温馨提示', content: '相册被永久拒绝权限', showCancel: false }])
  })

  test('Android: a failing request is tried again, but not without end', async () => {
    const t = createTestApp({ os: 'android' })
    // The first request throws and the second is granted, so the action resolves after one retry.
    t.permissions.answers.push(new Error('busy'), 'granted')
    expect((await settledState(t, t.store.dispatch('common/check_auth', 'camera'))).state).toBe('resolved')

    const u = createTestApp({ os: 'android' })
    u.permissions.answers.push(...Array.from({ length: 10 }, () => new Error('broken')))
    expect((await settledState(u, u.store.dispatch('common/check_auth', 'camera'))).state).toBe('pending')
    // The first attempt plus its retries. The ten queued errors must cover them all, so a retry
    // limit of 10 or more needs a longer queue here.
    expect(u.permissions.requests).toHaveLength(PERMISSION_RETRIES + 1)
  })

  test('iOS: not granted asks again on cancel, and opens the app settings on confirm', async () => {
    const t = createTestApp({ os: 'ios' })
    // One answer per notice: false cancels the first, which brings up the same notice again, and
    // true confirms the second, which opens the settings.
    t.dialogs.modalAnswers.push(false, true)
    const r = await settledState(t, t.store.dispatch('common/check_auth', 'location'))
    expect(r.state).toBe('pending')
    expect(t.dialogs.modals.map((m) => m.content)).toEqual(['定位权限未获得授权', '定位权限未获得授权'])
    expect(t.permissions.opened).toEqual(['app'])

    const u = createTestApp({ os: 'ios' })
    u.permissions.granted.camera = true
    expect((await settledState(u, u.store.dispatch('common/check_auth', 'camera'))).state).toBe('resolved')
    expect(u.dialogs.modals).toEqual([])
  })
})

describe('picture uploads of the common module', () => {
  // Builds a new eight-byte File on each call; the size of 8 expected of the stored upload comes
  // from here.
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png', { type: 'image/png' })

  test('upload posts the part "img" without the sign-in token and resolves with the reply', async () => {
    const t = createTestApp({ signedIn: true })
    const reply: any = await t.store.dispatch('common/upload', picture())
    expect(reply).toMatchObject({ code: 200, data: { url: expect.stringContaining('/static/') } })
    const call = t.svc.callsTo('/tools/upload')[0]
    // The app is signed in, so a null token shows that the upload leaves it out, not that there
    // was none to send.
    expect(call.token).toBeNull()
    expect(t.svc.state.uploads[0]).toMatchObject({ name: 'a.png', size: 8 })
  })

  test('upload rejects with the service message on any other status', async () => {
    const t = createTestApp()
    t.svc.script('/tools/upload', { status: 413, code: 413, msg: '图片过大' })
    await expect(t.store.dispatch('common/upload', picture())).rejects.toThrow('图片过大')
  })

  test('uploadImg gives the stored picture as an upload reply', async () => {
    const t = createTestApp({ signedIn: true })
    const reply: any = await t.store.dispatch('common/uploadImg', picture())
    expect(reply.data.url).toContain('/static/')
  })

  test('the QR picture rejects, and is logged, when it cannot be drawn', async () => {
    const t = createTestApp()
    // a canvas without a drawing surface
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    // The spy replaces a method on the shared prototype, so it must be undone even when an
    // expectation below fails, or later canvases would get no context either.
    onTestFinished(() => spy.mockRestore())
    await expect(t.store.dispatch('common/FunEvent_MakeCode', { text: 'x', size: 200, margin: 10 })).rejects.toThrow()
    expect(t.logs.some((l) => l.includes('QR image failed'))).toBe(true)
  })
})
