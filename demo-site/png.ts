import { deflateSync } from 'node:zlib';

/** A pixel's red, green and blue, 0-255 each. */
export type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An RGB PNG of the given size, each pixel from `at(x, y)`, or each row
 * painted at once by `paintRow(y, row)` (three bytes a pixel); rows are
 * filtered against the row above, so smooth pictures stay small.
 */
export function encodePng(width: number, height: number, at: ((x: number, y: number) => Rgb) | { paintRow: (y: number, row: Buffer) => void }): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    if (typeof at === 'function') {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = at(x, y);
        row[x * 3] = r;
        row[x * 3 + 1] = g;
        row[x * 3 + 2] = b;
      }
    } else {
      at.paintRow(y, row);
    }
    const offset = y * (stride + 1);
    // Filter type 2 (Up): each byte less the one above it.
    raw[offset] = 2;
    for (let i = 0; i < stride; i++) raw[offset + 1 + i] = (row[i]! - previous[i]!) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
