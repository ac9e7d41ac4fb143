import { encodePng } from "../images.ts";

// Banner pictures of the seeded promotions, drawn here: a two-colour gradient and a few plain shapes per
// promotion (coins, rising bars, rings). Coordinates are fractions of the width and height.

type Rgb = readonly [number, number, number];

type Shape =
  | { kind: "disc"; x: number; y: number; r: number; fill: Rgb; rim?: Rgb }
  | { kind: "box"; x: number; y: number; w: number; h: number; fill: Rgb }
  | { kind: "ring"; x: number; y: number; r: number; width: number; fill: Rgb };

interface Design {
  from: Rgb;
  to: Rgb;
  shapes: Shape[];
}

const WHITE: Rgb = [255, 255, 255];
const GOLD: Rgb = [250, 200, 60];
const GOLD_RIM: Rgb = [200, 140, 20];

const coins = (x: number, y: number): Shape[] =>
  [0, 1, 2].map((i) => ({
    kind: "disc",
    x: x + i * 0.02,
    y: y - i * 0.12,
    r: 0.16,
    fill: GOLD,
    rim: GOLD_RIM,
  }));

const DESIGNS: Record<string, Design> = {
  "101": {
    from: [27, 94, 32],
    to: [102, 187, 106],
    shapes: [
      ...coins(0.72, 0.7),
      ...coins(0.86, 0.78),
      { kind: "box", x: 0.06, y: 0.78, w: 0.4, h: 0.05, fill: WHITE },
    ],
  },
  "102": {
    from: [13, 71, 161],
    to: [66, 165, 245],
    shapes: [0, 1, 2, 3].map((i) => ({
      kind: "box",
      x: 0.58 + i * 0.09,
      y: 0.85 - (i + 1) * 0.16,
      w: 0.06,
      h: (i + 1) * 0.16,
      fill: WHITE,
    })),
  },
  "103": {
    from: [230, 81, 0],
    to: [255, 183, 77],
    shapes: [
      { kind: "ring", x: 0.78, y: 0.5, r: 0.36, width: 0.05, fill: WHITE },
      { kind: "ring", x: 0.78, y: 0.5, r: 0.22, width: 0.05, fill: WHITE },
      { kind: "disc", x: 0.78, y: 0.5, r: 0.09, fill: GOLD, rim: GOLD_RIM },
      { kind: "disc", x: 0.12, y: 0.25, r: 0.04, fill: WHITE },
      { kind: "disc", x: 0.24, y: 0.7, r: 0.03, fill: WHITE },
    ],
  },
};

const ASPECT = 2; // width : height

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
}

function colourAt(d: Design, u: number, v: number): Rgb {
  let c = mix(d.from, d.to, u);
  for (const s of d.shapes) {
    if (s.kind === "box") {
      if (u >= s.x && u <= s.x + s.w && v >= s.y && v <= s.y + s.h) c = s.fill;
      continue;
    }
    // circles are measured in heights, so they stay round on a wide banner
    const dist = Math.hypot((u - s.x) * ASPECT, v - s.y);
    if (s.kind === "ring") {
      if (Math.abs(dist - s.r) <= s.width / 2) c = s.fill;
    } else if (dist <= s.r) c = s.rim && dist > s.r * 0.82 ? s.rim : s.fill;
  }
  return c;
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

/** The banner of a seeded promotion, `height` pixels high and twice as wide; undefined for an unknown id. */
export function promoPicture(id: string, height: number): Uint8Array<ArrayBuffer> | undefined {
  const design = DESIGNS[id];
  if (!design) return undefined;
  const key = `${id}:${height}`;
  let png = cache.get(key);
  if (!png) {
    const width = height * ASPECT;
    const px = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const [r, g, b] = colourAt(design, (x + 0.5) / width, (y + 0.5) / height);
        px.set([r, g, b, 255], (y * width + x) * 4);
      }
    cache.set(key, (png = encodePng(width, height, px)));
  }
  return png;
}
