// Work the driver does not see (a request setting out) waits while a new screen is on its way to the
// glass, so that a tap's screen is drawn first. Without task priorities nothing waits.

interface TaskScheduler {
  postTask<T>(task: () => T, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<T>
}

/** Resolves in a task of the lowest priority: after the rendering that is due, not before it. */
function afterPaint(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  return scheduler?.postTask ? scheduler.postTask(() => undefined, { priority: 'background' }) : Promise.resolve()
}

let drawing: Promise<void> | null = null

/** The screen in front has changed: what can wait, waits until it is drawn. */
export function screenChanged(): void {
  drawing ??= afterPaint().then(() => {
    drawing = null
  })
}

/** Resolves once the screen change under way is drawn; null when none is. */
export const screenDrawn = (): Promise<void> | null => drawing
