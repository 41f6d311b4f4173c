import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { createMapClient, installServices, services, useServices } from './services'
import { api } from '@/config/api'
import { config } from '@/config/config'
import { myDict } from '@/config/dict'
import { utils } from '@/utils/util'
import { filter } from '@/utils/filter'
import { permission } from '@/platform/permission'

describe('shared services', () => {
  it('are the one instance of each service, by name', () => {
    expect(services).toMatchObject({ api, config, myDict, utils, filter, dayjs, permission })
  })

  it('reach a view by name and a setup through useServices', () => {
    let injected: unknown
    const Screen = defineComponent({
      setup() {
        injected = useServices()
      },
      render() {
        return h('p', this.filter.imgUrl('http://x/a.png') + '|' + this.myDict.yesOrNo_list[1].label)
      },
    })
    const w = mount(Screen, { global: { plugins: [{ install: installServices }] } })
    expect(w.text()).toBe('http://x/a.png|是')
    expect(injected).toBe(services)
  })

  it('installs onto an application before mount', () => {
    const app = createApp({ render: () => null })
    installServices(app)
    expect(app.config.globalProperties.api).toBe(api)
    expect(app.config.globalProperties.config).toBe(config)
  })

  it('has a map client that answers nothing without a key', async () => {
    const map = createMapClient('')
    expect(map.configured).toBe(false)
    await expect(map.reverseGeocoder({ latitude: 30, longitude: 120 })).resolves.toBeUndefined()
  })
})
