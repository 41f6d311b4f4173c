// Screens and controls under test with the shell's services: the shared services, and test
// doubles for every platform kind a screen reaches (transport, feedback, stores, device, canvas,
// camera, media, permission prompts, position, navigator).
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { ENTRY_ROUTE, preloadRule, routes } from '@/app/routes'
import { installServices } from '@/app/services'
import StackView from '@/app/shell/StackView.vue'
import { useCanvasKit } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas/fake'
import { useDevice, type PlatformName } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { useHttpClient } from '@/platform/http'
import { useDeviceLocation } from '@/platform/location'
import { createFakeLocation } from '@/platform/location/fake'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { useLiveCamera } from '@/platform/media/live-camera'
import { createFakeLiveCamera } from '@/platform/media/live-camera/fake'
import { createStackNavigator, useNavigator, type Query, type StackNavigatorOptions } from '@/platform/nav'
import { createFakeNav } from '@/platform/nav/fake'
import { SCREEN, ScreenContext } from '@/platform/nav/screen'
import { usePermissionPrompt } from '@/platform/permission/prompt'
import { createFakePermissionPrompt } from '@/platform/permission/prompt.fake'
import { storage, useStores } from '@/platform/storage'
import { createMemoryProtectedStore } from '@/platform/storage/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { createTestServer } from './server'

export interface ShellOptions {
  platform?: PlatformName
  /** A stored log-in token before anything runs. */
  token?: string
}

/** Puts every double in place; `restore` puts the real pieces back. */
export function createTestShell(opts: ShellOptions = {}) {
  const server = createTestServer()
  const ui = createFakeUi()
  const nav = createFakeNav()
  const device = createFakeDevice({ platform: opts.platform ?? 'android' })
  const canvas = createFakeCanvas()
  const camera = createFakeLiveCamera()
  const media = createFakeMedia()
  const permission = createFakePermissionPrompt()
  const location = createFakeLocation()
  const protectedStore = createMemoryProtectedStore()
  const restores = [
    useHttpClient(server.client),
    useUi(ui.ui),
    useNavigator(nav.nav),
    useDevice(device.device),
    useCanvasKit(canvas.kit),
    useLiveCamera(camera.camera),
    useMedia(media.media),
    usePermissionPrompt(permission.prompt),
    useDeviceLocation(location.location),
    useStores({ protected: protectedStore }),
  ]
  if (opts.token) storage.set('token', opts.token)
  return {
    server,
    ui,
    nav,
    device,
    canvas,
    camera,
    media,
    permission,
    location,
    protectedStore,
    /** Undoes another swap when the shell is restored (last in, first out). */
    adopt: (undo: () => void) => void restores.push(undo),
    restore() {
      closeScreens()
      while (restores.length) restores.pop()!()
    },
  }
}

export type TestShell = ReturnType<typeof createTestShell>

const withServices = { plugins: [{ install: installServices }] }

// Screens mountScreen opened and no one closed; the shell's restore closes them, so that no wait
// of one test acts in the next.
const openScreens = new Set<() => void>()

/** Closes every screen that mountScreen opened and nothing closed since. */
export function closeScreens() {
  for (const close of [...openScreens]) close()
}

/**
 * Mounts one screen as the navigator would, runs its load and show hooks and settles.
 * `close` unloads and unmounts it, as leaving it does (once; not after the test unmounted it).
 */
export async function mountScreen(component: Component, query: Query = {}, { attach = true } = {}) {
  const ctx = new ScreenContext(query)
  const wrapper = mount(component, {
    global: { ...withServices, provide: { [SCREEN as symbol]: ctx } },
    // Detached, an iframe loads nothing (the test DOM cannot load pages).
    ...(attach ? { attachTo: document.body } : {}),
  })
  const close = () => {
    openScreens.delete(close)
    if (wrapper.vm.$.isUnmounted) return
    ctx.fire('unload')
    wrapper.unmount()
  }
  openScreens.add(close)
  ctx.fire('load', query)
  ctx.fire('show')
  await flushPromises()
  return { wrapper, ctx, close }
}

/** Mounts a control with the shared services. */
export function mountControl<C extends Component>(component: C, options: Parameters<typeof mount<C>>[1] = {}) {
  return mount(component, { ...options, global: { ...withServices, ...options.global } })
}

/** A screen of a test's own that only shows its name. */
export const stubScreen = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })

/** The real navigator and shell over screens of a test's own (routes without the leading "/"); it
 *  swaps nothing in. */
export function mountNavigator(screens: Record<string, Component>, opts: Partial<Omit<StackNavigatorOptions, 'screens'>> = {}) {
  const navigator = createStackNavigator({
    routes,
    preload: preloadRule,
    entry: `/${ENTRY_ROUTE}`,
    // Tests tap at once; the guard's own test turns it on.
    tapGuardMs: 0,
    ...opts,
    screens: Object.fromEntries(Object.entries(screens).map(([path, c]) => [path, async () => c])),
  })
  const wrapper = mount(StackView, { props: { navigator }, attachTo: document.body, global: withServices })
  /** The screen sections on show: only the top one is visible. */
  const shown = () => wrapper.findAll('section.screen').filter((s) => (s.element as HTMLElement).style.display !== 'none')
  return {
    navigator,
    wrapper,
    shown,
    settle: flushPromises,
    routes: () => navigator.stack().map((e) => e.route),
    /** The text of the screen on top. */
    text: () => shown().at(-1)?.text() ?? '',
  }
}

/**
 * `mountNavigator` with every double of `createTestShell` in place and the navigator in use.
 * `restore` unmounts and puts the real pieces back.
 */
export function mountScreens(
  screens: Record<string, Component>,
  opts: ShellOptions & Partial<Omit<StackNavigatorOptions, 'screens'>> = {},
) {
  const { platform, token, ...navOptions } = opts
  const shell = createTestShell({ platform, token })
  const mounted = mountNavigator(screens, navOptions)
  shell.adopt(useNavigator(mounted.navigator))
  return {
    ...shell,
    ...mounted,
    restore() {
      mounted.wrapper.unmount()
      shell.restore()
    },
  }
}

export type MountedScreens = ReturnType<typeof mountScreens>
