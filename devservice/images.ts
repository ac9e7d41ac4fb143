import { deflateSync } from "node:zlib";

// Small PNG pictures drawn here for the seeded members: a profile avatar (a silhouette on a colour of the
// member's own) and a hand signature (an ink scribble). Drawn once per name and kept.

type Rgba = readonly [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // the table has an entry for every byte value
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      chunk("IDAT", deflateSync(raw)),
      chunk("IEND", new Uint8Array(0)),
    ]),
  );
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgba {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

function draw(width: number, height: number, paint: (x: number, y: number) => Rgba): Uint8Array<ArrayBuffer> {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) px.set(paint(x + 0.5, y + 0.5), (y * width + x) * 4);
  return encodePng(width, height, px);
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

function cached(key: string, make: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  let png = cache.get(key);
  if (!png) cache.set(key, (png = make()));
  return png;
}

/** A round-ish avatar: head and shoulders in a light tint on a colour derived from the name. */
export function avatarPng(name: string, size = 96): Uint8Array<ArrayBuffer> {
  return cached(`avatar:${size}:${name}`, () => {
    const hue = hash(name) % 360;
    const back = hsl(hue, 0.55, 0.45);
    const fore = hsl(hue, 0.6, 0.88);
    const c = size / 2;
    return draw(size, size, (x, y) => {
      const head = Math.hypot(x - c, y - size * 0.38) < size * 0.18;
      const shoulders = Math.hypot((x - c) / 1.25, y - size * 0.98) < size * 0.36;
      return head || shoulders ? fore : back;
    });
  });
}

/** A hand signature: one dark-blue stroke on white, its curve shaped by the name. */
export function signaturePng(name: string, width = 240, height = 100): Uint8Array<ArrayBuffer> {
  return cached(`ttd:${width}x${height}:${name}`, () => {
    const h = hash(name);
    const loops = 3 + (h % 3);
    const tilt = ((h >>> 3) % 20) / 100;
    const points: [number, number][] = [];
    for (let i = 0; i <= 600; i++) {
      const t = i / 600;
      const x = width * (0.08 + 0.84 * t) + Math.sin(t * Math.PI * 2 * loops) * width * 0.04;
      const y =
        height * (0.55 - tilt * t) + Math.cos(t * Math.PI * 2 * loops) * height * 0.22 * (1 - 0.5 * t);
      points.push([x, y]);
    }
    const ink: Rgba = [20, 40, 120, 255];
    const paper: Rgba = [255, 255, 255, 255];
    const px = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) px.set(paper, i * 4);
    for (const [x, y] of points)
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const xi = Math.round(x + dx);
          const yi = Math.round(y + dy);
          if (xi >= 0 && xi < width && yi >= 0 && yi < height) px.set(ink, (yi * width + xi) * 4);
        }
    return encodePng(width, height, px);
  });
}
