// Every screen of the client, its window settings, and the settings of the whole client.
import type { RouteRecord } from '@/platform/nav'

type PackageName = 'main' | 'pages-work' | 'pages-personal' | 'pages-secure' | 'pages-secureB'

export const DEFAULT_BAR_COLOR = '#3093FF'
/** The platform's own bar, for the routes that set no colours. */
export const PLATFORM_BAR = { background: '#F8F8F8', titleColor: 'black' as const }

type Settings = Partial<Omit<RouteRecord, 'path' | 'title' | 'package'>>

// Studying with a record and the exam start behind a face photo taken on the plan's details.
const planDetails = (q: Readonly<Record<string, string>>) =>
  q.planId
    ? `/pages-secure/Daily-training/Daily-training-details?${new URLSearchParams({ id: q.planId })}`
    : '/pages-secure/Daily-training/Daily-training'

function packageOf(path: string): PackageName {
  const first = path.split('/')[0]
  return first === 'pages' || first === 'components' ? 'main' : (first as PackageName)
}

function route(path: string, title: string, s: Settings = {}): RouteRecord {
  return {
    path,
    title,
    customNav: false,
    barColor: DEFAULT_BAR_COLOR,
    titleColor: 'white',
    backSwipe: true,
    keyboard: 'default',
    keyboardBar: true,
    tab: false,
    native: false,
    pullDown: false,
    ...s,
    package: packageOf(path),
  }
}

const tab: Settings = { tab: true, customNav: true }
const own: Settings = { customNav: true }
const whiteBar: Settings = { barColor: '#FFFFFF', titleColor: 'black' }
const platformBar: Settings = { barColor: null, titleColor: 'black' }

/** In table order; the first route is the entry screen. */
export const routes: readonly RouteRecord[] = [
  // main package
  route('pages/tabbar/secure/secure', '安全管理', tab),
  route('pages/tabbar/work/work', '工作管理', tab),
  route('pages/tabbar/personal/personal', '个人中心', tab),
  route('pages/tabbar/login/login', '登录', own),
  route('components/zhuce/zhuce', '注册', own),
  route('pages/tabbar/news/news', '', own),
  route('pages/tabbar/webview/webview', ''),
  // pages-work
  route('pages-work/Cailiao-shenqing/Cailiao-shenqing', '材料申请'),
  // The screen has no pull-down handler and would never end a refresh, so it offers none.
  route('pages-work/Cailiao-shenqing/Cailiao-shenqing-details', '材料申请详情', { pullDown: false }),
  route('pages-work/Cailiao-shenqing/Cailiao-shenqing-add', '新增材料申请'),
  route('pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi', '通知消息'),
  route('pages-work/Zhengjian-buchuan/Zhengjian-buchuan', '证件补传'),
  route('pages-work/Zhengjian-buchuan/Shenfenzheng-add', '身份证'),
  route('pages-work/Zhengjian-buchuan/Jiashizheng-add', '驾驶证'),
  route('pages-work/Zhengjian-buchuan/Huoyunzigezheng-add', '货运资格证'),
  route('pages-work/Zhengjian-buchuan/Xingshizheng-add', '行驶证'),
  route('pages-work/Zhengjian-buchuan/Yunshuzheng-add', '运输证'),
  route('pages-work/richang-xuexi/richang-xuexi', '', {
    customNav: true,
    native: true,
    backSwipe: false,
    keyboard: 'pan',
    keyboardBar: false,
    reopenAs: (q) => (q.recordId ? planDetails(q) : undefined),
  }),
  route('pages-work/richang-xuexi/comment', '', { ...platformBar, native: true }),
  route('pages-work/news/detail', '新闻详情', { barColor: '#F5FaFF', titleColor: 'black' }),
  route('pages-work/myPhoto/myPhoto', '拍照', { native: true }),
  route('pages-work/webView', ''),
  // pages-personal
  route('pages-personal/Anquan-shezhi/Anquan-shezhi', '安全设置'),
  route('pages-personal/certify/certify', '实名认证'),
  route('pages-personal/Sign', '签名'),
  route('pages-personal/bind-company/bindCompany', '绑定企业'),
  route('pages-personal/account/account', '账号信息'),
  route('pages-personal/Anquan-shezhi/password', '更换密码'),
  route('pages-personal/Anquan-shezhi/cancel', '账号注销'),
  route('pages-personal/feedback/feedback', '意见反馈'),
  route('pages-personal/aboutour/aboutour', '关于我们'),
  route('pages-personal/myXieyi/myXieyi', '我的协议'),
  route('pages-personal/myXieyi/Anquan-book', '', whiteBar),
  route('pages-personal/myXieyi/Renming-book', '', whiteBar),
  route('pages-personal/myXieyi/Gangwei-book', '', whiteBar),
  route('pages-personal/myXieyi/Zhiye-book', '', whiteBar),
  // pages-secure
  route('pages-secure/Daily-training/Daily-training', '日常培训'),
  route('pages-secure/Daily-training/Daily-training-details', ''),
  route('pages-secure/Safety-case/Safety-case', '安全案例'),
  route('pages-secure/Car-sanjian/Car-sanjian', '车辆三检'),
  route('pages-secure/Car-sanjian/Car-sanjian-details', ''),
  route('pages-secure/Car-sanjian/Car-sanjian-list', ''),
  route('pages-secure/Hidden-alter/Hidden-alter', '隐患整改'),
  route('pages-secure/Hidden-alter/Hidden-alter-details', '隐患整改内容'),
  route('pages-secure/Daily-meeting/Daily-meeting', '每日晨会'),
  route('pages-secure/Daily-meeting/Daily-meeting-details', '每日晨会详情'),
  route('pages-secure/Guizhang-zhidu/Guizhang-zhidu', '规章制度'),
  route('pages-secure/Guizhang-zhidu/Guizhang-zhidu-details', '制度详情'),
  route('pages-secure/Car-xinxi/Car-xinxi-duo', '车辆信息'),
  route('pages-secure/People-xinxi/People-xinxi', '人员信息'),
  route('pages-secure/Baoxian-xinxi/Baoxian-xinxi', '保险信息'),
  route('pages-secure/Hetong-xinxi/Hetong-xinxi', '合同信息'),
  route('pages-secure/Hetong-xinxi/Hetong-xinxi-details', '合同详情'),
  route('pages-secure/Weizhang-xinxi/Weizhang-xinxi', '违章信息'),
  route('pages-secure/Weizhang-xinxi/Weizhang-xinxi-details', '违章详情'),
  route('pages-secure/Daikuan-xinxi/Daikuan-xinxi', '贷款信息'),
  route('pages-secure/Daikuan-xinxi/Daikuan-xinxi-details', '贷款详情'),
  route('pages-secure/BeInDanger-Info/BeInDanger-Info-details', '出险详情'),
  route('pages-secure/Jiekuan-xinxi/Jiekuan-xinxi', '借款信息'),
  route('pages-secure/Jiekuan-xinxi/Jiekuan-xinxi-details', '借款详情'),
  route('pages-secure/Jiekuan-xinxi/Jiekuan-yanqi', '延期记录'),
  route('pages-secure/Jiekuan-xinxi/Jiekuan-huankuan', '还款记录'),
  route('pages-secure/BeInDanger-Info/BeInDanger-Info', '出险信息'),
  route('pages-secure/Dingwei/Dingwei', '实时定位', { native: true }),
  route('pages-secure/Lishi-guiji/Lishi-guiji', '历史轨迹', { native: true }),
  route('pages-secure/Baojing-xinxi/Baojing-xinxi', '报警信息'),
  route('pages-secure/Beidou-xinxi/Beidou-xinxi', '北斗车辆详情'),
  route('pages-secure/Safety-case/Safety-case-details', '安全案例详情'),
  route('pages-secure/tec-info/tec-info', '技术档案'),
  route('pages-secure/tec-info/maintainRepairDetail', '维护和修理登记详情'),
  route('pages-secure/tec-info/maintainRepairAdd', '维护和修理登记新增'),
  route('pages-secure/tec-info/travelMileageAdd', '行驶里程登记新增'),
  route('pages-secure/tec-info/travelMileageDetail', '行驶里程登记详情'),
  route('pages-secure/tec-info/replacePartAdd', '主要部件更换登记新增'),
  route('pages-secure/tec-info/replacePartDetail', '主要部件更换登记详情'),
  route('pages-secure/Daily-training/learn', ''),
  route('pages-secure/Daily-training/comment', '', platformBar),
  route('pages-secure/Daily-training/exam', '培训考试', { reopenAs: planDetails }),
  route('pages-secure/Daily-training/examResults', '考试结果', own),
  route('pages-secure/Daily-training/certificate', '学习证书'),
  // pages-secureB
  route('pages-secureB/zhuanxiang-xingdong/zhuanxiang-xingdong', '专项行动'),
  route('pages-secureB/zhuanxiang-xingdong/detail', '专项行动详情'),
]

export const ENTRY_ROUTE = routes[0].path

/** Showing a tab warms the package its screens lead into. */
export const preloadRule: Readonly<Record<string, PackageName>> = {
  'pages/tabbar/secure/secure': 'pages-secure',
  'pages/tabbar/work/work': 'pages-work',
  'pages/tabbar/personal/personal': 'pages-personal',
}

export const appInfo = {
  name: 'Tavoro车主端',
  description:
    'Tavoro车主端是帮助企业执行安全生产管理的大众平台，服务与运输公司，提供了便捷的在线管理系统，优化了在线办公操作，丰富了功能，成为运输公司必不可少的辅助工具型应用，为其安全生产保价护航。',
  versionName: '2.1.0',
  versionCode: 210,
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The record of a route given with or without its leading "/" (query ignored). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.split('?')[0].replace(/^\/+/, ''))
}
