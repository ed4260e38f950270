import type { PhotoReencoder } from '../../../platform/image-picker';

/**
 * Removes what a photo carries besides the picture (camera, time and location data) from
 * JPEG, PNG and WebP bytes, told apart by their bytes (not by the type a picker reports).
 * JPEG: the APP1 (Exif, XMP), APP13 (IPTC) and comment segments go; PNG: the eXIf, text and
 * time chunks go; WebP: the EXIF and XMP chunks go and the header no longer announces them.
 * None for any other format, or for bytes that do not read as their format: those cannot be
 * cleaned here, and must not be uploaded as they are.
 */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array | null {
  return formatOf(bytes)?.strip(bytes) ?? null;
}

/** The formats cleaned in place: how their bytes begin, and how their metadata goes. */
const CLEANABLE_FORMATS: readonly { mimeType: string; matches: (bytes: Uint8Array) => boolean; strip: (bytes: Uint8Array) => Uint8Array | null }[] = [
  { mimeType: 'image/jpeg', matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8, strip: stripJpeg },
  { mimeType: 'image/png', matches: (bytes) => bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47, strip: stripPng },
  { mimeType: 'image/webp', matches: (bytes) => fourCc(bytes, 0) === 'RIFF' && fourCc(bytes, 8) === 'WEBP', strip: stripWebp },
];

function formatOf(bytes: Uint8Array) {
  return CLEANABLE_FORMATS.find((format) => format.matches(bytes));
}

/** A photo ready to travel: its bytes without metadata, and the type and name they now have. */
export interface CleanPhoto {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
}

/** Raised when a photo can neither be cleaned nor turned into a JPEG here (a format the device cannot draw). */
export class PhotoNotReadable extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} cannot be read as a picture`);
  }
}

/**
 * Cleans a photo for upload. JPEG, PNG and WebP lose their metadata in place; every other
 * format the picker offers (HEIC, HEIF, AVIF, GIF, TIFF ...) is drawn again as a JPEG, which
 * carries nothing but the picture, and renamed to match. Throws `PhotoNotReadable` when neither
 * works: a photo is never uploaded with its location data.
 */
export async function cleanPhotoForUpload(photo: { bytes: Uint8Array; mimeType: string; fileName: string }, reencoder: PhotoReencoder): Promise<CleanPhoto> {
  const format = formatOf(photo.bytes);
  const stripped = format?.strip(photo.bytes) ?? null;
  // Cleaning keeps the format: the type is the one the bytes show.
  if (format && stripped) return { bytes: stripped, mimeType: format.mimeType, fileName: photo.fileName };
  let jpeg: Uint8Array;
  try {
    jpeg = await reencoder.toJpeg(photo.bytes, photo.mimeType);
  } catch {
    throw new PhotoNotReadable(photo.fileName);
  }
  const clean = stripImageMetadata(jpeg);
  if (!clean) throw new PhotoNotReadable(photo.fileName);
  return { bytes: clean, mimeType: 'image/jpeg', fileName: photo.fileName.replace(/\.[^.]*$/, '') + '.jpg' };
}

const DROPPED_JPEG_MARKERS = new Set([0xe1, 0xed, 0xfe]);

function stripJpeg(bytes: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // Start of scan: the picture data follows to the end.
    if (marker === 0xda) break;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (!DROPPED_JPEG_MARKERS.has(marker)) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  if (bytes[at] !== 0xff || bytes[at + 1] !== 0xda) return null;
  kept.push(bytes.subarray(at));
  return concat(kept);
}

const DROPPED_PNG_CHUNKS = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = readUint32(bytes, at, false);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    if (!DROPPED_PNG_CHUNKS.has(fourCc(bytes, at + 4))) kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (at !== bytes.length) return null;
  return concat(kept);
}

const DROPPED_WEBP_CHUNKS = new Set(['EXIF', 'XMP ']);
/** The VP8X header's flags that announce EXIF (bit 3) and XMP (bit 2) chunks. */
const VP8X_METADATA_FLAGS = 0x08 | 0x04;

function stripWebp(bytes: Uint8Array): Uint8Array | null {
  if (readUint32(bytes, 4, true) + 8 !== bytes.length) return null;
  const kept: Uint8Array[] = [];
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = fourCc(bytes, at);
    const length = readUint32(bytes, at + 4, true);
    // Chunks are padded to an even length.
    const end = at + 8 + length + (length % 2);
    if (end > bytes.length) return null;
    if (type === 'VP8X') {
      const header = bytes.slice(at, end);
      header[8] = header[8]! & ~VP8X_METADATA_FLAGS;
      kept.push(header);
    } else if (!DROPPED_WEBP_CHUNKS.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (at !== bytes.length) return null;
  const body = concat(kept);
  const out = new Uint8Array(12 + body.length);
  out.set(bytes.subarray(0, 12));
  new DataView(out.buffer).setUint32(4, 4 + body.length, true);
  out.set(body, 12);
  return out;
}

function fourCc(bytes: Uint8Array, at: number): string {
  if (at + 4 > bytes.length) return '';
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

function readUint32(bytes: Uint8Array, at: number, littleEndian: boolean): number {
  return new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0, littleEndian);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
