import type { ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: (...args: unknown[]) => void): void
  once(event: string, handler: (...args: unknown[]) => void): void
  off(event: string, handler?: (...args: unknown[]) => void): void
}

export interface StackEntry {
  id: number
  route: string
  query: Query
  /** What the screen exposed with defineExpose. */
  exposed: Record<string, unknown>
  instance?: ComponentPublicInstance | null
}

export interface PushOptions {
  events?: Record<string, (...args: unknown[]) => void>
}

export interface Navigator {
  push(url: string, opts?: PushOptions): Promise<EventChannel>
  replace(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  back(delta?: number): Promise<void>
  stack(): StackEntry[]
}
