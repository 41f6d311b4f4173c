/**
 * A drawing surface with queued commands: nothing reaches the surface until `draw` commits the
 * queue, either in place of everything drawn before or on top of it. Styles and transforms set
 * in one commit end with it.
 */
export interface DrawingSurface {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void
  /** Traces the current path with the current line width (1 px unless set). */
  stroke(): void
  fill(): void
  translate(x: number, y: number): void
  /** Radians, clockwise on screen. */
  rotate(angle: number): void
  /** Draws a local file handle's picture. */
  drawImage(file: string, x: number, y: number, width: number, height: number): void
  /** Commits the queue: `keep` false first empties the surface. Resolves once it is painted. */
  draw(keep?: boolean): Promise<void>
  /** Sets the surface's size in px; its content is lost. */
  resize(width: number, height: number): void
  /** The whole surface as a PNG local file handle (after every pending commit); rejects on failure. */
  toFile(): Promise<string>
}

export interface SurfaceOptions {
  width: number
  height: number
  /** Device pixels per px of the exported picture; 1 when absent. */
  pixelRatio?: number
}

export interface CanvasKit {
  /** Binds a surface to its element. */
  create(el: HTMLCanvasElement, opts: SurfaceOptions): DrawingSurface
  /** The pixel size of a local file handle's picture; rejects when it is not one. */
  imageSize(file: string): Promise<{ width: number; height: number }>
}
