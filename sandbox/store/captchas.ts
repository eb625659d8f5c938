// Captchas: an id lives ten minutes, is spent by the step it guards, and allows a few refused
// tries before it is spent too. The text is compared case-blind.

import { randomBytes, randomInt } from "node:crypto";
import { AgingMap, type AgingOptions } from "./aging.ts";

export const CAPTCHA_LIFE_MS = 10 * 60 * 1000;
/** Refused tries one captcha allows; then a new picture is needed. */
export const CAPTCHA_TRIES = 5;
/** The letters and digits a captcha is made of (none that read alike). */
const CAPTCHA_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const LENGTH = 5;
export const MAX_LIVE = 5000;
/**
 * Live captchas of one device at a client address: its newest push out its own oldest, never
 * another's, so a stranger's flood behind an office's address leaves the captcha a phone there is
 * typing in place.
 */
export const MAX_LIVE_PER_CLIENT = 20;

export interface Captcha {
  id: string;
  text: string;
  issuedAt: number;
  tries: number;
}

export type CaptchaCheck = "ok" | "invalid";

let fixedText = "";
let clock: () => number = Date.now;
// full, the addresses holding the most give up their oldest: a flood from many addresses then
// takes its own captchas away, never the one of an address that asks for its first
const bounds: AgingOptions = {
  lifeMs: CAPTCHA_LIFE_MS,
  max: MAX_LIVE,
  perOwner: MAX_LIVE_PER_CLIENT,
  whenFull: "largest",
  now: () => clock(),
};
const live = new AgingMap<string, Captcha>(bounds);

/** Tests fix the text and the clock, and set small bounds. */
export function configure(opts: {
  fixedText?: string;
  now?: () => number;
  max?: number;
  perClient?: number;
}): void {
  if (opts.fixedText !== undefined) fixedText = opts.fixedText.toUpperCase();
  if (opts.now) clock = opts.now;
  if (opts.max) bounds.max = opts.max;
  if (opts.perClient) bounds.perOwner = opts.perClient;
}

function randomText(): string {
  let t = "";
  for (let i = 0; i < LENGTH; i++) t += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return t;
}

/** A new captcha for a device at a client address; null where the store cannot keep it. */
export function issue(client: string, device = ""): Captcha | null {
  const c: Captcha = {
    id: randomBytes(12).toString("hex"),
    text: fixedText || randomText(),
    issuedAt: clock(),
    tries: 0,
  };
  return live.set(c.id, c, `${client}\n${device}`) ? { ...c } : null;
}

/** The text of a live captcha, for its picture. */
export function textOf(id: string): string | undefined {
  return live.get(id)?.text;
}

/** Compares a typed text with a live captcha; a mismatch uses up one try. */
export function check(id: string, typed: string): CaptchaCheck {
  const text = textOf(String(id ?? ""));
  if (text === undefined) return "invalid";
  if (
    String(typed ?? "")
      .trim()
      .toUpperCase() === text
  )
    return "ok";
  refused(id);
  return "invalid";
}

/** A refused step that used this captcha counts as a try. */
export function refused(id: string): void {
  const c = live.get(id);
  if (!c) return;
  c.tries++;
  if (c.tries >= CAPTCHA_TRIES) live.delete(id);
}

export function spend(id: string): void {
  live.delete(id);
}

export function clear(): void {
  live.clear();
}

export function size(): number {
  return live.size;
}
