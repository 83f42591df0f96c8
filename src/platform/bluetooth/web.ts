/*
 * Offers the browser's Bluetooth as a central, and can pair it with a second central behind the
 * same interface. Each step feeds the next through maps: the chooser's pick fills devices,
 * services stores what it read, characteristics stores the objects that write sends through. The
 * calls therefore have to come in that order, and one made too early is refused with a BleError.
 * In the pair, the central that reported a device gets all later calls for its id.
 */
import { log } from '@/platform/log'
import { BLE_UNAVAILABLE, BleAlreadyLinked, BleError, type BleCentral, type BleCharacteristicInfo } from './index'

// Web Bluetooth, as Chromium offers it: discovery is the browser's own device chooser, which
// reports the one device the user picks. Only services named up front can be read afterwards.

interface WebCharacteristic {
  uuid: string
  properties: { write: boolean; writeWithoutResponse: boolean; read: boolean; notify: boolean; indicate: boolean }
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGatt {
  connected: boolean
  connect(): Promise<WebGatt>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGatt
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>
}

/** The services label printers print through (the common Bluetooth LE serial services). */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
]

/**
 * Undefined where there is no navigator or the browser has no Web Bluetooth; callers test for that
 * instead of catching an error.
 */
const bluetooth = (): WebBluetooth | undefined => (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth

export function createWebCentral(): BleCentral {
  const devices = new Map<string, WebDevice>()
  const services = new Map<string, WebService[]>()
  const chars = new Map<string, WebCharacteristic>()
  // Ids whose disconnect we asked for ourselves; the event handler uses them up to tell a wanted
  // end from a dropped link.
  const leaving = new Set<string>()
  // Finds a device the chooser has handed over in this central's lifetime; any other id, or a
  // device without GATT, is refused.
  const device = (id: string) => {
    const d = devices.get(id)
    if (!d?.gatt) throw new BleError('找不到设备')
    return d
  }

  return {
    async open() {
      const bt = bluetooth()
      if (!bt || !(await bt.getAvailability().catch(() => false))) throw new BleError(BLE_UNAVAILABLE)
    },
    async adapterState() {
      const bt = bluetooth()
      return { available: !!bt && (await bt.getAvailability().catch(() => false)), discovering: false }
    },
    async startDiscovery(onReport) {
      const bt = bluetooth()
      // The promise of startDiscovery resolves while the chooser is still open, so a pick arrives
      // only through onReport, and closing the chooser is logged rather than thrown.
      if (!bt) throw new BleError(BLE_UNAVAILABLE)
      // the chooser stays open while the user looks; its pick is the one report
      bt.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }).then(
        (d) => {
          devices.set(d.id, d)
          onReport([{ deviceId: d.id, name: d.name ?? '' }])
        },
        (e) => log('device chooser closed', e),
      )
    },
    // A page has no means to close the browser's chooser, so there is nothing to stop.
    async stopDiscovery() {},
    async connect(id, onDisconnect) {
      const d = device(id)
      if (d.gatt!.connected) throw new BleAlreadyLinked()
      await d.gatt!.connect()
      d.addEventListener('gattserverdisconnected', function dropped() {
        // The device object outlives the link, so the handler removes itself; otherwise each
        // reconnect would add one more and a single drop would be reported several times.
        d.removeEventListener('gattserverdisconnected', dropped)
        if (leaving.delete(id)) return
        onDisconnect(id)
      })
    },
    async disconnect(id) {
      const d = device(id)
      // Marked before the call, so that the disconnect event already finds the id here.
      leaving.add(id)
      d.gatt!.disconnect()
    },
    async services(id) {
      const list = await device(id).gatt!.getPrimaryServices()
      services.set(id, list)
      return list.map((s) => s.uuid)
    },
    async characteristics(id, serviceId): Promise<BleCharacteristicInfo[]> {
      const service = services.get(id)?.find((s) => s.uuid === serviceId)
      if (!service) throw new BleError('找不到服务')
      const list = await service.getCharacteristics()
      return list.map((c) => {
        // The same characteristic uuid may occur under several services or devices, so the key
        // joins all three ids; write builds the same key.
        chars.set(`${id}|${serviceId}|${c.uuid}`, c)
        const p = c.properties
        return { uuid: c.uuid, properties: { write: p.write, writeWithoutResponse: p.writeWithoutResponse, read: p.read, notify: p.notify, indicate: p.indicate } }
      })
    },
    async write(id, serviceId, characteristicId, value) {
      const c = chars.get(`${id}|${serviceId}|${characteristicId}`)
      if (!c) throw new BleError('找不到特征值')
      const bytes = new Uint8Array(value)
      // The acknowledged write is preferred whenever the characteristic offers it.
      if (c.properties.write) await c.writeValueWithResponse(bytes)
      else await c.writeValueWithoutResponse(bytes)
    },
  }
}

/**
 * The browser's central beside a second one (the virtual printer of the demo): each device is
 * served by the central that reported it; the browser's refusals do not hide the second one.
 */
export function withSecondCentral(real: BleCentral, second: BleCentral): BleCentral {
  const owner = new Map<string, BleCentral>()
  // An id that neither central has reported goes to the browser's.
  const of = (id: string) => owner.get(id) ?? real
  const track = (central: BleCentral) => (onReport: Parameters<BleCentral['startDiscovery']>[0]) => (devices: Parameters<typeof onReport>[0]) => {
    // The owner is recorded before the report is passed on, so a listener that connects at once
    // reaches the right central.
    devices.forEach((d) => owner.set(d.deviceId, central))
    onReport(devices)
  }
  const fromSecond = track(second)
  const fromReal = track(real)
  let realOpen = false
  return {
    async open() {
      // The second central must open, or the whole open fails; a refusal by the browser's is
      // logged and only leaves realOpen false.
      await second.open()
      realOpen = await real.open().then(
        () => true,
        (e) => (log('browser Bluetooth not usable', e), false),
      )
    },
    async adapterState() {
      const s = await second.adapterState()
      // Only the second central's state counts, so the pair stays available on a browser without
      // Bluetooth.
      return { available: s.available, discovering: s.discovering }
    },
    async startDiscovery(onReport) {
      await second.startDiscovery(fromSecond(onReport))
      // The second central's discovery has started by now, and a failure here does not undo it.
      if (realOpen) await real.startDiscovery(fromReal(onReport)).catch((e) => log('browser discovery failed', e))
    },
    async stopDiscovery() {
      await Promise.all([second.stopDiscovery(), real.stopDiscovery()])
    },
    connect: (id, onDisconnect) => of(id).connect(id, onDisconnect),
    disconnect: (id) => of(id).disconnect(id),
    services: (id) => of(id).services(id),
    characteristics: (id, s) => of(id).characteristics(id, s),
    write: (id, s, c, v) => of(id).write(id, s, c, v),
  }
}
