// The shared services: created once, reachable by name from every screen and its view.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/config/api'
import { config } from '@/config/config'
import { myDict } from '@/config/dict'
import { utils } from '@/utils/util'
import { filter } from '@/utils/filter'
import { permission } from '@/platform/permission'
import { mapClient } from './platform'

export { createMapClient } from '@/platform/location/mapClient'

export const services = {
  api,
  config,
  utils,
  filter,
  myDict,
  dayjs,
  permission,
  mapService: mapClient,
}

export type Services = typeof services

export const SERVICES: InjectionKey<Services> = Symbol('services')

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
  app.provide(SERVICES, services)
}

/** The shared services inside a component's setup; the same objects outside one. */
export function useServices(): Services {
  return hasInjectionContext() ? inject(SERVICES, services) : services
}

declare module 'vue' {
  interface ComponentCustomProperties {
    api: Services['api']
    config: Services['config']
    utils: Services['utils']
    filter: Services['filter']
    myDict: Services['myDict']
    dayjs: Services['dayjs']
    permission: Services['permission']
    mapService: Services['mapService']
  }
}
