// Company invitations and binding, the footer text of the about screen, and the two kinds of
// rating a driver sends (on the client, on a finished training plan). The version check is
// answered by the home family; journeys vary it through the script control.
import type { Driver } from '../seed'
import type { Store } from '../store'
import { collection, fail, ok, save, text } from './kit'
import type { Registry } from './registry'

export interface Invitation {
  companyId: number
  companyName: string
  linkName: string
  phone: string
}

export interface Rating {
  id: number
  driveId: number
  kind: 'suggest' | 'train'
  planId?: string
  score: number
  content: string
}

/** Every driver without a company is invited by these two, in this order. */
export const INVITATIONS: readonly Invitation[] = [
  { companyId: 201, companyName: '顺达货运有限公司', linkName: '王志刚', phone: '13911110001' },
  { companyId: 202, companyName: '安畅物流集团有限公司', linkName: '陈丽华', phone: '13922220002' },
]

export const COPYRIGHT = 'Copyright © 2024 Tavoro 版权所有'
export const MAX_CONTENT = 100

export const ratings = collection<Rating>('ratings', () => [], { owner: (r, d) => r.driveId === d.drive.driveId })

function invitationsOf(store: Store, driver: Driver): Invitation[] {
  const invitations = store.state('invitations', () => new Map<Driver, Invitation[]>())
  if (!invitations.has(driver)) invitations.set(driver, driver.tenantId === null ? INVITATIONS.map((i) => ({ ...i })) : [])
  return invitations.get(driver)!
}

/** A score of 0 to 5 stars and a text of 1 to 100 characters, or the reason it is refused. */
function readRating(body: Record<string, unknown>): { score: number; content: string } | string {
  const score = Number(body.score)
  if (!Number.isInteger(score) || score < 0 || score > 5) return '评分不正确'
  const content = typeof body.content === 'string' ? body.content : ''
  if (!content) return '内容不能为空'
  if ([...content].length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}个字符`
  return { score, content }
}

export function registerCompany(ops: Registry): void {
  ops.on('selectInviteCompanyList', ({ store, driver }) => {
    const rows = invitationsOf(store, driver)
    return ok({ rows: rows.map((r) => ({ ...r })), total: rows.length })
  })

  ops.on('bindInviteCompany', ({ store, driver, query }) => {
    const rows = invitationsOf(store, driver)
    const invitation = rows.find((r) => String(r.companyId) === String(query.companyId ?? ''))
    if (!invitation) return fail(500, '未找到该企业的邀请信息')
    if (!store.tenants.some((t) => t.id === invitation.companyId)) {
      store.tenants.push({ id: invitation.companyId, name: invitation.companyName })
    }
    driver.tenantId = invitation.companyId
    rows.length = 0
    return ok()
  })

  ops.open('getSysInfo', () => ok({ copyright: COPYRIGHT }))

  ops.on(
    'suggest',
    save(ratings, (body, { driver }) => {
      const r = readRating(body)
      return typeof r === 'string' ? r : { driveId: driver.drive.driveId, kind: 'suggest' as const, ...r }
    }),
  )

  ops.on(
    'trainRaise',
    save(ratings, (body, { driver }) => {
      const planId = text(body.planId)
      if (!planId) return '培训计划不能为空'
      const r = readRating(body)
      return typeof r === 'string' ? r : { driveId: driver.drive.driveId, kind: 'train' as const, planId, ...r }
    }),
  )
}
