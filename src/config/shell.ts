// Settings only a native shell needs: the video cloud's API keys and the push service's key. The
// browser build reads none of them from its own settings, so none ships in it; a shell sets them on
// `window.tavoroShell` from its own configuration before the client loads.
export interface ShellSettings {
  /** The video cloud's API keys of source types "1" and "2". */
  vodApiKey: string
  vodApiKey2: string
  pushAppKey: string
}

export function shellSettings(from: unknown = (globalThis as { tavoroShell?: unknown }).tavoroShell): ShellSettings {
  const given = (from && typeof from === 'object' ? from : {}) as Record<string, unknown>
  const text = (k: keyof ShellSettings) => (typeof given[k] === 'string' ? given[k] : '')
  return { vodApiKey: text('vodApiKey'), vodApiKey2: text('vodApiKey2'), pushAppKey: text('pushAppKey') }
}
