/*
 * Runs the store's scan action against a fake scanner and checks what a scanned text turns into,
 * or how a failed scan rejects. A case builds its own test app, usually queues an outcome on that
 * app's scanner, dispatches the action and compares the result. The loading indicator, toasts and
 * log are read from the same app, so nothing carries over between cases.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '@/test-support/harness'
import { ScanCancelled } from '@/platform/scanner'
import { UnreadableCode } from '@/utils/scanResult'

/**
 * The outcome has to be queued before the dispatch, because an empty queue makes the fake scanner
 * answer as a cancelled scan.
 */
const scan = (t: ReturnType<typeof createTestApp>, scanType: string, result: string) => {
  t.scanner.queue.push({ scanType, result })
  return t.store.dispatch('common/FunEvent_scan')
}

describe('common/FunEvent_scan', () => {
  // How a "=" inside a value is read depends on the form of the text: with routePageType present,
  // x=1=2 gives x '1', while in plain key=value text local_code=ab== gives 'ab=='. The kinds here
  // other than CODE_128 and QR_CODE resolve to the bare string, without a scanType.
  test.each([
    ['a CODE_128 bar code', 'CODE_128', '6901234567892', { result: '6901234567892', scanType: 'code' }],
    [
      'a link: values undecoded, the last of a repeated field wins',
      'QR_CODE',
      'https://m.morvanta.example/transfer/index?routePageType=home&shop_id=1&uCode=MV%208888&shop_id=2',
      { routePageType: 'home', shop_id: '2', uCode: 'MV%208888', scanType: 'qrCode' },
    ],
    [
      'a pay link: the order numbers stay JSON text; a further "=" is dropped, a bare name is empty',
      'QR_CODE',
      '/transfer/index?routePageType=pay&orderSns=["SO1","SO2"]&x=1=2&flag',
      { routePageType: 'pay', orderSns: '["SO1","SO2"]', x: '1', flag: '', scanType: 'qrCode' },
    ],
    ['a link without "?"', 'QR_CODE', 'routePageType=home&uCode=A', { routePageType: 'home', uCode: 'A', scanType: 'qrCode' }],
    ['a JSON object', 'QR_CODE', '{"local_code":"LC123","n":1}', { local_code: 'LC123', n: 1, scanType: 'qrCode' }],
    [
      'JSON that mentions "routePageType" in a value reads as a link',
      'QR_CODE',
      '{"note":"routePageType"}',
      { '{"note":"routePageType"}': '', scanType: 'qrCode' },
    ],
    ['the pickup code "local_code=..."', 'QR_CODE', 'local_code=LC123', { local_code: 'LC123', scanType: 'qrCode' }],
    [
      '"key=value" text: the value runs to the end of its piece, the last repeated field wins',
      'QR_CODE',
      'local_code=ab==&x=1&x=2',
      { local_code: 'ab==', x: '2', scanType: 'qrCode' },
    ],
    ['another kind of code: its bare text', 'EAN_13', '6901234567892', '6901234567892'],
    ['another kind, even with link text', 'DATA_MATRIX', '?routePageType=home', '?routePageType=home'],
  ])('%s', async (_, scanType, text, expected) => {
    const t = createTestApp()
    await expect(scan(t, scanType, text)).resolves.toEqual(expected)
  })

  test('a JSON array keeps its items and carries the scan kind', async () => {
    const t = createTestApp()
    const r = await scan(t, 'QR_CODE', '[{"local_code":"A"},2]')
    expect(Array.isArray(r)).toBe(true)
    // The spread copies just the items, leaving out the scanType field that sits on the array
    // itself.
    expect([...r]).toEqual([{ local_code: 'A' }, 2])
    expect(r.scanType).toBe('qrCode')
  })

  // The first four are valid JSON but neither object nor array. Two others contain "=" and still
  // reject, so that sign alone does not make a text readable.
  test.each([['42'], ['"LC123"'], ['true'], ['null'], ['hello'], ['https://example.com/a?b=1'], ['a b=1'], ['']])(
    'the QR text %j rejects like a scanner failure',
    async (text) => {
      const t = createTestApp()
      // Shown first so that the null below proves the action hid it.
      t.dialogs.showLoading({ title: '' })
      await expect(scan(t, 'QR_CODE', text)).rejects.toBeInstanceOf(UnreadableCode)
      expect(t.dialogs.loading).toBeNull()
      expect(t.logs.some((l) => l.includes('scan failed'))).toBe(true)
      expect(t.dialogs.toasts).toEqual([])
    },
  )

  test('a scanner failure hides the loading indicator, is logged and rejects with that failure', async () => {
    const t = createTestApp()
    const failure = new Error('camera busy')
    t.scanner.queue.push(failure)
    t.dialogs.showLoading({ title: '' })
    await expect(t.store.dispatch('common/FunEvent_scan')).rejects.toBe(failure)
    expect(t.dialogs.loading).toBeNull()
    expect(t.logs.some((l) => l.includes('scan failed') && l.includes('camera busy'))).toBe(true)
  })

  test('a cancelled scan rejects, and the next tap opens the scanner again', async () => {
    const t = createTestApp()
    await expect(t.store.dispatch('common/FunEvent_scan')).rejects.toBeInstanceOf(ScanCancelled)
    await expect(scan(t, 'CODE_128', '1')).resolves.toEqual({ result: '1', scanType: 'code' })
    // Counts both dispatches, so the cancelled one left nothing behind that blocks the scanner.
    expect(t.scanner.opened).toBe(2)
  })

  test('a field named "__proto__" stays an own field of the result', async () => {
    const t = createTestApp()
    // Plain assignment to __proto__ would hit the inherited setter, which ignores a string, and
    // the field would be lost.
    const r = await scan(t, 'QR_CODE', 'routePageType=x&__proto__=polluted&constructor=c')
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(Object.getOwnPropertyDescriptor(r, '__proto__')?.value).toBe('polluted')
    expect(({} as any).constructor).toBe(Object)
  })
})
