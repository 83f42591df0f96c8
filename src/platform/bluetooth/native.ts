/*
 * Drives the phone's Bluetooth through the Capacitor plugin and keeps two records beside it: the
 * ids linked here and the services last read for each. Discovery and the adapter state wait for
 * the shared start; the other calls go straight to the plugin, so open comes first.
 * characteristics answers from the list that services stored, and write looks there for the kind
 * of write to use.
 */
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le'
import { BLE_DENIED, BLE_UNAVAILABLE, BleAlreadyLinked, BleError, type BleCentral } from './index'

/**
 * Sorts a thrown value by its wording: "Permission denied" becomes BLE_DENIED, and a text with
 * none of the three words becomes BLE_UNAVAILABLE.
 */
const refusal = (e: unknown): BleError => {
  const text = String((e as { message?: string })?.message ?? e)
  return new BleError(/permission|denied|unauthori[sz]ed/i.test(text) ? BLE_DENIED : BLE_UNAVAILABLE)
}

/** The Capacitor Bluetooth LE plugin: initialised once, and again only after a failed start. */
export function createNativeCentral(): BleCentral {
  let started: Promise<void> | null = null
  let discovering = false
  const linked = new Set<string>()
  const gatt = new Map<string, BleService[]>()

  const start = () =>
    (started ??= BleClient.initialize({ androidNeverForLocation: true }).catch((e) => {
      // Without this reset the rejected promise would stay in place and every later call would
      // repeat the first refusal.
      started = null
      throw refusal(e)
    }))

  const characteristic = (id: string, s: string, c: string) =>
    gatt
      .get(id)
      ?.find((x) => x.uuid === s)
      ?.characteristics.find((x) => x.uuid === c)

  return {
    open: start,
    async adapterState() {
      await start()
      return { available: await BleClient.isEnabled().catch(() => false), discovering }
    },
    async startDiscovery(onReport) {
      await start()
      await BleClient.requestLEScan({ allowDuplicates: false }, (r) =>
        onReport([{ deviceId: r.device.deviceId, name: r.device.name ?? r.localName ?? '' }]),
      )
      discovering = true
    },
    async stopDiscovery() {
      discovering = false
      await BleClient.stopLEScan()
    },
    async connect(id, onDisconnect) {
      if (linked.has(id)) throw new BleAlreadyLinked()
      await BleClient.connect(id, (dropped) => {
        // After our own disconnect the id is already gone, so delete returns false and no drop is
        // reported.
        if (!linked.delete(dropped)) return
        gatt.delete(dropped)
        onDisconnect(dropped)
      })
      linked.add(id)
    },
    async disconnect(id) {
      // taken out first: the plugin's disconnect callback must not count as a dropped link
      linked.delete(id)
      gatt.delete(id)
      await BleClient.disconnect(id)
    },
    async services(id) {
      const list = await BleClient.getServices(id)
      gatt.set(id, list)
      return list.map((s) => s.uuid)
    },
    async characteristics(id, serviceId) {
      const service = gatt.get(id)?.find((s) => s.uuid === serviceId)
      if (!service) throw new BleError('找不到服务')
      return service.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: {
          write: !!c.properties.write,
          writeWithoutResponse: !!c.properties.writeWithoutResponse,
          read: !!c.properties.read,
          notify: !!c.properties.notify,
          indicate: !!c.properties.indicate,
        },
      }))
    },
    async write(id, serviceId, characteristicId, value) {
      // Offset and length keep a subarray to its own bytes; the buffer alone could send more than
      // the value.
      const view = new DataView(value.buffer, value.byteOffset, value.byteLength)
      // Only a stored write flag of false picks the write without response; a characteristic that
      // is not in the stored list gets the write with response.
      if (characteristic(id, serviceId, characteristicId)?.properties.write === false) await BleClient.writeWithoutResponse(id, serviceId, characteristicId, view)
      else await BleClient.write(id, serviceId, characteristicId, view)
    },
  }
}
