import type { ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>
export type Handler = (...args: unknown[]) => void

export interface Emitter {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: Handler): void
  once(event: string, handler: Handler): void
  /** Without a handler: drops every listener of the event. */
  off(event: string, handler?: Handler): void
}

/** One side of the channel between a screen and the screen that opened it. */
export type EventChannel = Emitter

export interface StackEntry {
  id: number
  /** Route path without the leading "/". */
  route: string
  /** Query values, decoded once. */
  query: Query
  /** What the screen exposed with defineExpose. */
  exposed: Record<string, unknown>
  instance?: ComponentPublicInstance | null
}

export interface PushOptions {
  /** Handlers for what the opened screen emits on its channel. */
  events?: Record<string, Handler>
}

export interface Navigator {
  /** Opens a screen on top; resolves once it is shown, with the channel to it. */
  push(url: string, opts?: PushOptions): Promise<EventChannel>
  /** Swaps the top screen (its onBackPress does not run). */
  replace(url: string): Promise<void>
  /** Closes every non-tab screen and shows that tab; tab routes only. */
  switchTab(url: string): Promise<void>
  /** Closes everything and opens `url` alone, in the same document. */
  relaunch(url: string): Promise<void>
  /** Honours the top screen's onBackPress; on a tab screen it ends the client. */
  back(delta?: number): Promise<void>
  /** Bottom to top. */
  stack(): StackEntry[]
}

/** Window of the screen on top. */
export interface WindowControl {
  setTitle(title: string): void
  hideTabBar(): void
  showTabBar(): void
  stopPullDown(): void
}

/** The whole navigation service: stack, global bus and window. */
export interface NavService extends Navigator, Emitter, WindowControl {}

export type BackFrom = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  from: BackFrom
}
