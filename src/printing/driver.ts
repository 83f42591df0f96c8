import { ble, BleAlreadyLinked, BleError, BLE_UNAVAILABLE, type BleCentral, type BleCharacteristicInfo } from '@/platform/bluetooth'
import { log } from '@/platform/log'
import { goodsLabel, type LabelInput } from './label'
import { JobStopped, writePaced, type PacedJob } from './pacer'

/** A characteristic of a linked device with its four flags as the central reports them. */
export interface CharacteristicEntry {
  serviceId: string
  characteristicId: string
  write: boolean
  read: boolean
  notify: boolean
  indicate: boolean
}

/** A device found by a search, with its characteristics sorted by what they allow once it is linked. */
export interface DeviceRecord {
  name: string
  deviceId: string
  /** the writable characteristics (the first one takes the print jobs) */
  services: CharacteristicEntry[]
  readServices: CharacteristicEntry[]
  notifyServices: CharacteristicEntry[]
  indicateServices: CharacteristicEntry[]
}

/** A refusal of the driver, in the form the pages show. */
export class PrinterError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'PrinterError'
  }
}

export const NOT_LINKED = '没有连接设置'
export const NO_PRINTER = '请先连接打印机'
export const NOT_READY = '打印机尚未就绪'
export const BUSY = '打印机正在打印'
export const NO_WRITABLE = '没有可写入的特征值'
export const DROPPED = '打印机已断开'

/** The wait between a new link and the reading of its services. */
export const LINK_SETTLE_MS = 1000
const STATUS_QUERY = new Uint8Array([0x1b, 0x21, 0x3f])
const LINE_END = new Uint8Array([0x0d, 0x0a])

const emptyRecord = (): DeviceRecord => ({ name: '', deviceId: '', services: [], readServices: [], notifyServices: [], indicateServices: [] })
const entry = (serviceId: string, c: BleCharacteristicInfo): CharacteristicEntry => ({
  serviceId,
  characteristicId: c.uuid,
  write: c.properties.write || c.properties.writeWithoutResponse,
  read: c.properties.read,
  notify: c.properties.notify,
  indicate: c.properties.indicate,
})
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export type PrinterDriver = ReturnType<typeof createPrinterDriver>

/**
 * The label printer driver: finds devices, holds one link, picks the characteristic print jobs go
 * to and writes jobs at the printer's pace, one at a time.
 */
export function createPrinterDriver(central: BleCentral = ble) {
  const listeners = new Set<() => void>()
  let job: PacedJob | null = null
  /** counts links: an answer for an older link changes nothing */
  let linkSeq = 0

  const notify = () => listeners.forEach((l) => l())

  /** The link is gone: a job on its way fails with that reason (only "停止" reads as stopped). */
  function unlink() {
    d.deviceId = ''
    d.serviceId = ''
    d.characteristicId = ''
    job?.stop(new PrinterError(DROPPED))
    notify()
  }

  function dropped(id: string) {
    if (id !== d.deviceId) return
    log('printer link dropped', id)
    unlink()
  }

  const d = {
    deviceId: '',
    serviceId: '',
    characteristicId: '',
    device: emptyRecord(),
    devices: [] as DeviceRecord[],

    /** Hears every change of the link, the channel, the device list or the job. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },

    /** Lists the devices nearby; rejects when the adapter cannot be used. */
    async search(onDevices: (devices: DeviceRecord[]) => void): Promise<void> {
      d.devices = []
      notify()
      await d.open((reported) => {
        const first = reported[0]
        if (!first || first.name === '未知设备') return
        const known = d.devices.find((x) => x.deviceId === first.deviceId)
        if (known) {
          // the same device again: a later report may carry its name
          if (first.name) known.name = first.name
        } else {
          d.devices = [...d.devices, { ...emptyRecord(), name: first.name ?? '', deviceId: first.deviceId }]
        }
        notify()
        onDevices(d.devices)
      })
    },

    async open(onReport: Parameters<BleCentral['startDiscovery']>[0] = () => {}): Promise<void> {
      await central.open()
      const state = await central.adapterState()
      if (!state.available) throw new BleError(BLE_UNAVAILABLE)
      if (state.discovering) await central.stopDiscovery().catch((e) => log('stop discovery failed', e))
      await central.startDiscovery(onReport)
    },

    stop(): void {
      central.stopDiscovery().then(
        () => log('discovery stopped'),
        (e) => log('stop discovery failed', e),
      )
    },

    /** Links to a device (closing the link held before) and reads which characteristic takes print jobs. */
    async connect(record: Pick<DeviceRecord, 'deviceId'> & Partial<DeviceRecord>): Promise<DeviceRecord> {
      const id = record.deviceId
      if (id && id === d.deviceId && d.characteristicId) {
        d.stop()
        return d.device
      }
      const mine = ++linkSeq
      if (d.deviceId && d.deviceId !== id) {
        const old = d.deviceId
        unlink()
        await central.disconnect(old).catch((e) => log('closing the old link failed', e))
      }
      try {
        await central.connect(id, dropped)
      } catch (e) {
        // the phone still holds this link (an earlier visit): take it over and read it again
        if (!(e instanceof BleAlreadyLinked)) {
          log('connect failed', e)
          throw e
        }
      } finally {
        d.stop()
      }
      if (mine !== linkSeq) throw new PrinterError(NOT_READY)
      d.deviceId = id
      d.serviceId = ''
      d.characteristicId = ''
      d.device = d.devices.find((x) => x.deviceId === id) ?? { ...emptyRecord(), ...record, deviceId: id, name: record.name ?? '' }
      notify()
      await wait(LINK_SETTLE_MS)
      if (mine !== linkSeq || d.deviceId !== id) throw new PrinterError(NOT_READY)
      return d.getBleServers(id)
    },

    /** Reads the services and characteristics of the linked device and picks the first writable one. */
    async getBleServers(id: string): Promise<DeviceRecord> {
      let serviceIds: string[]
      try {
        serviceIds = await central.services(id)
      } catch (e) {
        log('reading services failed', e)
        throw e
      }
      const record = d.devices.find((x) => x.deviceId === id) ?? (d.device.deviceId === id ? d.device : null)
      if (!record) throw new PrinterError(NO_WRITABLE)
      record.services = []
      record.readServices = []
      record.notifyServices = []
      record.indicateServices = []
      return new Promise<DeviceRecord>((resolve, reject) => {
        let left = serviceIds.length
        let settled = false
        const answered = () => {
          left--
          if (settled) return
          if (record.services.length && d.deviceId === id) {
            settled = true
            const first = record.services[0]
            d.device = record
            d.serviceId = first.serviceId
            d.characteristicId = first.characteristicId
            notify()
            resolve(record)
          } else if (left <= 0) {
            settled = true
            reject(new PrinterError(NO_WRITABLE))
          }
        }
        if (left === 0) return answered()
        for (const serviceId of serviceIds) {
          central.characteristics(id, serviceId).then(
            (list) => {
              for (const c of list) {
                const e = entry(serviceId, c)
                if (e.write) record.services.push(e)
                if (e.read) record.readServices.push(e)
                if (e.notify) record.notifyServices.push(e)
                if (e.indicate) record.indicateServices.push(e)
              }
              answered()
            },
            (e) => {
              log('reading characteristics failed', serviceId, e)
              answered()
            },
          )
        }
      })
    },

    isConnect: (): boolean => d.deviceId !== '',
    /** Linked, and the characteristic for print jobs known. */
    isReady: (): boolean => d.deviceId !== '' && d.characteristicId !== '',
    isPrinting: (): boolean => job !== null,

    async close(): Promise<DeviceRecord> {
      if (!d.deviceId) throw new PrinterError(NOT_LINKED)
      const id = d.deviceId
      await central.disconnect(id)
      if (d.deviceId === id) {
        linkSeq++
        unlink()
      }
      return d.device
    },

    /** Asks the printer for its state; the answer is not read. */
    getStatus(): void {
      if (!d.isReady()) throw new PrinterError(NO_WRITABLE)
      central.write(d.deviceId, d.serviceId, d.characteristicId, STATUS_QUERY).then(
        () => log('status query written'),
        (e) => log('status query failed', e),
      )
    },

    getGoodsTemplate(category?: unknown, spec?: unknown, price?: unknown, qr?: unknown, copies?: number): Uint8Array {
      return goodsLabel({ category, spec, price, qr, copies } as LabelInput).bytes()
    },

    printGoodsTemplate(category?: unknown, spec?: unknown, price?: unknown, qr?: unknown, copies?: number, onChunk?: (sent: number, total: number) => void): Promise<void> {
      let bytes: Uint8Array
      try {
        bytes = d.getGoodsTemplate(category, spec, price, qr, copies)
      } catch (e) {
        return Promise.reject(e)
      }
      return d.print(bytes, onChunk)
    },

    /** Writes ready command bytes over the print channel; refused while unlinked, not ready or printing. */
    print(bytes: Uint8Array, onChunk?: (sent: number, total: number) => void): Promise<void> {
      if (!d.deviceId) return Promise.reject(new PrinterError(NO_PRINTER))
      if (!d.characteristicId) return Promise.reject(new PrinterError(NOT_READY))
      if (job) return Promise.reject(new PrinterError(BUSY))
      return d.senBlData(d.deviceId, d.serviceId, d.characteristicId, bytes, onChunk)
    },

    senBlData(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array, onChunk?: (sent: number, total: number) => void): Promise<void> {
      const mine = writePaced((chunk) => central.write(deviceId, serviceId, characteristicId, chunk), bytes, onChunk)
      job = mine
      notify()
      return mine.done
        .catch(async (e) => {
          // a job cut off mid-line: end the line, so the printer drops it and reads the next job afresh
          if (e instanceof JobStopped && d.deviceId === deviceId) await central.write(deviceId, serviceId, characteristicId, LINE_END).catch(() => {})
          throw e
        })
        .finally(() => {
          if (job === mine) job = null
          notify()
        })
    },

    /** Ends the job on its way after its current write. */
    stopJob(): void {
      job?.stop()
    },
  }
  return d
}

let shared: PrinterDriver | null = null

/** The one driver of the app. */
export function bluetooth(): PrinterDriver {
  return (shared ??= createPrinterDriver())
}

/** Tests start with a driver of their own. */
export function resetPrinterDriver(): void {
  shared = null
}
