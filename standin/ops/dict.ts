// Server dictionaries by type name, in the server's order. The path carries one type name
// or several joined by ","; a type the server does not know answers an empty list.
import { ok, type Registry } from './registry'

type Item = [value: string, label: string, listClass?: string]

const DICTS: Record<string, Item[]> = {
  sys_driver_cert_type: [
    ['0', 'A1'],
    ['1', 'A2'],
    ['2', 'A3'],
    ['3', 'B1'],
    ['4', 'B2'],
    ['5', 'C1'],
    ['6', 'C2'],
  ],
  sys_car_plate_color: [
    ['1', '蓝色', 'primary'],
    ['2', '黄色', 'yellow'],
    ['3', '黑色', 'info'],
    ['4', '白色', 'info'],
    ['5', '绿色', 'success'],
    ['9', '其他', 'info'],
  ],
  sys_car_manager_range: [
    ['1', '普通货运'],
    ['2', '货物专用运输（集装箱）'],
    ['3', '大型物件运输'],
    ['4', '危险货物运输'],
  ],
  sys_car_grade: [
    ['1', '一级'],
    ['2', '二级'],
    ['3', '三级'],
  ],
  sys_user_sex: [
    ['0', '男'],
    ['1', '女'],
    ['2', '未知'],
  ],
  sys_danger_level: [
    ['1', '一般隐患', 'warning'],
    ['2', '重大隐患', 'danger'],
  ],
  sys_car_head_color: [
    ['1', '红色', 'danger'],
    ['2', '蓝色', 'primary'],
    ['3', '白色', 'info'],
    ['4', '黄色', 'yellow'],
  ],
  // The ways a debt is repaid.
  sys_trade_type: [
    ['1', '现金'],
    ['2', '银行转账'],
    ['3', '微信支付'],
    ['4', '支付宝'],
  ],
}

export function registerDict(ops: Registry): void {
  ops.on('GetDictionary', ({ tail }) => {
    const names = (tail ?? '').split(',').filter(Boolean)
    const data = Object.fromEntries(
      names.map((name) => [
        name,
        (DICTS[name] ?? []).map(([dictValue, dictLabel, listClass = 'default']) => ({ dictValue, dictLabel, listClass })),
      ]),
    )
    return ok({ data })
  })
}
