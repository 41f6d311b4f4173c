/** px, below the status bar. */
export const WINDOW_BAR_HEIGHT = 44
