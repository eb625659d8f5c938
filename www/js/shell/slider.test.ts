// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSlider } from "./slider.ts";

/**
 * Attached to the body, since the tests dispatch events on it. With `n` of 0 the container stays
 * empty, which the last test relies on.
 */
function slides(n: number): HTMLElement {
  const c = document.createElement("div");
  for (let i = 0; i < n; i++) {
    const img = document.createElement("img");
    img.alt = `Banner ${i + 1}`;
    c.append(img);
  }
  document.body.append(c);
  return c;
}

/**
 * Read from the DOM rather than from `index()`, so a slider whose count moves without its pictures
 * is caught. Gives -1 when every child is hidden.
 */
const visible = (c: HTMLElement) => Array.from(c.children).findIndex((s) => !(s as HTMLElement).hidden);

beforeEach(() => {
  // Must come before `createSlider`, whose `setInterval` is then driven by `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("createSlider", () => {
  it("shows one slide, moves on every interval and wraps round", () => {
    const c = slides(3);
    const onChange = vi.fn();
    const s = createSlider(c, { intervalMs: 3000, onChange });
    expect(visible(c)).toBe(0);
    expect(Array.from(c.children).filter((e) => !(e as HTMLElement).hidden)).toHaveLength(1);
    // One millisecond short of the interval, so the first slide must still be there.
    vi.advanceTimersByTime(2999);
    expect(s.index()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.index()).toBe(1);
    // Two more intervals: 1 to 2, then 3 % 3 = 0.
    vi.advanceTimersByTime(6000);
    expect(s.index()).toBe(0);
    expect(visible(c)).toBe(0);
    // The first showing makes no call, so the list starts at 1 and not at 0.
    expect(onChange.mock.calls.map((a) => a[0])).toEqual([1, 2, 0]);
  });

  it("steps by hand both ways with wrap-round, and stop() ends the moving", () => {
    const c = slides(3);
    const s = createSlider(c, { intervalMs: 1000 });
    s.prev();
    expect(s.index()).toBe(2);
    s.next();
    expect(s.index()).toBe(0);
    // Past the end it wraps by remainder: 7 % 3 = 1.
    s.goTo(7);
    expect(s.index()).toBe(1);
    // A negative index is lifted first: ((-1 % 3) + 3) % 3 = 2.
    s.goTo(-1);
    expect(visible(c)).toBe(2);
    s.stop();
    // Ten intervals, not a multiple of three: a slider still running would end on (2 + 10) % 3 =
    // 0.
    vi.advanceTimersByTime(10_000);
    expect(s.index()).toBe(2);
  });

  it("is labelled as a carousel of numbered slides and keeps moving while touched, hovered or focused", () => {
    const c = slides(3);
    const s = createSlider(c, { intervalMs: 1000 });
    expect(c.getAttribute("aria-roledescription")).toBe("carousel");
    expect(Array.from(c.children).map((e) => e.getAttribute("aria-label"))).toEqual([
      "1 of 3",
      "2 of 3",
      "3 of 3",
    ]);
    expect(c.children[0].getAttribute("aria-roledescription")).toBe("slide");
    // a tap on a touch screen: the pointer enters, the focus lands, and neither ever leaves
    c.dispatchEvent(new MouseEvent("mouseenter"));
    c.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    c.dispatchEvent(new FocusEvent("focusin"));
    vi.advanceTimersByTime(1000);
    expect(s.index()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(s.index()).toBe(0);
    // a step by hand waits a whole interval before the next automatic one
    vi.advanceTimersByTime(500);
    // Halfway through an interval; the old timer would tick 500 ms from here, within the 999 that
    // follow.
    s.goTo(2);
    vi.advanceTimersByTime(999);
    expect(s.index()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(s.index()).toBe(0);
    // Silent while the timer runs; `stop()` goes through the same scheduling and turns
    // announcements back on.
    expect(c.getAttribute("aria-live")).toBe("off");
    s.stop();
    expect(c.getAttribute("aria-live")).toBe("polite");
  });

  it("copes with an empty container", () => {
    const s = createSlider(slides(0), { intervalMs: 1000 });
    // With no children the move returns before its remainder by zero, which would make the index
    // NaN.
    s.next();
    vi.advanceTimersByTime(3000);
    expect(s.index()).toBe(0);
  });
});
