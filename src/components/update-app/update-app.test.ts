/*
 * Runs the update overlay against a test app whose version record, storage, dialogs and updater
 * are all under the test's control. Placing the overlay starts a 1500 ms timer that emits "next";
 * `FunEvent_update_app` runs the overlay's own version check, which either emits "next" or shows
 * the box. From the box the path goes through a store link or a download, then verification,
 * install and restart. The cases stop that path at different points and check what is kept:
 * sign-in data may be cleared only once the update really goes ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { versions } from '@dev-service/index'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { bytes, publish, signingKey, text } from '@/test-support/signing'
import { stackState } from '@/platform/pages/stack'
import { STORE_LINKS } from '@/test-support/updateLinks'
import UpdateApp from './update-app.vue'
// the box loads its rich text on first show: have the module ready, as a built app soon would
import '@/components/RichText/RichText.vue'

// Fake timers must be in place before the overlay is mounted, or its 1500 ms timer would run on
// the real clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Overlay = VueWrapper<any>

/**
 * The overlay is attached to the real document body, so each case unmounts it at the end;
 * otherwise its elements would remain there for the next one.
 */
function place(t: TestApp): Overlay {
  return mount(UpdateApp, { global: { plugins: [t.store] }, attachTo: document.body })
}

const buttons = (w: Overlay) => w.findAll('button').map((b) => b.text())
/**
 * A tap starts asynchronous work, so pending promises are flushed before the caller looks at the
 * result.
 */
const tap = async (w: Overlay, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('the update overlay', () => {
  it('sends next 1500 ms after it is placed, and stays hidden', async () => {
    const t = createTestApp()
    const w = place(t)
    // Stopping 1 ms short and then stepping over the edge fixes the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.emitted('next')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('next')).toHaveLength(1)
    expect(w.find('[data-test="update-app"]').exists()).toBe(false)
    w.unmount()
  })

  it('sends next at 1500 ms even while its own check shows the box; the box hides the tab bar', async () => {
    const t = createTestApp({ fixtures: { version: { ...versions.optional, debug: 'on' } } })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    expect(w.find('[data-test="update-app"]').text()).toContain('更新提示')
    expect(w.find('.rich-text').text()).toBe('新增功能')
    expect(buttons(w)).toEqual(['取消', '更新'])
    expect(stackState.tabBarHidden).toBe(true)
    expect(t.storage.get('debug')).toBe('on')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.emitted('next')).toHaveLength(1)
    await tap(w, '取消')
    expect(w.find('[data-test="update-app"]').exists()).toBe(false)
    expect(stackState.tabBarHidden).toBe(false)
    // The first "next" came from the placement timer while the box was open, and the second comes
    // from cancelling. A listener therefore has to cope with more than one.
    expect(w.emitted('next')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['no update', { version: versions.none }],
    ['no record', { version: null }],
  ])('its own check with %s sends next and shows nothing', async (_, fixtures) => {
    const t = createTestApp({ fixtures })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    // The clock has not been advanced, so this "next" comes from the check itself and not from the
    // placement timer.
    expect(w.emitted('next')).toHaveLength(1)
    expect(w.find('[data-test="update-app"]').exists()).toBe(false)
    w.unmount()
  })

  // `opens` says whether the link is accepted, and every expectation below follows from it: an
  // accepted link clears token and password, while a refused one leaves both, shows a toast and
  // writes a log line.
  it.each(STORE_LINKS)('the iOS store link: %s is opened: %s', async (_, line, opens) => {
    const t = createTestApp({ os: 'ios', fixtures: { version: { ...versions.app, line } }, storage: { token: 'tk' }, secure: { password: 'pw' } })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    await tap(w, '更新')
    expect(t.runtime.opened).toEqual(opens ? [line] : [])
    // a refused link clears nothing: the user stays signed in, the buttons come back
    expect(t.storage.get('token')).toBe(opens ? undefined : 'tk')
    expect(t.secure.dump()).toEqual(opens ? {} : { password: 'pw' })
    expect(t.dialogs.toasts.map((x) => x.title)).toEqual(opens ? [] : ['更新失败'])
    expect(t.logs.some((l) => l.includes('update link refused'))).toBe(!opens)
    if (!opens) expect(buttons(w)).toEqual(['取消', '更新'])
    w.unmount()
  })

  it('a forced update has no "取消"', async () => {
    const t = createTestApp({ fixtures: { version: versions.forced } })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    expect(buttons(w)).toEqual(['更新'])
    w.unmount()
  })

  it('downloads with its own words; a failed download says so and offers the buttons again, signed in', async () => {
    const t = createTestApp({ fixtures: { version: versions.optional }, storage: { token: 'tk' } })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    await tap(w, '更新')
    expect(w.find('.rich-text').text()).toBe('正在下载')
    // The test updater records each started download, and the test then plays the system's part by
    // reporting progress and a final status.
    const d = t.updater.downloads[0]
    d.progress({ state: 'receiving', received: 42, total: 100 })
    await flushPromises()
    expect(w.find('.rich-text').text()).toBe('正在为您更新，请耐心等待')
    expect(w.find('.update-app__percent').text()).toBe('42%')
    // Status 500 makes the download count as failed although bytes had arrived, so nothing is
    // installed and the token survives.
    d.finish(500)
    await flushPromises()
    expect(w.find('.rich-text').text()).toBe('下载失败')
    expect(buttons(w)).toEqual(['取消', '更新'])
    expect(t.storage.get('token')).toBe('tk')
    w.unmount()
  })

  it('a verified package: "安装文件成功", the alert, then the restart', async () => {
    const t = createTestApp({ fixtures: { version: versions.optional }, storage: { token: 'tk' }, secure: { password: 'pw' } })
    const k = await signingKey()
    // The updater needs the public half of the same key that signs the published package; with
    // another key the verification could not succeed.
    t.updater.publicKey = k.publicKey
    await publish(t.updater.served, versions.optional.line, bytes('pkg'), k)
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    await tap(w, '更新')
    t.updater.downloads[0].finish(200)
    // Verification and install go on asynchronously after the download finishes, so the restart,
    // the last step, is awaited before anything else is checked.
    await vi.waitFor(() => expect(t.updater.restarts).toBe(1))
    expect(w.find('.rich-text').text()).toBe('安装文件成功')
    expect(t.dialogs.modals.at(-1)).toMatchObject({ content: '应用资源更新完成！', showCancel: false })
    expect(t.updater.installed.map((p) => text(p.bytes))).toEqual(['pkg'])
    // After a successful install both the ordinary and the secure storage are empty, so the user
    // has to sign in again.
    expect(t.storage.dump()).toEqual({})
    expect(t.secure.dump()).toEqual({})
    w.unmount()
  })

  it.each([
    ['an older version', { version: '0.9.9' }, 'old-version'],
    ['the other system', { platform: 'ios' }, 'other-platform'],
  ])('a manifest for %s: the box says why, nothing is installed or cleared, and "更新" tries again', async (_, manifest, code) => {
    const t = createTestApp({ fixtures: { version: versions.forced }, storage: { token: 'tk' }, secure: { password: 'pw' } })
    const k = await signingKey()
    t.updater.publicKey = k.publicKey
    // The last argument overrides manifest fields before signing, so the signature is valid and
    // the refusal comes from the version or platform alone.
    await publish(t.updater.served, versions.forced.line, bytes('pkg'), k, manifest)
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    await tap(w, '更新')
    t.updater.downloads[0].finish(200)
    // The returning button marks the end of the failed install. The update is forced, so "取消" must
    // not come back with it.
    await vi.waitFor(() => expect(buttons(w)).toEqual(['更新']))
    expect(w.find('.rich-text').text()).toMatch(new RegExp(`^安装文件失败\\[${code}\\]：.+`))
    expect(t.updater.installed).toEqual([])
    expect(t.updater.restarts).toBe(0)
    expect(t.storage.get('token')).toBe('tk')
    expect(t.secure.dump()).toEqual({ password: 'pw' })
    await tap(w, '更新')
    // A second entry shows that the retry starts a fresh download and does not reuse the refused
    // package.
    expect(t.updater.downloads).toHaveLength(2)
    w.unmount()
  })

  it('a download that cannot start: the toast, and the box hides 2000 ms later', async () => {
    const t = createTestApp({ fixtures: { version: versions.optional } })
    const w = place(t)
    await w.vm.FunEvent_update_app()
    await flushPromises()
    // The error is set after the check has shown the box, so only the start of the download fails.
    t.updater.startError = new Error('busy')
    await tap(w, '更新')
    expect(t.dialogs.lastToast()).toBe('更新失败')
    // The box has to outlast the first 1999 ms and go on the next one. Hiding it must also bring
    // the tab bar back, or the page would be left without navigation.
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.find('[data-test="update-app"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="update-app"]').exists()).toBe(false)
    expect(stackState.tabBarHidden).toBe(false)
    w.unmount()
  })
})
