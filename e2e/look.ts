// What the scenarios measure of the look at phone width: where a thumb may tap, how many lines a
// value takes, where a column starts.

import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

async function box(l: Locator) {
  await expect(l).toBeVisible();
  const b = await l.boundingBox();
  if (!b) throw new Error("the control is not laid out");
  return b;
}

/** A tap `dx` pixels beyond the control's right edge (its left edge when negative), as a thumb lands. */
export async function tapBeside(page: Page, control: Locator, dx: number): Promise<void> {
  const b = await box(control);
  await page.mouse.click(dx < 0 ? b.x + dx : b.x + b.width + dx, b.y + b.height / 2);
}

/** A control a thumb can hit: at least 44 px each way (to a hundredth, as a box that moves is measured). */
export async function thumbSized(control: Locator): Promise<void> {
  const b = await box(control);
  expect(Math.round(Math.min(b.width, b.height) * 100) / 100).toBeGreaterThanOrEqual(44);
}

/** The lines of text the element's content takes on screen. */
export function lineCount(l: Locator): Promise<number> {
  return l.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });
}

/** Each title of a column header starts where the row's cell of that column starts (an icon: is centred under it). */
export async function titlesOverColumns(titles: Locator, cells: Locator): Promise<void> {
  const n = await titles.count();
  expect(n).toBeGreaterThan(1);
  for (let i = 0; i < n; i++) {
    const [t, c] = [await box(titles.nth(i)), await box(cells.nth(i))];
    const icon = await cells.nth(i).evaluate((e) => e.tagName === "IMG");
    const off = icon ? t.x + t.width / 2 - (c.x + c.width / 2) : t.x - c.x;
    expect(Math.abs(off), `column ${i + 1}`).toBeLessThanOrEqual(2);
  }
}

/** A tick box of its own size, with its caption right beside it. */
export async function besideCaption(tick: Locator, caption: Locator): Promise<void> {
  const [b, c] = [await box(tick), await box(caption)];
  expect(b.width).toBeLessThanOrEqual(30);
  expect(c.x - (b.x + b.width)).toBeLessThanOrEqual(16);
}

/**
 * Nothing of the block reaches past the screen or scrolls sideways, its parts (by a selector
 * within it) stand inside it, none over another and none wider than its own box.
 */
export async function laidOut(block: Locator, parts: string): Promise<void> {
  await expect(block).toBeVisible();
  const faults = await block.evaluate((b, sel) => {
    const out: string[] = [];
    const name = (e: Element) => `${e.className || e.tagName} "${(e.textContent ?? "").trim().slice(0, 24)}"`;
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) out.push(`the page scrolls sideways (${root.scrollWidth})`);
    for (const e of [b, ...Array.from(b.querySelectorAll("*"))]) {
      if (getComputedStyle(e).overflowX !== "visible" && e.scrollWidth > e.clientWidth + 1)
        out.push(`${name(e)} scrolls sideways (${e.scrollWidth} in ${e.clientWidth})`);
    }
    const box = b.getBoundingClientRect();
    // what of a part shows: its box cut by the scrolling boxes it sits in
    const seen = (e: Element): DOMRect => {
      let r = e.getBoundingClientRect();
      for (let p = e.parentElement; p && p !== b.parentElement; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === "visible") continue;
        const c = p.getBoundingClientRect();
        const top = Math.max(r.top, c.top);
        const bottom = Math.max(top, Math.min(r.bottom, c.bottom));
        r = new DOMRect(r.left, top, r.width, bottom - top);
      }
      return r;
    };
    const shown = Array.from(b.querySelectorAll<HTMLElement>(sel)).filter(
      (e) => e.getClientRects().length && seen(e).height > 0,
    );
    const rects = shown.map(seen);
    shown.forEach((e, i) => {
      const r = rects[i];
      if (r.left < box.left - 1 || r.right > box.right + 1 || r.right > root.clientWidth)
        out.push(`${name(e)} reaches past its block`);
      if (e.scrollWidth > e.clientWidth + 1) out.push(`${name(e)} is wider than its box`);
      for (let j = i + 1; j < shown.length; j++) {
        const o = rects[j];
        const w = Math.min(r.right, o.right) - Math.max(r.left, o.left);
        const h = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top);
        if (w > 1 && h > 1) out.push(`${name(e)} overlaps ${name(shown[j])}`);
      }
    });
    return out;
  }, parts);
  expect(faults).toEqual([]);
}

/** The controls stand side by side, as tall as each other. */
export async function even(a: Locator, b: Locator): Promise<void> {
  const [x, y] = [await box(a), await box(b)];
  expect(Math.abs(x.y - y.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(x.height - y.height)).toBeLessThanOrEqual(1);
}
