/** Draws a picture again as a JPEG: the new file holds the pixels and nothing else (no camera, time or location data). */
export interface PhotoReencoder {
  /** Fails when this device cannot decode the format. */
  toJpeg(bytes: Uint8Array, mimeType: string): Promise<Uint8Array>;
}

/** The browser's (and the shell's web view's) decoder and a canvas: whatever format the web view can show, it can re-encode. */
export class CanvasPhotoReencoder implements PhotoReencoder {
  constructor(private readonly quality = 0.92) {}

  async toJpeg(bytes: Uint8Array, mimeType: string): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }), { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      // A JPEG has no transparency: transparent pixels become white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: this.quality });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
