import { BLE_UNAVAILABLE, BleAlreadyLinked, BleError, type BleCentral, type BleCharacteristicInfo, type BleDeviceReport } from './index'
import { createVirtualPrinter, type VirtualPrinter } from './virtualPrinter'

/** A device of the fake: its name and its GATT table. */
export interface FakeGattDevice {
  deviceId: string
  name: string
  services: { uuid: string; characteristics: BleCharacteristicInfo[] }[]
}

export interface FakeWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
  /** Date.now() when the write was asked for */
  at: number
}

export interface FakeCentral extends BleCentral {
  /** The devices discovery reports, in order, one report each. */
  devices: FakeGattDevice[]
  /** The adapter's state: off makes `adapterState` say unavailable. */
  available: boolean
  /** `open` rejects with this (a refused permission, say). */
  openError: Error | null
  discovering: boolean
  /** Device ids the phone holds a link to. */
  linked: Set<string>
  /** Every write, in order. */
  writes: FakeWrite[]
  /** Milliseconds until a write is confirmed. */
  writeDelay: number
  /** Milliseconds until discovery reports each device. */
  reportDelay: number
  /** Per service id: milliseconds until its characteristics answer (answers out of order). */
  characteristicDelay: Record<string, number>
  /** Per service id: its characteristics cannot be read. */
  characteristicError: Record<string, Error>
  /** The write with this index (from 0) fails. */
  failWriteAt: number | null
  /** Rejections of `connect`, `disconnect` and `services` for a device id. */
  connectError: Record<string, Error>
  disconnectError: Record<string, Error>
  servicesError: Record<string, Error>
  /** The printer or the phone drops a link on its own. */
  drop(deviceId: string): void
  /** The virtual label printer, when there is one: it reads the jobs written to it. */
  printer: VirtualPrinter | null
}

export const PRINT_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
export const PRINT_CHARACTERISTIC = '00002af1-0000-1000-8000-00805f9b34fb'

const props = (p: Partial<BleCharacteristicInfo['properties']>): BleCharacteristicInfo['properties'] => ({
  write: false,
  writeWithoutResponse: false,
  read: false,
  notify: false,
  indicate: false,
  ...p,
})

/** A label printer's GATT table: a read-only device information service, then the print service. */
export function printerDevice(deviceId: string, name: string): FakeGattDevice {
  return {
    deviceId,
    name,
    services: [
      { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb', properties: props({ read: true }) }] },
      {
        uuid: PRINT_SERVICE,
        characteristics: [
          { uuid: '00002af0-0000-1000-8000-00805f9b34fb', properties: props({ notify: true, indicate: true }) },
          { uuid: PRINT_CHARACTERISTIC, properties: props({ write: true, writeWithoutResponse: true }) },
        ],
      },
    ],
  }
}

export const VIRTUAL_PRINTER_ID = 'virtual-printer'
export const VIRTUAL_PRINTER_NAME = '虚拟打印机'

const later = <T>(ms: number, fn: () => T | Promise<T>): Promise<T> =>
  new Promise((resolve, reject) => setTimeout(() => Promise.resolve().then(fn).then(resolve, reject), ms))

/**
 * An in-memory GATT central that records what is written. With `virtualPrinter` its first device is
 * a label printer that reads the jobs written to it.
 */
export function createFakeCentral(options: { devices?: FakeGattDevice[]; virtualPrinter?: boolean } = {}): FakeCentral {
  const printer = options.virtualPrinter ? createVirtualPrinter() : null
  const drops = new Map<string, (id: string) => void>()
  const find = (id: string) => c.devices.find((d) => d.deviceId === id)
  const mustBeLinked = (id: string) => {
    if (!c.linked.has(id)) throw new BleError('设备未连接')
  }
  let reportTimers: ReturnType<typeof setTimeout>[] = []

  const c: FakeCentral = {
    devices: options.devices ?? (printer ? [printerDevice(VIRTUAL_PRINTER_ID, VIRTUAL_PRINTER_NAME)] : []),
    available: true,
    openError: null,
    discovering: false,
    linked: new Set(),
    writes: [],
    writeDelay: 0,
    reportDelay: 0,
    characteristicDelay: {},
    characteristicError: {},
    failWriteAt: null,
    connectError: {},
    disconnectError: {},
    servicesError: {},
    printer,
    async open() {
      if (c.openError) throw c.openError
    },
    async adapterState() {
      return { available: c.available, discovering: c.discovering }
    },
    async startDiscovery(onReport: (devices: BleDeviceReport[]) => void) {
      if (!c.available) throw new BleError(BLE_UNAVAILABLE)
      c.discovering = true
      reportTimers = c.devices.map((d, i) =>
        setTimeout(() => {
          if (c.discovering) onReport([{ deviceId: d.deviceId, name: d.name }])
        }, c.reportDelay * (i + 1)),
      )
    },
    async stopDiscovery() {
      c.discovering = false
      reportTimers.forEach(clearTimeout)
      reportTimers = []
    },
    async connect(id, onDisconnect) {
      if (c.connectError[id]) throw c.connectError[id]
      if (!find(id)) throw new BleError('找不到设备')
      if (c.linked.has(id)) throw new BleAlreadyLinked()
      c.linked.add(id)
      drops.set(id, onDisconnect)
    },
    async disconnect(id) {
      if (c.disconnectError[id]) throw c.disconnectError[id]
      c.linked.delete(id)
      drops.delete(id)
    },
    async services(id) {
      if (c.servicesError[id]) throw c.servicesError[id]
      mustBeLinked(id)
      return find(id)!.services.map((s) => s.uuid)
    },
    characteristics(id, serviceId) {
      return later(c.characteristicDelay[serviceId] ?? 0, () => {
        mustBeLinked(id)
        if (c.characteristicError[serviceId]) throw c.characteristicError[serviceId]
        const service = find(id)?.services.find((s) => s.uuid === serviceId)
        if (!service) throw new BleError('找不到服务')
        return service.characteristics.map((ch) => ({ uuid: ch.uuid, properties: { ...ch.properties } }))
      })
    },
    async write(id, serviceId, characteristicId, value) {
      const index = c.writes.length
      c.writes.push({ deviceId: id, serviceId, characteristicId, value, at: Date.now() })
      const confirm = () => {
        mustBeLinked(id)
        if (c.failWriteAt === index) throw new BleError('写入失败')
        if (printer && id === VIRTUAL_PRINTER_ID) printer.feed(value)
      }
      if (c.writeDelay > 0) return later(c.writeDelay, confirm)
      confirm()
    },
    drop(id) {
      if (!c.linked.delete(id)) return
      const cb = drops.get(id)
      drops.delete(id)
      cb?.(id)
    },
  }
  return c
}
