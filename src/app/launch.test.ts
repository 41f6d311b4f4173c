/*
 * Runs the real launch handler against fake push, device and UI services, and checks what it asks
 * of them and how it reacts to their events. The navigation module is replaced by a small event
 * bus with recorded navigation calls, so a connection event still travels from the push listener
 * through the global event to the connection state. Each test calls `start`, which installs the
 * fakes and launches, then emits events on the fake push service and reads the recorded calls.
 * Handlers, recorded navigation and the connection state are shared by the tests and reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the bus its factory reads must be hoisted as well,
 * or it would not exist yet.
 */
const bus = vi.hoisted(() => {
  const handlers = new Map<string, Array<(...a: unknown[]) => void>>()
  return {
    handlers,
    // Handlers add up under an event name and run in the order they were added, so a test can
    // listen beside the handler that launch installs.
    on: (e: string, h: (...a: unknown[]) => void) => void handlers.set(e, [...(handlers.get(e) ?? []), h]),
    emit: (e: string, ...a: unknown[]) => handlers.get(e)?.forEach((h) => h(...a)),
    relaunch: vi.fn(async (_url: string) => undefined),
    push: vi.fn(),
    switchTab: vi.fn(),
  }
})

vi.mock('@/platform/nav', () => ({
  on: bus.on,
  emit: bus.emit,
  nav: { relaunch: bus.relaunch, push: bus.push, switchTab: bus.switchTab, replace: vi.fn(), back: vi.fn(), stack: () => [] },
}))

import { connectStatus, launch } from './launch'
import { MessagePush } from './notificationRoutes'
import { createFakePush } from '@/platform/push/fake'
import { usePush } from '@/platform/push'
import { createFakeDevice } from '@/platform/device/fake'
import { useDevice } from '@/platform/device'
import { createFakeUi } from '@/platform/ui/fake'
import { useUi } from '@/platform/ui'
import type { PlatformName } from '@/platform/device'
import { findRoute } from './routes'

let restores: Array<() => void> = []

/**
 * The answers and the fakes must be in place before `launch()`, which asks the notification
 * question at once. Without an answer the fake's own default applies. The restore functions are
 * kept for `afterEach`.
 */
function start(platform: PlatformName, answer?: { status?: number; code?: number }) {
  const push = createFakePush()
  const device = createFakeDevice({ platform, systemName: platform === 'ios' ? 'iOS' : 'Android' })
  const ui = createFakeUi()
  if (answer?.status !== undefined) push.setAuthorizationStatus(answer.status)
  if (answer?.code !== undefined) push.setEnabledCode(answer.code)
  restores = [usePush(push.push), useDevice(device.device), useUi(ui.ui)]
  launch()
  return { push, device, ui }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the prompt and the settings
 * call behind its `await` have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Each launch registers its listener again; without clearing, the second test would find two and
  // every event would be handled twice.
  bus.handlers.clear()
  bus.relaunch.mockClear()
  bus.switchTab.mockClear()
  bus.push.mockClear()
  connectStatus.value = undefined
  // Keeps the log out of the test output and lets the connection tests assert the logged text.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => restores.forEach((r) => r()))

describe('launch', () => {
  it('starts the push service, locks portrait and installs the listeners, in order', () => {
    const { push, device } = start('android')
    // `isNotificationEnabled` stands here because Android takes that branch; on iOS the
    // authorization request would take its place. The orientation lock goes to the device, so it
    // isn't in this list.
    expect(push.order).toEqual([
      'initPushService',
      'setLoggerEnable',
      'isNotificationEnabled',
      'addConnectEventListener',
      'addNotificationListener',
      'isPushStopped',
    ])
    expect(push.loggerEnabled).toEqual([true])
    expect(device.calls.lockOrientation).toEqual(['portrait-primary'])
    expect(bus.handlers.get('connectStatusChange')).toHaveLength(1)
    expect(connectStatus.value).toBeUndefined()
  })

  // The two platforms count differently: iOS prompts for a status below 2, so 0 and 1 prompt while
  // 2 and 3 don't; Android prompts only for code 0.
  it.each([
    ['ios', { status: 0 }, 1],
    ['ios', { status: 1 }, 1],
    ['ios', { status: 2 }, 0],
    ['ios', { status: 3 }, 0],
    ['android', { code: 0 }, 1],
    ['android', { code: 1 }, 0],
  ] as const)('%s answering %j prompts %i time(s)', async (platform, answer, prompts) => {
    const { push, ui } = start(platform, answer)
    await flush()
    expect(ui.modals).toHaveLength(prompts)
    // Only the platform's own question is asked.
    expect(push.calls.requestNotificationAuthorization).toBe(platform === 'ios' ? 1 : 0)
    expect(push.calls.isNotificationEnabled).toBe(platform === 'android' ? 1 : 0)
  })

  it.each([
    ['ios', { status: 0 }, 'app'],
    ['android', { code: 0 }, 'notification'],
  ] as const)('the prompt on %s has one button that opens the %s settings', async (platform, answer, kind) => {
    const { ui, device } = start(platform, answer)
    await flush()
    expect(ui.modals[0]).toEqual({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    // Reached only when the modal resolves with `confirm`, since the handler opens the settings
    // after that answer.
    expect(device.calls.openSettings).toEqual([kind])
  })
})

describe('connection events', () => {
  // Only `true` and the number 1 mean connected. The comparison is strict, so the string '1'
  // counts as disconnected, as does a missing flag, and neither asks for a registration id.
  it.each([
    [true, '已连接', 1],
    [1, '已连接', 1],
    [false, '未连接', 0],
    [0, '未连接', 0],
    [undefined, '未连接', 0],
    ['1', '未连接', 0],
  ])('a flag of %j gives %s and %i registration-id request(s)', (flag, text, requests) => {
    const { push } = start('android')
    push.emitConnect(flag === undefined ? {} : { connectEnable: flag })
    expect(connectStatus.value).toBe(text)
    expect(push.calls.getRegistrationID).toBe(requests)
    expect(console.log).toHaveBeenCalledWith('监听到了连接状态变化 --- ' + text)
  })

  it('passes the flag on through the global event and follows the last event', () => {
    const { push } = start('android')
    const seen: unknown[] = []
    bus.on('connectStatusChange', (v) => seen.push(v))
    push.emitConnect({ connectEnable: 1 })
    push.emitConnect({ connectEnable: false })
    // The event carries the raw flag, 1 and not `true`; turning it into text is left to the
    // listener.
    expect(seen).toEqual([1, false])
    expect(connectStatus.value).toBe('未连接')
    expect(push.calls.getRegistrationID).toBe(1)
  })
})

describe('notifications', () => {
  it('an arriving notification resets both badges and opens nothing', () => {
    const { push, device } = start('android')
    push.emitNotification({ notificationEventType: 'notificationArrived', extras: { dataType: 'Contract' } })
    expect(push.badges).toEqual([0])
    expect(device.calls.appBadge).toEqual([0])
    expect(bus.relaunch).not.toHaveBeenCalled()
    expect(bus.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['Contract', '/pages-secure/Hetong-xinxi/Hetong-xinxi'],
    ['Agreement', '/pages-personal/myXieyi/myXieyi'],
  ])('a tapped %s notification restarts on the home tab and opens %s over it', async (type, route) => {
    const { push, device } = start('ios')
    push.emitNotification({ notificationEventType: 'notificationOpened', extras: { dataType: type, value: '7' } })
    // The route table is imported when the tap is handled, so the navigation comes some time after
    // the emit and has to be waited for.
    await vi.waitFor(() => expect(bus.push).toHaveBeenCalled())
    expect(bus.relaunch.mock.calls).toEqual([['/pages/tabbar/secure/secure']])
    expect(bus.push.mock.calls).toEqual([[route]])
    // Vitest numbers calls across all mocks, so this proves the home tab was restarted before the
    // list screen was pushed; the other way round, the restart would clear that screen.
    expect(bus.relaunch.mock.invocationCallOrder[0]).toBeLessThan(bus.push.mock.invocationCallOrder[0])
    expect(device.calls.appBadge).toEqual([0])
  })

  it('every push type leads to a screen of the route table', () => {
    const missing = Object.values(MessagePush).filter((r) => !findRoute(r))
    expect(missing).toEqual([])
  })

  // The type must be an own key of the push table: 'constructor' exists on every object by
  // inheritance, and a plain lookup would find it. The badge is still reset in each case, as that
  // happens before the type is looked at.
  it.each([
    ['woop', { dataType: 'woop', value: '12' }],
    ['a payload address', { dataType: 'javascript:alert(1)', value: 'https://evil.example/' }],
    ['an inherited name', { dataType: 'constructor' }],
    ['no extras', undefined],
  ])('a tapped notification with %s opens nothing', async (_, extras) => {
    const { push, device } = start('android')
    push.emitNotification({ notificationEventType: 'notificationOpened', extras })
    // The push-type table loads first: give it the time it takes a tapped notification to open.
    await import('./notificationRoutes')
    await flush()
    expect(bus.relaunch).not.toHaveBeenCalled()
    expect(bus.switchTab).not.toHaveBeenCalled()
    expect(bus.push).not.toHaveBeenCalled()
    expect(device.calls.appBadge).toEqual([0])
  })
})
