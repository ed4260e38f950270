/**
 * Works out where the clear hole over a camera preview and its four corner brackets lie, and
 * paints them on a 2D canvas. The options are settled once in the constructor; geometry turns them
 * and a box into edges and an arm length without touching the canvas. Paint starts from that
 * result and keeps a fixed order: overlay, brackets, then the hole erased through both.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CameraCutoutOptions {
  borderRadius?: number;
  borderLength?: number;
  cutOutSize?: number;
  cutOutWidth?: number;
  cutOutHeight?: number;
  /** Moves the hole up by this amount (negative: down). */
  cutOutBottomOffset?: number;
}

/** The hole and the bracket arm length of a cut-out in a rectangle. */
export interface CutoutGeometry {
  hole: { left: number; top: number; right: number; bottom: number };
  armLength: number;
}

/**
 * Darkens a box over a camera preview except a rounded rectangular hole, and draws white
 * corner brackets around the hole.
 */
export class CameraCutoutShape {
  readonly borderColor = '#FFFFFF';
  readonly borderWidth = 5.0;
  readonly borderRadius: number;
  readonly borderLength: number;
  readonly cutOutWidth: number;
  readonly cutOutHeight: number;
  readonly cutOutBottomOffset: number;

  constructor(
    readonly overlayColor: string,
    options: CameraCutoutOptions = {},
  ) {
    this.borderRadius = options.borderRadius ?? 0;
    this.borderLength = options.borderLength ?? 42;
    // A width or height of its own wins over cutOutSize, which serves both sides; 250 is the last
    // resort.
    this.cutOutWidth = options.cutOutWidth ?? options.cutOutSize ?? 250;
    this.cutOutHeight = options.cutOutHeight ?? options.cutOutSize ?? 250;
    this.cutOutBottomOffset = options.cutOutBottomOffset ?? 0;
  }

  /** A new shape with the same overlay colour and every other field at its default. */
  scale(_factor: number): CameraCutoutShape {
    return new CameraCutoutShape(this.overlayColor);
  }

  /**
   * The edges are inset by half the border so that the stroke, centred on them, ends at the wanted
   * size. A 400 by 300 box with the defaults gives left 77.5, right 322.5, top 27.5 and bottom
   * 272.5.
   */
  geometry(rect: Rect): CutoutGeometry {
    const half = this.borderWidth / 2;
    const armLength = this.borderLength > this.cutOutHeight / 2 + this.borderWidth * 2 ? rect.width / 4 : this.borderLength;
    const w = rect.width > this.cutOutWidth ? this.cutOutWidth : rect.width - half;
    const h = rect.height > this.cutOutHeight ? this.cutOutHeight : rect.height - half;
    const left = rect.left + rect.width / 2 - w / 2 + half;
    const top = rect.top - this.cutOutBottomOffset + rect.height / 2 - h / 2 + half;
    return { hole: { left, top, right: left + w - this.borderWidth, bottom: top + h - this.borderWidth }, armLength };
  }

  paint(ctx: CanvasRenderingContext2D, rect: Rect): void {
    const { hole, armLength: a } = this.geometry(rect);
    const r = this.borderRadius;
    ctx.save();
    ctx.fillStyle = this.overlayColor;
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
    ctx.strokeStyle = this.borderColor;
    ctx.lineWidth = this.borderWidth;
    // Strokes a whole square; erasing the hole later removes its inner sides and leaves an L.
    // Radii run clockwise from the top left.
    const bracket = (x: number, y: number, radii: [number, number, number, number]) => {
      ctx.beginPath();
      ctx.roundRect(x, y, a, a, radii);
      ctx.stroke();
    };
    bracket(hole.right - a, hole.top, [0, r, 0, 0]);
    bracket(hole.left, hole.top, [r, 0, 0, 0]);
    bracket(hole.right - a, hole.bottom - a, [0, 0, r, 0]);
    bracket(hole.left, hole.bottom - a, [0, 0, 0, r]);
    // In this mode a fill erases what the canvas already holds, so it must come last. Only the
    // fill's opacity counts, and restore brings the normal mode back.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = this.borderColor;
    ctx.beginPath();
    ctx.roundRect(hole.left, hole.top, hole.right - hole.left, hole.bottom - hole.top, r);
    ctx.fill();
    ctx.restore();
  }
}
