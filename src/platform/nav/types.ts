import type { ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>
export type Handler = (...args: unknown[]) => void

/** One row of the route table: a screen and its window settings. */
export interface RouteRecord {
  /** Without the leading "/"; it is also the screen file's path under src/. */
  path: string
  /** Bar title; may be blank. */
  title: string
  /** The screen draws its own header: no window bar. */
  customNav: boolean
  /** Bar background; null leaves the platform's default bar. */
  barColor: string | null
  titleColor: 'white' | 'black'
  /** iOS swipe from the left edge closes the screen. */
  backSwipe: boolean
  /** 'pan' moves the window up over the focused field instead of resizing. */
  keyboard: 'default' | 'pan'
  /** Accessory bar above the soft keyboard. */
  keyboardBar: boolean
  tab: boolean
  native: boolean
  /** The page frame offers pull-down refresh. */
  pullDown: boolean
  /**
   * A face-gated screen: a reload or its address never puts it back. What it gives for the screen's query
   * opens instead (with nothing above it), the screen where a new face photo is asked; undefined opens
   * the screen as usual.
   */
  reopenAs?: (query: Readonly<Record<string, string>>) => string | undefined
  /** The chunk group its screen ships in; showing a tab can warm one ahead. */
  package: string
}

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
