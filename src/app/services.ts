import type { App } from 'vue'

// Shared services reachable by name from every screen: filled in with start-up.
export function installServices(_app: App): void {}
