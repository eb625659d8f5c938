// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppShell } from "./shell/app.ts";
import { useSlider } from "./shell/slider.ts";
import { memoryStore, useStore } from "./shell/store.ts";
import { fakeAppShell, fakeSlider } from "./testing/shell.fixture.ts";

/**
 * A type alone, erased at run time, so naming the module here does not load it.
 */
type Page = typeof import("./slidepage.ts");
let home: Page;

beforeAll(async () => {
  // the page's module starts its frame on import; keep that away from the real shell
  useAppShell(fakeAppShell());
  // Set before the import below, so that whatever the page's module reads while loading comes from
  // memory.
  useStore(memoryStore());
  home = await import("./slidepage.ts");
});

// Fresh elements for each test, so no listeners or marks carry over from the one before. The six
// figures match the six given to `fakeSlider`.
beforeEach(() => {
  document.body.innerHTML = `
    <p id="home_user_name"></p><span id="home_broker_code"></span><span id="home_last_login"></span>
    <div id="home_slides">${"<figure></figure>".repeat(6)}</div><div id="home_bullets"></div><div id="home_marks"></div>`;
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Gives -1 when no mark carries the class.
 */
const markOn = () => [...$("home_marks").children].findIndex((b) => b.classList.contains("home_mark_on"));

describe("welcome lines", () => {
  it("show the stored name, broker code and last login as text; an absent key leaves it empty", () => {
    // The last login is left out on purpose: `store.get` turns the missing key into an empty
    // string. The name holds markup to show that it is written as text and makes no element.
    useStore(memoryStore({ USER_NAME: "<i>Demo</i> Broker", kvx_broker_code: "ARN-108829" }));
    home.fillHome();
    expect($("home_user_name").textContent).toBe("<i>Demo</i> Broker");
    expect($("home_user_name").querySelector("i")).toBeNull();
    expect($("home_broker_code").textContent).toBe("ARN-108829");
    expect($("home_last_login").textContent).toBe("");
  });
});

describe("marks", () => {
  it("step every 3 seconds and wrap from the sixth to the first", () => {
    const m = home.startMarks($("home_marks"));
    expect(markOn()).toBe(0);
    vi.advanceTimersByTime(2999);
    expect(markOn()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(markOn()).toBe(1);
    // Five more steps from 1: 2, 3, 4, 5, then (5 + 1) % 6 = 0.
    vi.advanceTimersByTime(3000 * 5);
    expect(m.index()).toBe(0);
    m.stop();
  });

  it("a tap marks one and the stepping goes on from it", () => {
    const m = home.startMarks($("home_marks"));
    // Half an interval in; the tap restarts the timer, so the next step falls at 4500 ms, just
    // where the second advance ends.
    vi.advanceTimersByTime(1500);
    ($("home_marks").children[3] as HTMLElement).click();
    expect(markOn()).toBe(3);
    vi.advanceTimersByTime(3000);
    expect(markOn()).toBe(4);
    m.stop();
  });
});

describe("carousel", () => {
  it("advances every 5 seconds through the shell's slider; bullets follow it and move it", () => {
    const factory = fakeSlider(6);
    // Must precede `startCarousel`, because `createSlider` looks up the factory when it is called.
    // The choice lasts across tests, so each carousel test sets its own.
    useSlider(factory);
    const s = home.startCarousel($("home_slides"), $("home_bullets"));
    expect(factory.made[0].opts.intervalMs).toBe(5000);
    const bullets = [...$("home_bullets").children] as HTMLElement[];
    expect(bullets).toHaveLength(6);
    // Painted by `startCarousel` itself at its end; no change of slide has been reported yet.
    expect(bullets[0].getAttribute("aria-current")).toBe("true");
    // The click only calls `goTo(2)`; the bullets are repainted through the `onChange` handed to
    // the slider.
    bullets[2].click();
    expect(s.index()).toBe(2);
    expect(bullets[2].getAttribute("aria-current")).toBe("true");
    // The attribute is taken off the other bullets, not set to "false".
    expect(bullets[0].hasAttribute("aria-current")).toBe(false);
  });

  it("marks and carousel move independently", () => {
    useSlider(fakeSlider(6));
    const s = home.startCarousel($("home_slides"), $("home_bullets"));
    const m = home.startMarks($("home_marks"));
    s.goTo(2);
    // One whole interval of the marks, but short of the carousel's 5000.
    vi.advanceTimersByTime(3000);
    expect(m.index()).toBe(1);
    expect(s.index()).toBe(2);
    m.stop();
  });
});
