// Runs a navigator with small screens of a test's own, rendered by the real shell.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import StackView from '@/app/shell/StackView.vue'
import { createStackNavigator, type StackNavigatorOptions } from './browser'

export function mountNavigator(screens: Record<string, Component>, opts: Omit<StackNavigatorOptions, 'screens'> = {}) {
  const navigator = createStackNavigator({
    // Tests tap at once; the guard's own test turns it on.
    tapGuardMs: 0,
    ...opts,
    screens: Object.fromEntries(Object.entries(screens).map(([path, c]) => [path, async () => c])),
  })
  const wrapper = mount(StackView, { props: { navigator }, attachTo: document.body })
  /** The route shown on top (its section is the only visible one). */
  const shown = () => wrapper.findAll('section.screen').filter((s) => (s.element as HTMLElement).style.display !== 'none')
  return { navigator, wrapper, shown, settle: flushPromises }
}
