/** The phone's Bluetooth LE central, as far as the label printer needs it. */
import { onFirstUse } from '../lazy'

/** A device seen by discovery. */
export interface BleDeviceReport {
  deviceId: string
  /** the advertised name; empty when the device has none */
  name: string
}

export interface BleCharacteristicInfo {
  uuid: string
  properties: {
    write: boolean
    writeWithoutResponse: boolean
    read: boolean
    notify: boolean
    indicate: boolean
  }
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleCentral {
  /** Opens the adapter (asking for the Bluetooth permission where the system has one). */
  open(): Promise<void>
  adapterState(): Promise<BleAdapterState>
  /** Starts discovery; every report names the devices it saw. */
  startDiscovery(onReport: (devices: BleDeviceReport[]) => void): Promise<void>
  stopDiscovery(): Promise<void>
  /** Links to a device; `onDisconnect` runs when the link drops later (not after our own `disconnect`). Rejects with `BleAlreadyLinked` when the phone holds the link already. */
  connect(deviceId: string, onDisconnect: (deviceId: string) => void): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** The ids of the device's primary services, in the order the device lists them. */
  services(deviceId: string): Promise<string[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristicInfo[]>
  /** Writes one value; resolves when the device (or the stack, for a write without response) has taken it. */
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
}

/** A refusal of the central, with the text shown to the user in `errMsg`. */
export class BleError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'BleError'
  }
}

export const BLE_UNAVAILABLE = '本机蓝牙不可用'
export const BLE_DENIED = '未获得蓝牙权限'

/** The phone holds a link to this device already. */
export class BleAlreadyLinked extends BleError {
  constructor() {
    super('设备已连接')
    this.name = 'BleAlreadyLinked'
  }
}

let impl: BleCentral

export function setBleImpl(next: BleCentral): void {
  impl = next
}

export const ble: BleCentral = {
  open: () => impl.open(),
  adapterState: () => impl.adapterState(),
  startDiscovery: (onReport) => impl.startDiscovery(onReport),
  stopDiscovery: () => impl.stopDiscovery(),
  connect: (id, onDisconnect) => impl.connect(id, onDisconnect),
  disconnect: (id) => impl.disconnect(id),
  services: (id) => impl.services(id),
  characteristics: (id, s) => impl.characteristics(id, s),
  // the device gets its own copy: a caller may reuse its buffer for the next chunk
  write: (id, s, c, value) => impl.write(id, s, c, value.slice()),
}

/** A central whose code loads on first use (the label pages are the only ones that need it). */
export function lazyCentral(load: () => Promise<BleCentral>): BleCentral {
  return onFirstUse(load, ['open', 'adapterState', 'startDiscovery', 'stopDiscovery', 'connect', 'disconnect', 'services', 'characteristics', 'write'])
}
