/*
 * Runs the printer driver against a fake Bluetooth central on a fake clock, so the settling wait
 * after a link and the pauses between writes can be checked to the millisecond. Most tests search,
 * connect, let the settling wait pass and then print, and read the outcome from the writes the
 * central recorded. Work that waits on a timer is started first, then the clock is advanced, and
 * only then is its promise awaited; awaiting it earlier would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BleError, BLE_UNAVAILABLE } from '@/platform/bluetooth'
import { createFakeCentral, PRINT_CHARACTERISTIC, PRINT_SERVICE, printerDevice, type FakeCentral } from '@/platform/bluetooth/fake'
import { createPrinterDriver, DROPPED, NOT_LINKED, NOT_READY, BUSY, NO_PRINTER, PrinterError, type PrinterDriver } from './driver'
import { JobStopped } from './pacer'

/**
 * Both are replaced before each test, and some tests swap the driver again midway, so helpers read
 * them at call time.
 */
let central: FakeCentral
let driver: PrinterDriver

beforeEach(() => {
  // The fake clock also governs Date.now, which the tests use to measure elapsed time.
  vi.useFakeTimers()
  central = createFakeCentral({ devices: [printerDevice('p1', 'GP-M322'), printerDevice('p2', 'GP-M322'), printerDevice('x', '未知设备')] })
  driver = createPrinterDriver(central)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns one list of ids per report. The ids are copied as each report comes in, so the result
 * shows how the list grew. The 10 ms give the central time to report.
 */
async function found() {
  const reports: string[][] = []
  await driver.search((list) => reports.push(list.map((d) => d.deviceId)))
  await vi.advanceTimersByTimeAsync(10)
  return reports
}

/**
 * Searches only when the device list is empty, then connects. The 1010 ms cover the driver's 1000
 * ms settling wait plus a little for the services to be read, so the print channel is known on
 * return.
 */
async function linked(id = 'p1') {
  if (!driver.devices.length) await found()
  const linking = driver.connect(driver.devices.find((d) => d.deviceId === id)!)
  await vi.advanceTimersByTimeAsync(1010)
  return linking
}

describe('paced writing', () => {
  it('41 bytes: writes of 20, 20 and 1 at 0, 50 and 100 ms, done at 1150 ms; the chunks make the job', async () => {
    await linked()
    // Emptied so that counts and positions below begin with the job's first chunk.
    central.writes.length = 0
    const job = new Uint8Array(41).map((_, i) => i)
    const start = Date.now()
    // A value no elapsed time can have, so an early finish, even at 0 ms, would be noticed.
    let doneAt = -1
    void driver.print(job).then(() => (doneAt = Date.now() - start))
    // The third write goes out at 100 ms; a 50 ms pause and a final 1000 ms bring the end to 1150.
    // Stopping at 1149 and then adding 1 checks both sides of that moment.
    await vi.advanceTimersByTimeAsync(1149)
    expect(doneAt).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(doneAt).toBe(1150)
    expect(central.writes.map((w) => [w.value.length, w.at - start])).toEqual([[20, 0], [20, 50], [1, 100]])
    expect(central.writes.every((w) => w.serviceId === PRINT_SERVICE && w.characteristicId === PRINT_CHARACTERISTIC)).toBe(true)
    expect(Array.from(new Uint8Array(central.writes.flatMap((w) => Array.from(w.value))))).toEqual(Array.from(job))
  })

  // With writes confirmed at once, a job takes 50 ms per write plus 1000 ms: 21 bytes need two
  // writes, so 2 × 50 + 1000 = 1100. An empty job writes nothing but still takes the final 1000.
  it.each([
    [0, 0, 1000],
    [20, 1, 1050],
    [21, 2, 1100],
  ])('%i bytes: %i writes, done at %i ms', async (bytes, writes, at) => {
    await linked()
    central.writes.length = 0
    const start = Date.now()
    // The time is taken when the job ends, so advancing the clock well past that point does not
    // distort it.
    const done = driver.print(new Uint8Array(bytes)).then(() => Date.now() - start)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBe(at)
    expect(central.writes).toHaveLength(writes)
  })

  it('the next chunk waits for the printer to confirm the last', async () => {
    await linked()
    central.writes.length = 0
    central.writeDelay = 30
    const start = Date.now()
    void driver.print(new Uint8Array(60))
    await vi.advanceTimersByTimeAsync(3000)
    // The 50 ms pause starts at the confirmation: 30 + 50 puts the second write at 80 and the
    // third at 160. Counted from the start of each write, they would fall at 50 and 100.
    expect(central.writes.map((w) => w.at - start)).toEqual([0, 80, 160])
  })

  it('a failing second write fails the job with its error and writes nothing more', async () => {
    await linked()
    central.writes.length = 0
    // Counted from zero, so this is the second write. The failed write is recorded too, which is
    // why 2 of the 5 chunks show up.
    central.failWriteAt = 1
    const job = driver.print(new Uint8Array(100))
    // The expectation is attached before the clock moves; otherwise the job would reject with no
    // handler and be reported as an unhandled rejection.
    const failed = expect(job).rejects.toMatchObject({ errMsg: '写入失败' })
    await vi.advanceTimersByTimeAsync(3000)
    await failed
    expect(central.writes).toHaveLength(2)
    // A failed write ends the job only; the driver keeps the link.
    expect(driver.isConnect()).toBe(true)
  })

  it('stopping ends the job after the write on its way, closes the cut line, and frees the printer', async () => {
    await linked()
    central.writes.length = 0
    const job = driver.print(new Uint8Array(200).fill(0x41))
    const stopped = expect(job).rejects.toBeInstanceOf(JobStopped)
    // At 60 ms the chunks of 0 and 50 ms are out and the one due at 100 never goes. The third
    // recorded write is the 2-byte line end the driver sends after a stopped job, so that the next
    // job does not continue the cut line.
    await vi.advanceTimersByTimeAsync(60)
    driver.stopJob()
    await vi.advanceTimersByTimeAsync(100)
    await stopped
    expect(central.writes.map((w) => w.value.length)).toEqual([20, 20, 2])
    expect(Array.from(central.writes[2].value)).toEqual([0x0d, 0x0a])
    expect(driver.isPrinting()).toBe(false)
  })

  it('refuses a second job while one is written, and any job while unlinked or before the channel is known', async () => {
    await expect(driver.print(new Uint8Array(5))).rejects.toMatchObject({ errMsg: NO_PRINTER })
    await found()
    void driver.connect(driver.devices[0])
    // The driver sets its device id as soon as the link stands, but learns the channel only after
    // the settling wait, so here it is connected yet not ready.
    await vi.advanceTimersByTimeAsync(10)
    expect(driver.isConnect()).toBe(true)
    await expect(driver.print(new Uint8Array(5))).rejects.toMatchObject({ errMsg: NOT_READY })
    await vi.advanceTimersByTimeAsync(1000)
    const first = driver.print(new Uint8Array(50))
    await expect(driver.printGoodsTemplate('上衣', 'M', '1.00', 'q', 1)).rejects.toMatchObject({ errMsg: BUSY })
    await vi.advanceTimersByTimeAsync(2000)
    await first
    // 50 bytes make writes of 20, 20 and 10, so a count of three shows that the refused jobs sent
    // nothing. Writes of 3 bytes, the length of a status query, are left out.
    expect(central.writes.filter((w) => w.value.length !== 3)).toHaveLength(3)
  })
})

describe('finding and linking printers', () => {
  it('lists each reported device once, by its id, and never "未知设备"', async () => {
    const reports = await found()
    // The two printers share a name, so only the id tells them apart. The skipped device causes no
    // report of its own.
    expect(reports).toEqual([['p1'], ['p1', 'p2']])
    expect(driver.devices.map((d) => d.name)).toEqual(['GP-M322', 'GP-M322'])
  })

  it.each([
    ['the adapter is off', (c: FakeCentral) => void (c.available = false), BLE_UNAVAILABLE],
    ['the permission is refused', (c: FakeCentral) => void (c.openError = new BleError('未获得蓝牙权限')), '未获得蓝牙权限'],
  ])('reports a search that cannot start: %s', async (_, setUp, errMsg) => {
    // Applied inside the test because the central does not exist yet when the table is built.
    setUp(central)
    await expect(driver.search(() => {})).rejects.toMatchObject({ errMsg })
    expect(driver.devices).toEqual([])
  })

  it('services answered out of order: the channel is the first writable one to answer, chosen 1000 ms after the link', async () => {
    const twoWritable = printerDevice('p1', 'GP')
    twoWritable.services.push({
      uuid: 'slow',
      characteristics: [{ uuid: 'slow-write', properties: { write: true, writeWithoutResponse: false, read: false, notify: false, indicate: false } }],
    })
    // Moves the slow service to the front of the list, so list order and answer order differ:
    // picking by list order would give the wrong channel.
    twoWritable.services.unshift(twoWritable.services.pop()!)
    central.devices = [twoWritable]
    central.characteristicDelay = { slow: 500 }
    await found()
    const linking = driver.connect(driver.devices[0])
    await vi.advanceTimersByTimeAsync(999)
    expect(driver.isConnect()).toBe(true)
    expect(driver.characteristicId).toBe('')
    // Carries the clock to 1004 ms, past the settling wait and the quick service's answer but well
    // before the slow one's.
    await vi.advanceTimersByTimeAsync(5)
    const record = await linking
    expect([driver.serviceId, driver.characteristicId]).toEqual([PRINT_SERVICE, PRINT_CHARACTERISTIC])
    // The late answer still joins the record that connect has already returned, but the channel,
    // once chosen, stays.
    await vi.advanceTimersByTimeAsync(500)
    expect(record.services.map((s) => s.characteristicId)).toEqual([PRINT_CHARACTERISTIC, 'slow-write'])
    expect(driver.characteristicId).toBe(PRINT_CHARACTERISTIC)
    expect(record.readServices).toHaveLength(1)
    expect(record.notifyServices).toHaveLength(1)
  })

  it('no writable characteristic: the connect fails, the link stays until closed', async () => {
    central.devices = [{ deviceId: 'r', name: 'reader', services: [{ uuid: 's', characteristics: [{ uuid: 'c', properties: { write: false, writeWithoutResponse: false, read: true, notify: true, indicate: false } }] }] }]
    await found()
    const linking = driver.connect(driver.devices[0])
    const failed = expect(linking).rejects.toMatchObject({ errMsg: '没有可写入的特征值' })
    await vi.advanceTimersByTimeAsync(1010)
    await failed
    // The device id was set before the services were read, and a failed reading does not clear it.
    // The link therefore has to be closed explicitly.
    expect(driver.isConnect()).toBe(true)
    expect(() => driver.getStatus()).toThrow()
    await driver.close()
    expect(central.linked.size).toBe(0)
  })

  it('close before any connect fails with "没有连接设置"; a refused close keeps the link', async () => {
    await expect(driver.close()).rejects.toMatchObject({ errMsg: NOT_LINKED })
    await linked()
    central.disconnectError.p1 = new BleError('断开失败')
    await expect(driver.close()).rejects.toMatchObject({ errMsg: '断开失败' })
    // The driver clears its ids only after the central has confirmed the disconnect, so a refusal
    // leaves it ready to print.
    expect(driver.isReady()).toBe(true)
    delete central.disconnectError.p1
    await expect(driver.close()).resolves.toMatchObject({ deviceId: 'p1' })
    expect([driver.deviceId, driver.serviceId, driver.characteristicId]).toEqual(['', '', ''])
    // Closing clears the link but not the search results, so a printer can be linked again without
    // a new search.
    expect(driver.devices).toHaveLength(2)
  })

  it('reconnecting to another device closes the first link, and prints only once the new channel is known', async () => {
    await linked('p1')
    const linking = driver.connect(driver.devices[1])
    await vi.advanceTimersByTimeAsync(10)
    // The old link is closed before the new one is made, and its channel is forgotten with it, so
    // no job can go to the new device over the old ids.
    expect(central.linked).toEqual(new Set(['p2']))
    expect([driver.deviceId, driver.characteristicId]).toEqual(['p2', ''])
    await expect(driver.print(new Uint8Array(3))).rejects.toMatchObject({ errMsg: NOT_READY })
    await vi.advanceTimersByTimeAsync(1000)
    await linking
    central.writes.length = 0
    void driver.print(new Uint8Array(3))
    await vi.advanceTimersByTimeAsync(1100)
    expect(central.writes.map((w) => w.deviceId)).toEqual(['p2'])
  })

  it('the same device again completes at once; a link the phone still holds is taken over', async () => {
    await linked('p1')
    const services = vi.spyOn(central, 'services')
    // No clock advance is needed: with the channel known, connect returns the current record
    // without settling or reading services.
    await expect(driver.connect(driver.devices[0])).resolves.toBe(driver.device)
    expect(services).not.toHaveBeenCalled()

    // a new driver (the app started again) finds the phone still linked to p1
    driver = createPrinterDriver(central)
    await found()
    const linking = driver.connect(driver.devices[0])
    // A link taken over goes through the full settling wait and reading, since the new driver does
    // not know its channel.
    await vi.advanceTimersByTimeAsync(1010)
    await expect(linking).resolves.toMatchObject({ deviceId: 'p1' })
    expect(driver.isReady()).toBe(true)
  })

  it('a refused link fails with the central\'s error, changes nothing and stops discovery', async () => {
    await found()
    central.connectError.p2 = new BleError('连接超时')
    await expect(driver.connect(driver.devices[1])).rejects.toMatchObject({ errMsg: '连接超时' })
    // The id is set only after the central accepts the link. Discovery is stopped whether or not
    // it does.
    expect(driver.isConnect()).toBe(false)
    expect(central.discovering).toBe(false)
  })

  it.each([
    ['the printer drops the link: the job fails with that reason', () => central.drop('p1'), (e: unknown) => e instanceof PrinterError && e.errMsg === DROPPED, false],
    ['"停止": the job reads as stopped, the link stays', () => driver.stopJob(), (e: unknown) => e instanceof JobStopped, true],
  ])('%s', async (_n, end, why, stillLinked) => {
    await linked()
    let error: unknown
    // The catch both keeps the error for the check below and prevents an unhandled rejection while
    // the clock runs.
    const job = driver.print(new Uint8Array(100)).catch((e) => (error = e))
    // Between the writes at 50 and 100 ms, so the job is cut in its pause.
    await vi.advanceTimersByTimeAsync(75)
    end()
    expect(driver.isConnect()).toBe(stillLinked)
    await vi.advanceTimersByTimeAsync(200)
    await job
    expect(why(error)).toBe(true)
    // The full job would take 5 writes. A drop leaves 2, and a stop adds the line end for 3.
    expect(central.writes.length).toBeLessThan(5)
    if (!stillLinked) await expect(driver.print(new Uint8Array(3))).rejects.toMatchObject({ errMsg: NO_PRINTER })
  })

  it('the status query is ESC ! ? in one write to the print channel', async () => {
    await linked()
    central.writes.length = 0
    driver.getStatus()
    // Checked without moving the clock, because the query is handed to the central within the call
    // itself.
    expect(central.writes.map((w) => Array.from(w.value))).toEqual([[0x1b, 0x21, 0x3f]])
  })

  it('a label printed through the driver reaches the virtual printer whole', async () => {
    central = createFakeCentral({ virtualPrinter: true })
    driver = createPrinterDriver(central)
    await found()
    const linking = driver.connect(driver.devices[0])
    await vi.advanceTimersByTimeAsync(1010)
    await linking
    // Sent ahead of the label on the same channel, to show that the query does not spoil the label
    // that follows.
    driver.getStatus()
    const done = driver.printGoodsTemplate('上衣', '红色,XL', '99.00', 'https://x/transfer/index?a="b"', 2)
    // After the final 1000 ms, 4000 ms remain for chunks, enough for 80 of them or 1600 bytes if
    // each is confirmed at once.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    // The comma and the quotes come back unchanged, and two copies are one label with a count, not
    // two labels.
    expect(central.printer!.labels).toEqual([{ texts: ['自助购物', '商品分类：', '上衣', '商品规格：', '红色,XL', '商品价格：', '99.00'], qr: 'https://x/transfer/index?a="b"', copies: 2 }])
  })
})
