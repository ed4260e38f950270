/** Where the screen's size is read; the app's window unless a test or host sets another. */
let source: (() => { width: number; height: number } | undefined) | undefined = () =>
  typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight };

export function setScreenSizeSource(next: (() => { width: number; height: number } | undefined) | undefined): void {
  source = next;
}

function size(): { width: number; height: number } {
  const s = source?.();
  if (!s) throw new TypeError('The screen size is not known yet: no root view is on screen');
  return s;
}

/** Height of the screen in logical pixels. */
export function screenHeight(): number {
  return size().height;
}
/** Width of the screen in logical pixels. */
export function screenWidth(): number {
  return size().width;
}
/** `x` % of the screen height, not rounded. */
export function heightPercent(x: number): number {
  return (screenHeight() * x) / 100;
}
/** `x` % of the screen width, not rounded. */
export function widthPercent(x: number): number {
  return (screenWidth() * x) / 100;
}
