import { fakePicture } from '@/platform/imagePicker/fake'
import type { TestApp } from './harness'

/**
 * A picture on its way: `start` begins an upload (a tap on a picture tile), the picker hands it
 * `name`, and the upload's reply is held. `release()` lets it answer; `id()` is then the stored
 * picture's id.
 */
export async function pictureOnItsWay(t: TestApp, start: () => unknown, name = 'new.jpg') {
  const held = t.svc.hold('/shop-tools/upload')
  t.imagePicker.next.push([fakePicture(name)])
  void start()
  await held.arrived
  return {
    async release() {
      held.release()
      await t.settle()
    },
    id: () => (t.svc.state.uploads as { id: number; name: string }[]).find((u) => u.name === name)!.id,
  }
}
