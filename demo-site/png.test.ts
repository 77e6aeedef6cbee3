/*
 * Checks encodePng by taking its output apart again: a small reader splits the file into chunks
 * and recomputes each checksum, and the test then inflates the pixel data and undoes the row
 * filter. The reader builds its own checksum table, so it does not lean on the code under test.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';

/** The chunks of a PNG file, each with whether its checksum holds. */
function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const out: { type: string; data: Buffer; crcOk: boolean }[] = [];
  // Skips the 8-byte signature. Each chunk is then a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, which is why the step is 12 plus the length.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const table = Array.from({ length: 256 }, (_, n) => {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      return c >>> 0;
    });
    let c = 0xffffffff;
    // The checksum covers the type and the data but not the length field.
    for (const byte of png.subarray(at + 4, at + 8 + length)) c = table[(c ^ byte) & 0xff]! ^ (c >>> 8);
    out.push({ type, data, crcOk: ((c ^ 0xffffffff) >>> 0) === png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('writes a PNG whose chunks check out and whose rows give back every pixel', () => {
    const at = (x: number, y: number) => [x * 40, y * 60, (x + y) * 20] as const;
    const png = encodePng(5, 3, at);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((p) => p.crcOk)).toBe(true);
    expect([parts[0]!.data.readUInt32BE(0), parts[0]!.data.readUInt32BE(4), parts[0]!.data[8], parts[0]!.data[9]]).toEqual([5, 3, 8, 2]);
    // Undo the Up filter row by row and compare with the pixels asked for.
    const raw = inflateSync(parts[1]!.data);
    // The first row has nothing above it, so it is measured against zeros: 5 pixels of 3 bytes
    // make 15. With the leading filter byte a row takes 16. For pixel (1,1), the stored 0, 60, 20
    // plus 40, 0, 20 from above give 40, 60, 40.
    let above = new Array<number>(15).fill(0);
    for (let y = 0; y < 3; y++) {
      expect(raw[y * 16]).toBe(2);
      const row = Array.from(raw.subarray(y * 16 + 1, y * 16 + 16), (v, i) => (v + above[i]!) & 0xff);
      expect(row).toEqual(Array.from({ length: 5 }, (_, x) => at(x, y)).flat().map((v) => v & 0xff));
      above = row;
    }
  });
});
