// The application object's launch handler: push service, orientation, the notification check
// and the push listeners that stay for the whole run.
import { ref } from 'vue'
import { push } from '@/platform/push'
import type { ConnectEvent, NotificationEvent } from '@/platform/push'
import { device, platform } from '@/platform/device'
import { permission } from '@/platform/permission'
import { ui } from '@/platform/ui'
import { nav, emit, on } from '@/platform/nav'
import { log } from '@/utils/log'
import { ENTRY_ROUTE } from './routes'

const HOME = `/${ENTRY_ROUTE}`

export const CONNECT_STATUS_CHANGE = 'connectStatusChange'

/** State of the push connection after the last connection event; none before the first. */
export const connectStatus = ref<'已连接' | '未连接' | undefined>(undefined)

/** Asks whether notifications are allowed and prompts when they are not. */
export function getNotificationEnabled(): void {
  if (platform() === 'ios') {
    push.requestNotificationAuthorization((r) => {
      if (Number(r?.status) < 2) void noticMsgTool()
    })
  } else {
    push.isNotificationEnabled((r) => {
      log.info('判断android是否打开权限1:true,0:false', r)
      if (Number(r?.code) === 0) void noticMsgTool()
    })
  }
}

/** The notification prompt: no way to decline, its one button opens the settings. */
export async function noticMsgTool(): Promise<void> {
  const res = await ui.modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (res.confirm) await permission.openNotificationSettings()
}

export function getRegistrationID(): void {
  push.getRegistrationID((r) => log.info('registerID', r?.registerID))
}

/** Passes the push service's connection flag on unchanged. */
function onConnectEvent(r: ConnectEvent): void {
  emit(CONNECT_STATUS_CHANGE, r?.connectEnable)
}

/** Listener of `connectStatusChange`. */
export function onConnectStatusChange(value: unknown): void {
  const text = value === true || value === 1 ? '已连接' : '未连接'
  if (text === '已连接') getRegistrationID()
  log.info('监听到了连接状态变化 --- ' + text)
  connectStatus.value = text
}

export function onNotification(event: NotificationEvent): void {
  push.setBadge(0)
  void device.setAppBadge(0)
  log.info('通知', event)
  if (event?.notificationEventType !== 'notificationOpened') return
  void openOverHome(event)
}

/** Restarts on the home tab with the notification's list screen over it, so that back returns home. */
async function openOverHome(event: NotificationEvent): Promise<void> {
  // The push-type table loads with the first tapped notification. Only a screen of our own table opens;
  // the payload never names an address.
  const route = (await import('./notificationRoutes')).routeForNotification(event)
  if (!route) return
  try {
    await nav.relaunch(HOME)
    await nav.push(route)
  } catch {
    // A refused navigation opened nothing; the navigator has logged it.
  }
}

/** Runs once per process start; every step starts at once, answers come later. */
export function launch(): void {
  push.initPushService()
  push.setLoggerEnable(true)
  void device.lockOrientation('portrait-primary')
  getNotificationEnabled()
  push.addConnectEventListener(onConnectEvent)
  push.addNotificationListener(onNotification)
  on(CONNECT_STATUS_CHANGE, (...args: unknown[]) => onConnectStatusChange(args[0]))
  push.isPushStopped((r) => log.info('安卓连接状态', r))
}
