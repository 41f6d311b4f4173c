// Layers over a screen (sheets, pickers, pop-ups, the photo preview, dialogs) that the phone's back closes
// before it closes the screen, as on every phone app. Each open layer registers here; the navigator asks
// for the top one of the screen on top before that screen's own back handling.

/** Closes the layer; `false` when it stays (a dialog that must be answered): the back press ends there too. */
export type CloseLayer = () => boolean | void

interface Layer {
  owner: unknown
  close: CloseLayer
}

const open: Layer[] = []
// The screen a layer opened over: the navigator tells which one is on top.
let currentOwner: () => unknown = () => undefined

export function useLayerOwner(owner: () => unknown): void {
  currentOwner = owner
}

/** Registers a layer over the screen on top; returns the function that removes it. */
export function openLayer(close: CloseLayer): () => void {
  const layer: Layer = { owner: currentOwner(), close }
  open.push(layer)
  return () => {
    const i = open.indexOf(layer)
    if (i >= 0) open.splice(i, 1)
  }
}

/** The back press goes to the newest layer of `owner`'s screen; true when there was one. */
export function closeTopLayer(owner: unknown): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    if (open[i].owner !== owner) continue
    const layer = open[i]
    if (layer.close() !== false) open.splice(open.indexOf(layer), 1)
    return true
  }
  return false
}
