/*
 * Keeps a canvas stretched over its parent and has the given shape paint it in CSS pixels. It
 * draws once when mounted and again whenever the canvas is resized; a new shape object disconnects
 * the old observer and starts over.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { type CameraCutoutShape } from './camera-cutout-shape';

/** Paints a `CameraCutoutShape` over the whole of its parent (lay it over the camera preview). */
export function CameraCutoutOverlay({ shape }: { shape: CameraCutoutShape }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = el.getBoundingClientRect();
      // Setting the size also resets the context, so the scaling must follow it. A box 300 wide at
      // ratio 2 gets 600 backing pixels and is still painted as 300.
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      const ctx = el.getContext('2d');
      if (!ctx || typeof ctx.roundRect !== 'function') return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      shape.paint(ctx, { left: 0, top: 0, width, height });
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(el);
    return () => observer.disconnect();
  }, [shape]);
  return <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
