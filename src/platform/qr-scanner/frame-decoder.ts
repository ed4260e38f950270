/** A found code, as the browser's `BarcodeDetector` reports it. */
export interface DetectedBarcodeLike {
  readonly rawValue?: unknown;
}

/** Reads codes from a video frame: the browser's `BarcodeDetector`, or the bundled decoder in its place. */
export interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcodeLike[]>;
}

/** Decodes RGBA pixels; answers the text of the code found, or null. */
export type PixelDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

const MAX_SIDE = 640;

/**
 * A detector over a pixel decoder: the frame is drawn (scaled to at most 640 pixels a side)
 * onto a canvas of its own and its pixels are decoded.
 */
export class CanvasFrameDetector implements BarcodeDetectorLike {
  private canvas: HTMLCanvasElement | null = null;

  constructor(private readonly decode: PixelDecoder) {}

  detect(source: CanvasImageSource): Promise<DetectedBarcodeLike[]> {
    const video = source as Partial<HTMLVideoElement>;
    const width = video.videoWidth ?? (source as { width?: number }).width ?? 0;
    const height = video.videoHeight ?? (source as { height?: number }).height ?? 0;
    if (!width || !height) return Promise.resolve([]);
    const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = w;
    this.canvas.height = h;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return Promise.resolve([]);
    context.drawImage(source, 0, 0, w, h);
    const text = this.decode(context.getImageData(0, 0, w, h).data, w, h);
    return Promise.resolve(text === null ? [] : [{ rawValue: text }]);
  }
}

/** The bundled QR decoder (jsQR), loaded only when a scanner needs it. */
export async function loadBundledQrDetector(): Promise<BarcodeDetectorLike> {
  const { default: jsQR } = await import('jsqr');
  return new CanvasFrameDetector((pixels, width, height) => jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null);
}
