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

/** A control a thumb can hit: at least 44 px each way. */
export async function thumbSized(control: Locator): Promise<void> {
  const b = await box(control);
  expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44);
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
