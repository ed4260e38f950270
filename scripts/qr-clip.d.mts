/** A short y4m video (640 x 480, 4:2:0) of a QR code of `text`. */
export function qrClip(text: string): Buffer;
