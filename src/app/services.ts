// The shared services: created once, reachable by name from every screen and its view.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/config/api'
import { config } from '@/config/config'
import { myDict } from '@/config/dict'
import { utils } from '@/utils/util'
import { filter } from '@/utils/filter'
import { permission } from '@/platform/permission'

export interface MapPosition {
  latitude: number
  longitude: number
}

export interface MapAddress {
  address: string
}

export interface MapClient {
  readonly configured: boolean
  /** The address of a position; nothing when the service cannot tell. */
  reverseGeocoder(position: MapPosition): Promise<MapAddress | undefined>
}

/** The map-service client: without a key it answers nothing. */
export function createMapClient(key: string | undefined): MapClient {
  return {
    configured: !!key,
    // No map service is wired into this build yet; the key stays here and is never logged.
    reverseGeocoder: async () => undefined,
  }
}

export const services = {
  api,
  config,
  utils,
  filter,
  myDict,
  dayjs,
  permission,
  mapService: createMapClient(import.meta.env.VITE_MAP_KEY),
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
