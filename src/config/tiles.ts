// The home tab's feature tiles. One object for the whole run: the home tab shows it as is
// and writes the visibility flags into it.
import { reactive } from 'vue'
import { assetHost } from '@/config/config'
import { onSessionEnd } from '@/http/session'
import { checkPermi } from '@/utils/filter'

export interface NavTile {
  name: string
  icon: string
  /** Route path with a leading "/", pushed without a query. */
  link: string
  isShow: boolean
  permis: string[]
}

export interface NavGroup {
  title: string
  list: NavTile[]
  isShow: boolean
}

export interface TipItem {
  name: string
  icon: string
}

const icon = (name: string) => `${assetHost}/image/home/${name}.png`

function tile(name: string, link: string, permission: string): NavTile {
  return { name, icon: icon(link.slice(link.lastIndexOf('/') + 1)), link, isShow: false, permis: [permission] }
}

export const navList: NavGroup[] = reactive([
  {
    title: '安全培训',
    list: [
      tile('日常培训', '/pages-secure/Daily-training/Daily-training', 'train:trainPlan:list'),
      tile('安全案例', '/pages-secure/Safety-case/Safety-case', 'train:safeCase:list'),
    ],
    isShow: false,
  },
  {
    title: '安全管理',
    list: [
      tile('车辆三检', '/pages-secure/Car-sanjian/Car-sanjian', 'danger:dangerCheck:list'),
      tile('隐患整改', '/pages-secure/Hidden-alter/Hidden-alter', 'danger:dangerChange:list'),
      tile('每日晨会', '/pages-secure/Daily-meeting/Daily-meeting', 'security:metting:list'),
      tile('规章制度', '/pages-secure/Guizhang-zhidu/Guizhang-zhidu', 'safety:institution:list'),
      tile('专项行动', '/pages-secureB/zhuanxiang-xingdong/zhuanxiang-xingdong', 'safety:specialAction:list'),
    ],
    isShow: false,
  },
  {
    title: '安全档案',
    list: [
      tile('车辆信息', '/pages-secure/Car-xinxi/Car-xinxi-duo', 'system:carArchives:list'),
      tile('人员信息', '/pages-secure/People-xinxi/People-xinxi', 'system:driveArchives:list'),
      tile('合同信息', '/pages-secure/Hetong-xinxi/Hetong-xinxi', 'archives:contract:list'),
      tile('贷款信息', '/pages-secure/Daikuan-xinxi/Daikuan-xinxi', 'archives:carLoan:list'),
      tile('保险信息', '/pages-secure/Baoxian-xinxi/Baoxian-xinxi', 'archives:insuranceReport:list'),
      tile('违章信息', '/pages-secure/Weizhang-xinxi/Weizhang-xinxi', 'archives:carViolation:list'),
      tile('借款信息', '/pages-secure/Jiekuan-xinxi/Jiekuan-xinxi', 'archives:debtAccount:list'),
      tile('出险信息', '/pages-secure/BeInDanger-Info/BeInDanger-Info', 'archives:outInsurance:list'),
      // Shares the accident archive's permission: both are shown or hidden together.
      tile('技术信息', '/pages-secure/tec-info/tec-info', 'archives:outInsurance:list'),
    ],
    isShow: false,
  },
  {
    title: '北斗信息',
    list: [
      tile('实时定位', '/pages-secure/Dingwei/Dingwei', 'bds:bdsPosition:save'),
      tile('报警信息', '/pages-secure/Baojing-xinxi/Baojing-xinxi', 'bds:carAlarm:list'),
      tile('历史轨迹', '/pages-secure/Lishi-guiji/Lishi-guiji', 'bds:drivingTrack:save'),
      tile('北斗信息', '/pages-secure/Beidou-xinxi/Beidou-xinxi', 'bds:bdsAgentCarInfo:list'),
    ],
    isShow: false,
  },
])

export const tipsList: TipItem[] = [
  { name: '行业领先', icon: icon('tips-1') },
  { name: '专业服务', icon: icon('tips-2') },
  { name: '学习制定', icon: icon('tips-3') },
  { name: '忠于客户', icon: icon('tips-4') },
]

/**
 * Shows the tiles the driver's permissions unlock, and the groups holding at least one of them.
 * All flags are written in one pass; anything but a list counts as no permissions.
 */
export function applyTilePermissions(permissions: unknown): void {
  const held = Array.isArray(permissions) ? permissions : []
  for (const group of navList) {
    for (const t of group.list) t.isShow = checkPermi(t.permis, held)
    group.isShow = group.list.some((t) => t.isShow)
  }
}

// What one driver may see is never shown to the next.
onSessionEnd(() => applyTilePermissions([]))
