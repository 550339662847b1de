export interface DeviceSize {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
}

/** The canvas's box in device pixels, so lines are drawn sharp on dense screens. */
export function deviceSize(canvas: HTMLCanvasElement): DeviceSize {
  const scale = window.devicePixelRatio || 1;
  return {
    width: Math.max(1, Math.round(canvas.clientWidth * scale)),
    height: Math.max(1, Math.round(canvas.clientHeight * scale)),
    scale,
  };
}
