// What a tapped notification opens: one list screen per push type.
import type { NotificationEvent } from '@/platform/push'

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

/** The list screen for a notification's push type; nothing for an unknown type. */
export function routeForNotification(event: NotificationEvent | undefined): string | undefined {
  const type = event?.extras?.dataType
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(MessagePush, type)) return undefined
  return '/' + MessagePush[type as PushType]
}
