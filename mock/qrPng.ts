// The stand-in's Pix pictures: a QR code of the copy-and-paste code, as a PNG in base64.
// The QR library is loaded on first use, so it never weighs on the app's start.

/** Pixels per QR module and the quiet zone around the code, in modules. */
const SCALE = 4;
const MARGIN = 4;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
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
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A zlib stream of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  let at = 0;
  do {
    const len = Math.min(65535, raw.length - at);
    const last = at + len >= raw.length ? 1 : 0;
    out.push(last, len & 255, len >>> 8, ~len & 255, (~len >>> 8) & 255);
    for (let i = 0; i < len; i++) out.push(raw[at + i]);
    at += len;
  } while (at < raw.length);
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

/** A 1-bit greyscale PNG of a square of dark (true) and light modules. */
export function modulesPng(size: number, dark: (row: number, col: number) => boolean): Uint8Array {
  const side = (size + 2 * MARGIN) * SCALE;
  const stride = Math.ceil(side / 8);
  const raw = new Uint8Array((stride + 1) * side);
  for (let y = 0; y < side; y++) {
    const rowStart = y * (stride + 1);
    raw[rowStart] = 0; // no filter
    const r = Math.floor(y / SCALE) - MARGIN;
    for (let x = 0; x < side; x++) {
      const c = Math.floor(x / SCALE) - MARGIN;
      const isDark = r >= 0 && r < size && c >= 0 && c < size && dark(r, c);
      // In 1-bit greyscale a set bit is white.
      if (!isDark) raw[rowStart + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const header = new Uint8Array([...u32(side), ...u32(side), 1, 0, 0, 0, 0]);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return Uint8Array.from([
    ...signature,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const made = new Map<string, string>();

/** The QR code of `payload` as a PNG in base64 (no data-URL prefix). */
export async function qrPng(payload: string): Promise<string> {
  const known = made.get(payload);
  if (known !== undefined) return known;
  const { default: QRCode } = await import('qrcode');
  const code = QRCode.create(payload, { errorCorrectionLevel: 'M' });
  const { size } = code.modules;
  const png = base64(modulesPng(size, (r, c) => Boolean(code.modules.get(r, c))));
  made.set(payload, png);
  return png;
}
