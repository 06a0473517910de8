// The stand-in's Pix pictures: a QR code of the copy-and-paste code, as a PNG in base64.
// The QR library is loaded on first use, so it never weighs on the app's start.
import { encodePng } from './png';

/** Pixels per QR module and the quiet zone around the code, in modules. */
const SCALE = 4;
const MARGIN = 4;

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
  return encodePng(side, side, 1, 0, raw);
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
