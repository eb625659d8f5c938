// The home page: greeting, broker line, the carousel of six pictures and the row of six marks.
// It sends no request and writes nothing to the store.

import { initFrame, sizeMenuPanel } from "./common.ts";
import { KVX_BROKER_CODE, LAST_LOGIN_DATE, USER_NAME } from "./login_keys.ts";
import { createSlider, type Slider } from "./shell/slider.ts";
import { store } from "./shell/store.ts";
import { maybeId, outerHeight, windowHeight } from "./ui/dom.ts";

export const SLIDE_INTERVAL_MS = 5000;
export const MARK_INTERVAL_MS = 3000;
export const MARK_COUNT = 6;
/** A horizontal move of at least this many pixels is a swipe. */
const SWIPE_PX = 40;

/** The greeting and the broker line, from the store; an absent key leaves its place empty. */
export function fillHome(): void {
  const put = (id: string, key: string) => {
    const e = maybeId(id);
    if (e) e.textContent = store.get(key);
  };
  put("home_user_name", USER_NAME);
  put("home_broker_code", KVX_BROKER_CODE);
  put("home_last_login", LAST_LOGIN_DATE);
}

export interface Marks {
  index(): number;
  mark(i: number): void;
  stop(): void;
}

/** Six marks, the marked one stepping on every `intervalMs`; a tap marks one and the stepping goes on from it. */
export function startMarks(host: HTMLElement, count = MARK_COUNT, intervalMs = MARK_INTERVAL_MS): Marks {
  let current = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const buttons: HTMLButtonElement[] = [];
  const paint = () => {
    buttons.forEach((b, i) => {
      b.classList.toggle("home_mark_on", i === current);
      b.setAttribute("aria-pressed", String(i === current));
    });
  };
  const restart = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = setInterval(() => {
      current = (current + 1) % count;
      paint();
    }, intervalMs);
  };
  const mark = (i: number) => {
    current = ((Math.trunc(i) % count) + count) % count;
    paint();
    restart();
  };
  host.replaceChildren();
  for (let i = 0; i < count; i++) {
    const b = globalThis.document.createElement("button");
    b.type = "button";
    b.className = "home_mark";
    b.setAttribute("aria-label", `Mark ${i + 1} of ${count}`);
    b.addEventListener("click", () => mark(i));
    buttons.push(b);
    host.append(b);
  }
  paint();
  restart();
  return {
    index: () => current,
    mark,
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}

/** The carousel: the shell's slider over the six pictures, with bullets and swipes. */
export function startCarousel(track: HTMLElement, bulletsHost: HTMLElement | null): Slider {
  const count = track.children.length;
  const bullets: HTMLButtonElement[] = [];
  const paint = (index: number) => {
    bullets.forEach((b, i) => {
      b.classList.toggle("home_bullet_on", i === index);
      if (i === index) b.setAttribute("aria-current", "true");
      else b.removeAttribute("aria-current");
    });
  };
  const slider = createSlider(track, { intervalMs: SLIDE_INTERVAL_MS, onChange: paint });
  if (bulletsHost) {
    bulletsHost.replaceChildren();
    for (let i = 0; i < count; i++) {
      const b = globalThis.document.createElement("button");
      b.type = "button";
      b.className = "home_bullet";
      b.setAttribute("aria-label", `Show picture ${i + 1} of ${count}`);
      b.addEventListener("click", () => slider.goTo(i));
      bullets.push(b);
      bulletsHost.append(b);
    }
  }
  let startX: number | null = null;
  track.addEventListener("pointerdown", (e) => {
    startX = e.clientX;
  });
  track.addEventListener("pointerup", (e) => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (dx <= -SWIPE_PX) slider.next();
    else if (dx >= SWIPE_PX) slider.prev();
  });
  track.addEventListener("pointercancel", () => {
    startX = null;
  });
  paint(slider.index());
  return slider;
}

/** The home page's own sizing, after the frame's passes. */
export function sizeHome(): void {
  const wh = windowHeight();
  const page = maybeId("page");
  if (page) page.style.height = `${wh}px`;
  let rest = wh;
  for (const id of ["header", "home_broker_line", "footer"]) {
    const e = maybeId(id);
    const h = outerHeight(e);
    if (e) e.style.minHeight = `${h}px`;
    rest -= h;
  }
  const section = maybeId("section");
  if (section) section.style.height = `${Math.max(0, rest)}px`;
  const carousel = maybeId("home_carousel");
  if (carousel) carousel.style.height = `${Math.max(0, rest)}px`;
  // no status-bar allowance on this page
  sizeMenuPanel(0);
}

function ready(): void {
  const button = maybeId("header_a");
  const title = maybeId("header_div");
  if (button && title) title.style.height = `${outerHeight(button)}px`;
}

function load(): void {
  // filled first, so that the broker line is measured with its text
  fillHome();
  sizeHome();
  const marks = maybeId("home_marks");
  if (marks) startMarks(marks);
  const track = maybeId("home_slides");
  if (track) startCarousel(track, maybeId("home_bullets"));
}

initFrame({ ready, load });
