/**
 * Removes what a photo carries besides the picture (camera, time and location data) from
 * JPEG and PNG bytes; other types come back unchanged. JPEG: the APP1 (Exif, XMP), APP13
 * (IPTC) and comment segments go; PNG: the eXIf and text chunks go.
 */
export function stripImageMetadata(bytes: Uint8Array, mimeType: string): Uint8Array {
  if (/jpe?g/i.test(mimeType) && bytes[0] === 0xff && bytes[1] === 0xd8) return stripJpeg(bytes);
  if (/png/i.test(mimeType) && bytes[0] === 0x89 && bytes[1] === 0x50) return stripPng(bytes);
  return bytes;
}

const DROPPED_JPEG_MARKERS = new Set([0xe1, 0xed, 0xfe]);

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // Start of scan: the picture data follows to the end.
    if (marker === 0xda) break;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2 || at + 2 + length > bytes.length) return bytes;
    if (!DROPPED_JPEG_MARKERS.has(marker)) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  kept.push(bytes.subarray(at));
  return concat(kept);
}

const DROPPED_PNG_CHUNKS = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
    const end = at + 12 + length;
    if (end > bytes.length) return bytes;
    const type = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    if (!DROPPED_PNG_CHUNKS.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (at !== bytes.length) return bytes;
  return concat(kept);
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
