// Work that must not hold up the screen being drawn: it runs once the next frame is out.

export function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}
