// Small map tiles for the stand-in: 16 × 16 PNGs drawn from the tile's numbers (a
// land colour, a grid of streets and a river), stored without compression.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A PNG of RGB pixels (`rgb` holds width × height × 3 bytes). */
export function pngOf(width: number, height: number, rgb: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 3)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (1 + width * 3) + 1);
  }
  // One stored deflate block (the raw data stays under 65,535 bytes).
  const len = raw.length;
  const zlib = new Uint8Array([
    0x78,
    0x01,
    0x01,
    len & 255,
    len >>> 8,
    ~len & 255,
    (~len >>> 8) & 255,
    ...raw,
    ...u32(adler32(raw)),
  ]);
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  const bytes = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', new Uint8Array()),
  ];
  return new Uint8Array(bytes);
}

const SIZE = 16;

/** The tile at zoom `z`, column `x` and row `y`. */
export function tilePng(z: number, x: number, y: number): Uint8Array<ArrayBuffer> {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const shade = ((x * 7 + y * 13 + z) % 5) * 6;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const i = (py * SIZE + px) * 3;
      const street = px % 8 === 3 || py % 8 === 5;
      const river = Math.abs(px - py - ((x + y) % 6)) < 1;
      const [r, g, b] = river
        ? [150, 200, 235]
        : street
          ? [250, 250, 245]
          : [214 - shade, 236 - shade, 200 - shade];
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return pngOf(SIZE, SIZE, rgb);
}
