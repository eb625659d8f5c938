// Captcha pictures, drawn by svg-captcha: each letter as a path (no text in the file to read back),
// over noise lines. The same id gives the same picture.

import { createHash } from "node:crypto";
import { createRequire } from "node:module";

interface DrawOptions {
  width: number;
  height: number;
  fontSize: number;
  noise: number;
  background: string;
}

// The package's own typing leaves out its main export, the drawing of a given text.
const draw = createRequire(import.meta.url)("svg-captcha") as (text: string, o: DrawOptions) => string;

export const WIDTH = 180;
const HEIGHT = 60;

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

export function captchaSvg(text: string, seed: string): string {
  // svg-captcha draws its jitter, colours and noise with Math.random; the drawing is synchronous,
  // so a seeded generator stands in for the length of the call.
  const random = Math.random;
  Math.random = seeded(`${seed}:${text}`);
  try {
    return draw(text.toUpperCase(), {
      width: WIDTH,
      height: HEIGHT,
      fontSize: 54,
      noise: 4,
      background: "#f6f3ea",
    });
  } finally {
    Math.random = random;
  }
}
