/*
 * Assembles the complete set of operation handlers by handing one registry to the register
 * function of every family in turn. Each family adds its handlers under operation names, and the
 * filled registry is what the caller gets.
 */
import { Registry } from './registry'
import { registerCompany } from './company'
import { registerNews } from './news'
import { registerFileRecords, registerFiles } from './files'
import { registerSession } from './session'
import { registerAccount } from './account'
import { registerHome } from './home'
import { registerCertify } from './certify'
import { registerLetters } from './letters'
import { registerArchives } from './archives'
import { registerVehicles } from './vehicles'
import { registerCerts } from './certs'
import { registerDict } from './dict'
import { registerCases } from './cases'
import { registerTraining } from './training'
import { registerBds } from './bds'
import { registerDanger } from './danger'
import { registerTechFiles } from './techFiles'
import { registerMeetings } from './meetings'
import { registerRules } from './rules'
import { registerMaterials } from './materials'
import { registerMessages } from './messages'

/**
 * Builds a new registry on every call. Handlers such as the dictionary's or the danger tasks' take
 * store and driver from the context of each request, so no records are bound here. A name the
 * registry refuses throws during this call, before any request is answered.
 */
export function createRegistry(): Registry {
  const ops = new Registry()
  registerSession(ops)
  registerFiles(ops)
  registerFileRecords(ops)
  registerAccount(ops)
  registerHome(ops)
  registerCertify(ops)
  registerLetters(ops)
  registerCompany(ops)
  registerNews(ops)
  registerArchives(ops)
  registerVehicles(ops)
  registerDict(ops)
  registerCerts(ops)
  registerCases(ops)
  registerTraining(ops)
  registerBds(ops)
  registerDanger(ops)
  registerTechFiles(ops)
  registerMeetings(ops)
  registerRules(ops)
  registerMaterials(ops)
  registerMessages(ops)
  return ops
}
