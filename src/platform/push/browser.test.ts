/*
 * Checks the browser push service: its answers about permission, its registration id, its
 * connection report and the window events it passes on. Answers and the first connection report
 * arrive in microtasks, so those cases call flush before they look at the results. Window events
 * are dispatched synchronously and need no flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOTIFICATION_EVENT, createBrowserPush } from './browser'
import type { PushService } from './types'

/**
 * A timer fires only after the pending microtasks have run, so every answer queued before this
 * call has arrived once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function answers(push: PushService) {
  const got: Record<string, unknown> = {}
  push.requestNotificationAuthorization((r) => (got.ios = r))
  push.isNotificationEnabled((r) => (got.android = r))
  push.getRegistrationID((r) => (got.id = r.registerID))
  return got
}

// Stubs of the Notification global would otherwise carry over into the next case.
afterEach(() => vi.unstubAllGlobals())

describe('browser push', () => {
  it.each([
    ['granted', { status: 2 }, { code: 1 }],
    ['denied', { status: 0 }, { code: 0 }],
    ['default', { status: 0 }, { code: 0 }],
  ])('notification permission %s answers %j / %j', async (permission, ios, android) => {
    // The permission is read inside the deferred callback, not at the call, so the stub must stay
    // in place until flush is over.
    vi.stubGlobal('Notification', { permission })
    const got = answers(createBrowserPush(undefined))
    await flush()
    expect(got.ios).toEqual(ios)
    expect(got.android).toEqual(android)
  })

  it('counts a browser without the Notification API as not allowed', async () => {
    vi.stubGlobal('Notification', undefined)
    const got = answers(createBrowserPush(undefined))
    await flush()
    expect(got.ios).toEqual({ status: 0 })
    expect(got.android).toEqual({ code: 0 })
  })

  it('without an app key reports no registration id and no connection', async () => {
    const push = createBrowserPush('')
    const events: unknown[] = []
    push.initPushService()
    push.addConnectEventListener((e) => events.push(e))
    const got = answers(push)
    await flush()
    expect(got.id).toBe('')
    expect(events).toEqual([])
  })

  it('with an app key reports the connection and keeps one registration id', async () => {
    const push = createBrowserPush('app-key')
    const events: unknown[] = []
    push.initPushService()
    // Added after initPushService on purpose: the first report is deferred, so a listener added in
    // the same turn still gets it.
    push.addConnectEventListener((e) => events.push(e))
    const first = answers(push)
    await flush()
    expect(events).toEqual([{ connectEnable: true }])
    expect(first.id).toMatch(/^[0-9a-f]{32}$/)
    // A second service has no state in common with the first, so an equal id shows that it is kept
    // outside the instance.
    const again = answers(createBrowserPush('app-key'))
    await flush()
    expect(again.id).toBe(first.id)
  })
})

describe('notification events from the hosting shell', () => {
  it('reach every listener; what is no notification event reaches none', () => {
    const push = createBrowserPush(undefined)
    const a: unknown[] = []
    const b: unknown[] = []
    push.addNotificationListener((e) => a.push(e))
    // Only the first listener hooks the window; a hook for each would deliver every event twice
    // and break the one-element lists expected below.
    push.addNotificationListener((e) => b.push(e))
    const opened = { notificationEventType: 'notificationOpened', extras: { dataType: 'Contract' } }
    window.dispatchEvent(new CustomEvent(NOTIFICATION_EVENT, { detail: opened }))
    // A bare string fails the check for an object with a string notificationEventType, so it is
    // dropped.
    window.dispatchEvent(new CustomEvent(NOTIFICATION_EVENT, { detail: 'Contract' }))
    expect(a).toEqual([opened])
    expect(b).toEqual([opened])
  })
})
