// Captcha pictures: each character drawn as strokes (no text in the file to read back), bent,
// turned and shifted at random, over crossing lines and dots. The same id gives the same picture.

import { createHash } from "node:crypto";

type Stroke = readonly (readonly [number, number])[];

// Strokes on a grid 4 wide and 6 high.
const GLYPHS: Record<string, readonly Stroke[]> = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [1, 3.5],
      [3, 3.5],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
    [
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
    ],
  ],
  C: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
    ],
  ],
  D: [
    [
      [0, 0],
      [0, 6],
      [2.5, 6],
      [4, 4],
      [4, 2],
      [2.5, 0],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 3.5],
      [2.5, 3.5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  J: [
    [
      [1, 0],
      [4, 0],
    ],
    [
      [3, 0],
      [3, 5],
      [2, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.5],
    ],
    [
      [1.3, 2.7],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  P: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
  ],
  Q: [
    [
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 1],
      [3, 0],
      [1, 0],
    ],
    [
      [2.5, 4.5],
      [4.3, 6.3],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
    [
      [1.8, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [1, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 3],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  "2": [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [0, 6],
      [4, 6],
    ],
  ],
  "3": [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [1.5, 3],
    ],
    [
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  "4": [
    [
      [3, 6],
      [3, 0],
      [0, 4],
      [4, 4],
    ],
  ],
  "5": [
    [
      [4, 0],
      [0, 0],
      [0, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  "6": [
    [
      [3.5, 0],
      [1.5, 0],
      [0, 2],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
  ],
  "7": [
    [
      [0, 0],
      [4, 0],
      [1.5, 6],
    ],
  ],
  "8": [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
    ],
    [
      [1, 3],
      [0, 4],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
    ],
  ],
  "9": [
    [
      [4, 3],
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 4],
      [2.5, 6],
      [0.5, 6],
    ],
  ],
  "0": [
    [
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 1],
      [3, 0],
      [1, 0],
    ],
    [
      [0.5, 5.5],
      [3.5, 0.5],
    ],
  ],
  "1": [
    [
      [1, 1],
      [2, 0],
      [2, 6],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  I: [
    [
      [1, 0],
      [3, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  O: [
    [
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 1],
      [3, 0],
      [1, 0],
    ],
  ],
};
// a character without strokes of its own is drawn as a crossed box
const FALLBACK: readonly Stroke[] = [
  [
    [0, 0],
    [4, 0],
    [4, 6],
    [0, 6],
    [0, 0],
  ],
  [
    [0, 0],
    [4, 6],
  ],
];

export const WIDTH = 180;
export const HEIGHT = 60;
const INK = ["#1d3557", "#3a2e6e", "#5a1e1e", "#1e4d2b", "#3b3b3b"];
const NOISE = ["#6c8ebf", "#b08968", "#8e7cc3", "#93a29b", "#c98a9b"];

/** A small seeded generator (mulberry32), so a picture can be drawn again the same. */
function seeded(seed: string): () => number {
  let a = createHash("sha256").update(seed).digest().readUInt32LE(0);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f1 = (n: number) => n.toFixed(1);

export function captchaSvg(text: string, seed: string): string {
  const rnd = seeded(`${seed}:${text}`);
  const between = (lo: number, hi: number) => lo + rnd() * (hi - lo);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const parts: string[] = [];

  for (let i = 0; i < 5; i++) {
    const y0 = between(5, HEIGHT - 5);
    const y1 = between(5, HEIGHT - 5);
    parts.push(
      `<path d="M0 ${f1(y0)} Q${f1(between(30, 150))} ${f1(between(-20, HEIGHT + 20))} ${WIDTH} ${f1(y1)}" ` +
        `stroke="${pick(NOISE)}" stroke-width="${f1(between(1, 2.2))}" fill="none" opacity="0.7"/>`,
    );
  }
  for (let i = 0; i < 45; i++) {
    parts.push(
      `<circle cx="${f1(between(0, WIDTH))}" cy="${f1(between(0, HEIGHT))}" r="${f1(between(0.6, 1.8))}" ` +
        `fill="${pick(NOISE)}" opacity="0.8"/>`,
    );
  }

  const chars = [...text.toUpperCase()];
  const step = (WIDTH - 24) / Math.max(chars.length, 1);
  chars.forEach((ch, i) => {
    const strokes = GLYPHS[ch] ?? FALLBACK;
    const scale = between(5.2, 6.6);
    const cx = 12 + step * i + step / 2 + between(-3, 3);
    const cy = HEIGHT / 2 + between(-5, 5);
    const turn = (between(-28, 28) * Math.PI) / 180;
    const skew = between(-0.25, 0.25);
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
    const d = strokes
      .map((stroke) =>
        stroke
          .map(([gx, gy], j) => {
            const x0 = (gx - 2 + between(-0.25, 0.25)) * scale;
            const y0 = (gy - 3 + between(-0.25, 0.25)) * scale;
            const xs = x0 + skew * y0;
            const x = cx + xs * cos - y0 * sin;
            const y = cy + xs * sin + y0 * cos;
            return `${j === 0 ? "M" : "L"}${f1(x)} ${f1(y)}`;
          })
          .join(" "),
      )
      .join(" ");
    parts.push(
      `<path d="${d}" stroke="${pick(INK)}" stroke-width="${f1(between(2.4, 3.4))}" ` +
        `stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    );
  });

  const y0 = between(20, 40);
  parts.push(
    `<path d="M4 ${f1(y0)} C60 ${f1(between(0, HEIGHT))} 120 ${f1(between(0, HEIGHT))} ${WIDTH - 4} ${f1(between(20, 40))}" ` +
      `stroke="${pick(INK)}" stroke-width="1.6" fill="none"/>`,
  );

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f6f3ea"/>${parts.join("")}</svg>`
  );
}
