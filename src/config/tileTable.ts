// The home tab's tiles and slogans as plain data, importing nothing: the live table (tiles.ts) and the
// launch image that index.html draws before any script has loaded are made from this one list.

/** A tile: its name, the route it pushes and the permission that shows it. */
export type TileRow = readonly [name: string, link: string, permission: string]

export const TILE_GROUPS: readonly { title: string; tiles: readonly TileRow[] }[] = [
  {
    title: '安全培训',
    tiles: [
      ['日常培训', '/pages-secure/Daily-training/Daily-training', 'train:trainPlan:list'],
      ['安全案例', '/pages-secure/Safety-case/Safety-case', 'train:safeCase:list'],
    ],
  },
  {
    title: '安全管理',
    tiles: [
      ['车辆三检', '/pages-secure/Car-sanjian/Car-sanjian', 'danger:dangerCheck:list'],
      ['隐患整改', '/pages-secure/Hidden-alter/Hidden-alter', 'danger:dangerChange:list'],
      ['每日晨会', '/pages-secure/Daily-meeting/Daily-meeting', 'security:metting:list'],
      ['规章制度', '/pages-secure/Guizhang-zhidu/Guizhang-zhidu', 'safety:institution:list'],
      ['专项行动', '/pages-secureB/zhuanxiang-xingdong/zhuanxiang-xingdong', 'safety:specialAction:list'],
    ],
  },
  {
    title: '安全档案',
    tiles: [
      ['车辆信息', '/pages-secure/Car-xinxi/Car-xinxi-duo', 'system:carArchives:list'],
      ['人员信息', '/pages-secure/People-xinxi/People-xinxi', 'system:driveArchives:list'],
      ['合同信息', '/pages-secure/Hetong-xinxi/Hetong-xinxi', 'archives:contract:list'],
      ['贷款信息', '/pages-secure/Daikuan-xinxi/Daikuan-xinxi', 'archives:carLoan:list'],
      ['保险信息', '/pages-secure/Baoxian-xinxi/Baoxian-xinxi', 'archives:insuranceReport:list'],
      ['违章信息', '/pages-secure/Weizhang-xinxi/Weizhang-xinxi', 'archives:carViolation:list'],
      ['借款信息', '/pages-secure/Jiekuan-xinxi/Jiekuan-xinxi', 'archives:debtAccount:list'],
      ['出险信息', '/pages-secure/BeInDanger-Info/BeInDanger-Info', 'archives:outInsurance:list'],
      // Shares the accident archive's permission: both are shown or hidden together.
      ['技术信息', '/pages-secure/tec-info/tec-info', 'archives:outInsurance:list'],
    ],
  },
  {
    title: '北斗信息',
    tiles: [
      ['实时定位', '/pages-secure/Dingwei/Dingwei', 'bds:bdsPosition:save'],
      ['报警信息', '/pages-secure/Baojing-xinxi/Baojing-xinxi', 'bds:carAlarm:list'],
      ['历史轨迹', '/pages-secure/Lishi-guiji/Lishi-guiji', 'bds:drivingTrack:save'],
      ['北斗信息', '/pages-secure/Beidou-xinxi/Beidou-xinxi', 'bds:bdsAgentCarInfo:list'],
    ],
  },
]

/** The slogan strip: each text with its picture's name. */
export const TIPS: readonly (readonly [name: string, icon: string])[] = [
  ['行业领先', 'tips-1'],
  ['专业服务', 'tips-2'],
  ['学习制定', 'tips-3'],
  ['忠于客户', 'tips-4'],
]

/** Where a tile's or slogan's picture lies on the asset host: a tile's is named after its route's last part. */
export const homeIconPath = (name: string) => `/image/home/${name}.png`
export const tileIconName = (link: string) => link.slice(link.lastIndexOf('/') + 1)

/** The home tab's pictures under the asset host. */
export const HOME_IMAGES = '/profile/web/driver_image/home'
