/*
 * Turns a PNG screenshot into plain RGBA bytes: it walks the chunks for the size and compressed
 * data, inflates that data, then undoes each row's filter with the help of the row above.
 */
import { inflateSync } from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** RGBA bytes. */
  pixels: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG that Playwright writes. */
export function decodePng(png: Buffer): Picture {
  // Skips the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 12 bytes: a 13-byte IHDR at 8 puts the next chunk at 33.
    offset += 12 + length;
  }
  // The IDAT bodies form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const prev = new Uint8Array(stride);
  const line = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= channels ? line[x - channels]! : 0;
      const b = prev[x]!;
      const c = x >= channels ? prev[x - channels]! : 0;
      let value = byte;
      if (filter === 1) value = byte + a;
      else if (filter === 2) value = byte + b;
      else if (filter === 3) value = byte + ((a + b) >> 1);
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to p: a=10, b=20, c=15 give p=15, so c.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value = byte + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      line[x] = value & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 3; k++) out[(y * width + x) * 4 + k] = line[x * channels + k]!;
      out[(y * width + x) * 4 + 3] = channels === 4 ? line[x * channels + 3]! : 255;
    }
    // The next row's filters need these decoded bytes, not the raw ones.
    prev.set(line);
  }
  return { width, height, pixels: out };
}
