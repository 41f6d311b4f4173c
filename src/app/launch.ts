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
import { ENTRY_ROUTE } from '@/config/routes'

const HOME = `/${ENTRY_ROUTE}`

export const CONNECT_STATUS_CHANGE = 'connectStatusChange'

/** Push types of a notification and the list screen each restarts the client on. */
export const MessagePush = {
  SafetyCase: 'pages-secure/Safety-case/Safety-case',
  HiddenDanger: 'pages-secure/Hidden-alter/Hidden-alter',
  DailyMeeting: 'pages-secure/Daily-meeting/Daily-meeting',
  Regulations: 'pages-secure/Guizhang-zhidu/Guizhang-zhidu',
  Insurance: 'pages-secure/Baoxian-xinxi/Baoxian-xinxi',
  Loan: 'pages-secure/Jiekuan-xinxi/Jiekuan-xinxi',
  MaterialReview: 'pages-work/Cailiao-shenqing/Cailiao-shenqing',
  Document: 'pages-work/Zhengjian-buchuan/Zhengjian-buchuan',
  Agreement: 'pages-personal/myXieyi/myXieyi',
  Train: 'pages-secure/Daily-training/Daily-training',
  ThreeInspections: 'pages-secure/Car-sanjian/Car-sanjian',
  Vehicle: 'pages-secure/Car-xinxi/Car-xinxi-duo',
  Personnel: 'pages-secure/People-xinxi/People-xinxi',
  Contract: 'pages-secure/Hetong-xinxi/Hetong-xinxi',
  Violation: 'pages-secure/Weizhang-xinxi/Weizhang-xinxi',
  LoanInformation: 'pages-secure/Daikuan-xinxi/Daikuan-xinxi',
  AccidentInformation: 'pages-secure/BeInDanger-Info/BeInDanger-Info',
} as const

export type PushType = keyof typeof MessagePush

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

/** The list screen for a notification's push type; nothing for an unknown type. */
export function routeForNotification(event: NotificationEvent | undefined): string | undefined {
  const type = event?.extras?.dataType
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(MessagePush, type)) return undefined
  return '/' + MessagePush[type as PushType]
}

export function onNotification(event: NotificationEvent): void {
  push.setBadge(0)
  void device.setAppBadge(0)
  log.info('通知', event)
  if (event?.notificationEventType !== 'notificationOpened') return
  // Only a screen of our own table; the payload never names an address.
  const route = routeForNotification(event)
  if (route) void openOverHome(route)
}

/** Restarts on the home tab with the list screen over it, so that back returns home. */
async function openOverHome(route: string): Promise<void> {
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
