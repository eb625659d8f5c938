// The pages: for every built page, the time from the navigation's start until its first input can
// be used (present, enabled, shown and on top, not under the loader or a dialog; a list with a
// choice beyond its prompt) against the same page with its scripts and styles removed, with the CPU
// slowed four times as Lighthouse does, in headless Chromium against a sandbox of its own (run
// `npm run build` first). Each load gives the first usable frame and the start of the stretch in
// which the input stays usable until the page has settled (no request in flight for 300 ms); a
// notice open on the settled page is the input then. Two visits a page: a first visit (nothing
// cached, a context of its own per load) and a revisit as the app reaches a page, from the home page
// with its hashed assets in the cache. Whole and bare loads alternate, so the machine's load weighs
// on both sides alike. A page that settles with a notice open (the login page) also has its floor: its
// settled markup, notice included, with its scripts taken out and its styles kept, loaded as the bare
// page is: what showing that notice costs before any script of the page has run.

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { CAPTCHA, PASSWORD, type Sandbox, startSandbox } from "../../e2e/sandbox.ts";
// @ts-expect-error plain JavaScript helper shared with the install check
import { chromiumArgs, chromiumPath } from "../chromium-path.mjs";
import { type CoverageFigure, coverageOf, type Unrun } from "./coverage.ts";

const dist = resolve(import.meta.dirname, "..", "..", "dist");
const CPU_SLOWDOWN = 4;
const LOGIN_PAGE = "index.html";
const HOME_PAGE = "slidepage.html";

const mid = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** A page's markup with its scripts taken out (and what it loads for them); its styles kept. */
export function floor(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, "")
    .replace(/<link\b[^>]*rel="(?:modulepreload|preload)"[^>]*>/gi, "");
}

/** The page with its scripts and styles taken out. */
export function bare(html: string): string {
  return floor(html)
    .replace(/<style\b[\s\S]*?<\/style>/gi, "")
    .replace(/<link\b[^>]*rel="stylesheet"[^>]*>/gi, "");
}

const bareName = (page: string) => page.replace(/\.html$/, ".bare.html");
const floorName = (page: string) => page.replace(/\.html$/, ".floor.html");

/** Where a page's first input is, on the whole page and on the bare one. */
export interface Target {
  whole: string;
  bare: string;
  /** The settled page handles a press of it (a listener on it or on an element around it). */
  handled: boolean;
  /** It is the button of a notice open on the settled page. */
  notice: boolean;
}

/**
 * Runs in every whole page before its scripts: keeps a book of the listeners the page binds, so that
 * a button, a link or a list counts as usable only once a press of it reaches a handler (on the
 * element or an element around it; a listener on the document or the window serves every element
 * alike and says nothing of this one).
 */
export function listenerBook(): void {
  const PRESS = ["click", "submit", "change", "input", "pointerdown", "pointerup", "mousedown", "touchstart"];
  const book = new WeakMap<EventTarget, Map<string, Set<unknown>>>();
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  proto.addEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    const m = book.get(this) ?? new Map<string, Set<unknown>>();
    book.set(this, m);
    const s = m.get(type) ?? new Set<unknown>();
    m.set(type, s);
    if (fn) s.add(fn);
    return add.call(this, type, fn as EventListener, opts as AddEventListenerOptions);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    book.get(this)?.get(type)?.delete(fn);
    return remove.call(this, type, fn as EventListener, opts as EventListenerOptions);
  };
  const listens = (e: Element) =>
    PRESS.some(
      (t) =>
        (book.get(e)?.get(t)?.size ?? 0) > 0 ||
        typeof (e as HTMLElement)[`on${t}` as "onclick"] === "function",
    );
  (window as unknown as Record<string, (el: Element) => boolean>).__benchHandled = (el) => {
    for (let e: Element | null = el; e; e = e.parentElement) if (listens(e)) return true;
    return false;
  };
}

/**
 * Runs in every page before its scripts: from the first frame on, checks at every frame whether the
 * element `targets[page]` can be used, and hands each change (usable or not, and when) to the bench's
 * binding (no script of the test driver enters the page meanwhile: it would weigh on the slower side
 * only). On the bare page, the first frame that has the element, and nothing after.
 */
export function probe(targets: Record<string, Target>): void {
  const USABLE = "__benchUsable";
  const name = location.pathname.split("/").pop() ?? "";
  const target = targets[name.replace(/\.(bare|floor)\.html$/, ".html")];
  // without its scripts a page cannot show a step it keeps hidden: there the field's first frame counts
  const stripped = name.endsWith(".bare.html");
  // the settled markup without scripts: usable as the whole page's input is, with no handler to wait for
  const still = name.endsWith(".floor.html");
  if (!target) return;
  const selector = stripped ? target.bare : target.whole;
  const w = window as unknown as {
    [USABLE]?: (payload: string) => void;
    __benchHandled?: (el: Element) => boolean;
  };
  const TEXT = ["button", "submit", "reset", "image", "checkbox", "radio", "file", "range", "color"];
  const typed = (el: Element) =>
    el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !TEXT.includes(el.type));
  const covered = (x: number, y: number, el: Element): boolean => {
    const top = document.elementFromPoint(x, y);
    if (!top) return true;
    return !(top === el || el.contains(top) || (top instanceof HTMLLabelElement && top.control === el));
  };
  // an overlay across the viewport (the loader, a dialog's backdrop) covers a field out of view too
  const overlaid = (): boolean => {
    for (let e = document.elementFromPoint(innerWidth / 2, innerHeight / 2); e; e = e.parentElement) {
      if (getComputedStyle(e).position !== "fixed") continue;
      const r = e.getBoundingClientRect();
      if (r.width >= innerWidth && r.height >= innerHeight) return true;
    }
    return false;
  };
  const usable = (): boolean => {
    const el = document.querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null;
    if (stripped) {
      // laid out as the whole page's check below lays its field out: both sides count that frame's layout
      el?.getBoundingClientRect();
      return !!el;
    }
    if (!el || el.disabled || el.closest("[inert], [disabled], fieldset:disabled")) return false;
    // a list is of use once it has a choice beyond its prompt
    if (el instanceof HTMLSelectElement && !Array.from(el.options).some((o) => o.value !== "")) return false;
    // a press counts once it reaches the handler the settled page has for it
    if (target.handled && !still && !typed(el) && !w.__benchHandled?.(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === "hidden") return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) return !covered(x, y, el);
    return !overlaid();
  };
  let was = false;
  const frame = () => {
    const now = usable();
    if (now !== was) {
      was = now;
      w[USABLE]?.(JSON.stringify({ name, at: performance.now(), usable: now }));
    }
    if (!((stripped || still) && now)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One change of the first input, as the probe saw it: from `at` on it is usable, or not. */
export interface Change {
  at: number;
  usable: boolean;
}

/**
 * The two figures of a load, from the input's changes and the moment the page settled: the first
 * frame in which the input was usable, and the start of the stretch in which it stays usable until
 * the page has settled (a stretch that starts after it when the input is not usable then). Null
 * while the input has not been usable at or after that moment.
 */
export function usableFigures(
  changes: readonly Change[],
  settled: number,
): { first: number; settled: number } | null {
  const first = changes.find((c) => c.usable);
  if (!first) return null;
  let since: number | null = null;
  for (const c of changes) {
    if (c.at > settled && since !== null) break;
    since = c.usable ? (since ?? c.at) : null;
  }
  return since === null ? null : { first: first.at, settled: since };
}

/** When the page settled: 300 ms after the last of its requests ended (the loads' own ends, in ms). */
export const QUIET_MS = 300;

/**
 * The page's first input as a user finds it once the page has settled: the first field (then the
 * first button) shown in the page's own section, of those in the page's source (not made by its
 * scripts). Named by its id, or by its place.
 */
export function firstInput(source: string): string | null {
  const parsed = new DOMParser().parseFromString(source, "text/html");
  const name = (el: Element): string => {
    if (el.id) return `#${CSS.escape(el.id)}`;
    const path: string[] = [];
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      const parent: Element | null = e.parentElement;
      const i = parent ? Array.from(parent.children).indexOf(e) + 1 : 1;
      path.unshift(e.id ? `#${CSS.escape(e.id)}` : `${e.localName}:nth-child(${i})`);
      if (e.id) break;
    }
    return path.join(" > ");
  };
  // whatever a dialog covers still counts: the measure waits for it to be on top
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility !== "hidden" && style.pointerEvents !== "none";
  };
  const main = document.querySelector("main, #section") ?? document.body;
  for (const [root, sel] of [
    [main, 'input:not([type="hidden"]), select, textarea'],
    [main, "button, a[href]"],
    [document.body, 'input:not([type="hidden"]), select, textarea, button, a[href]'],
  ] as const) {
    for (const e of root.querySelectorAll(sel)) {
      if ((e as HTMLInputElement).disabled || !shown(e)) continue;
      const n = name(e);
      if (parsed.querySelector(n)) return n;
    }
  }
  return null;
}

// tsx names the functions it compiles through a helper the page does not have
export const inPage = (fn: (...a: never[]) => unknown, arg?: unknown) =>
  `((f) => f, window.__name ??= (f) => f, (${fn.toString()})(${arg === undefined ? "" : JSON.stringify(arg)}))`;

export async function login(browser: Browser, url: string) {
  const context = await browser.newContext({ baseURL: url });
  const page = await context.newPage();
  await page.goto(LOGIN_PAGE);
  await page.getByRole("button", { name: "Ok" }).click();
  await page.locator("#username").fill("DEMO");
  await page.locator("#password").fill(PASSWORD);
  await page.locator("#captcha_txt").fill(CAPTCHA);
  await page.locator("#login_btn").click();
  await page.waitForURL(/slidepage\.html$/);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The page's CPU slowed; the session also carries the probe's binding. */
export async function slowed(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: "__benchUsable" });
  return cdp;
}

/** The changes the probe reports for the page `name`, as they come; `off` stops listening. */
function changesOf(cdp: CDPSession, name: string) {
  const list: Change[] = [];
  let wake: (() => void) | undefined;
  const on = (e: { name: string; payload: string }) => {
    if (e.name !== "__benchUsable") return;
    const r = JSON.parse(e.payload) as { name: string; at: number; usable: boolean };
    if (r.name !== name) return;
    list.push({ at: r.at, usable: r.usable });
    wake?.();
  };
  cdp.on("Runtime.bindingCalled", on);
  return {
    list,
    /** Resolves once `ok` holds of the changes so far, or fails after 30 s. */
    until(ok: (l: readonly Change[]) => boolean): Promise<void> {
      return new Promise((done, fail) => {
        const t = setTimeout(() => fail(new Error(`${name}: no input became usable`)), 30_000);
        wake = () => {
          if (!ok(list)) return;
          clearTimeout(t);
          wake = undefined;
          done();
        };
        wake();
      });
    },
    off: () => cdp.off("Runtime.bindingCalled", on),
  };
}

/** The first moment the probe reports the input of the page `name` usable. */
export async function usableAt(cdp: CDPSession, name: string): Promise<number> {
  const changes = changesOf(cdp, name);
  try {
    await changes.until((l) => l.some((c) => c.usable));
    return (changes.list.find((c) => c.usable) as Change).at;
  } finally {
    changes.off();
  }
}

/** Resolves once the page has had no request in flight for QUIET_MS (bounded at 30 s). */
function quietAfter(page: Page): Promise<void> {
  let inFlight = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<void>((done, fail) => {
    const stop = () => {
      clearTimeout(timer);
      clearTimeout(bound);
      page.off("request", started);
      page.off("requestfinished", ended);
      page.off("requestfailed", ended);
    };
    const bound = setTimeout(() => {
      stop();
      fail(new Error(`${page.url()}: still sending after 30 s`));
    }, 30_000);
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0)
        timer = setTimeout(() => {
          stop();
          done();
        }, QUIET_MS);
    };
    const started = () => {
      inFlight++;
      arm();
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    page.on("request", started);
    page.on("requestfinished", ended);
    page.on("requestfailed", ended);
  });
}

export interface Timing {
  /** The first frame in which the input was usable. */
  first: number;
  /** The start of the stretch in which it stays usable until the page has settled. */
  settled: number;
  /**
   * The time the page's requests spent on the wire before the input was usable (each from leaving
   * to its reply's end, summed): what a chain of requests waits for the service.
   */
  wire: number;
}

/** The page's requests' time on the wire up to `until` (in the page's own time), summed. */
export function wireTime(
  entries: readonly { initiatorType: string; requestStart: number; startTime: number; responseEnd: number }[],
  until: number,
): number {
  let sum = 0;
  for (const e of entries) {
    if (e.initiatorType !== "fetch" && e.initiatorType !== "xmlhttprequest") continue;
    if (e.responseEnd === 0 || e.responseEnd > until) continue;
    sum += e.responseEnd - (e.requestStart || e.startTime);
  }
  return sum;
}

/** Loads a page and gives its input's two figures (on the bare and floor pages, its first frame for both). */
async function timed(page: Page, cdp: CDPSession, name: string): Promise<Timing> {
  const changes = changesOf(cdp, name);
  try {
    const quiet = /\.(bare|floor)\.html$/.test(name) ? undefined : quietAfter(page);
    await page.goto(name, { waitUntil: "commit" });
    let figures: Timing | null = null;
    if (quiet) {
      await quiet;
      // in the page's own time: the last request's end, and the quiet after it
      const settled =
        QUIET_MS +
        (await page.evaluate(() =>
          Math.max(
            0,
            ...performance
              .getEntriesByType("resource")
              .concat(performance.getEntriesByType("navigation"))
              .map((e) => (e as PerformanceResourceTiming).responseEnd),
          ),
        ));
      await changes.until((l) => usableFigures(l, settled) !== null);
      const f = usableFigures(changes.list, settled) as { first: number; settled: number };
      const entries = await page.evaluate(() =>
        performance.getEntriesByType("resource").map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            initiatorType: r.initiatorType,
            requestStart: r.requestStart,
            startTime: r.startTime,
            responseEnd: r.responseEnd,
          };
        }),
      );
      figures = { ...f, wire: wireTime(entries, f.settled) };
    } else {
      await changes.until((l) => l.some((c) => c.usable));
      const at = (changes.list.find((c) => c.usable) as Change).at;
      figures = { first: at, settled: at, wire: 0 };
    }
    if (!page.url().endsWith(`/${name}`)) throw new Error(`${name} was left for ${page.url()}`);
    // let the page finish its start-up before it is left, so the next load finds the cache as a user would
    await page.waitForLoadState("load");
    return figures as Timing;
  } finally {
    changes.off();
  }
}

/** Medians of whole and bare loads, and their ratio. */
export interface Paired {
  bare: number;
  whole: number;
  ratio: number;
}

/** A visit's figures: the first usable frame, the stretch usable until settled, the wire's share. */
export interface Visit {
  first: Paired;
  settled: Paired;
  /** The median of the time on the wire taken off the page's own (the login page's chain), else 0. */
  wire: number;
  /** Where the page settles with a notice open: its settled markup without scripts, against the bare page. */
  floor?: Paired;
}

export interface PageFigure {
  page: string;
  first: Visit;
  cached: Visit;
  coverage: CoverageFigure;
}

/** Each visit's bound: the ratio of the page's own time to the bare page's. */
export const BOUNDS = { first: 1.5, cached: 1.3 } as const;

/**
 * The login page sends its requests one after the other (each reply decides the next): its bound is
 * on what the page itself spends, the chain's time on the wire taken off.
 */
export const CHAINED = new Set([LOGIN_PAGE]);

/** The page's first input once it has settled: a dialog then open (a notice) is pressed first. */
async function targetOf(page: Page, source: string): Promise<Target | null> {
  const bareSel = (await page.evaluate(inPage(firstInput, source))) as string | null;
  if (!bareSel) return null;
  const dialog = (await page.locator(".shell-dialog-backdrop .shell-dialog-button").count()) > 0;
  const whole = dialog ? ".shell-dialog-backdrop .shell-dialog-button" : bareSel;
  const handled = await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const book = (window as unknown as { __benchHandled?: (e: Element) => boolean }).__benchHandled;
    return !!el && !!book?.(el);
  }, whole);
  return { whole, bare: bareSel, handled, notice: dialog };
}

/** The page's listeners kept in a book and its input watched, from before its scripts run. */
async function watched(context: BrowserContext, targets: Record<string, Target>): Promise<void> {
  await context.addInitScript(inPage(listenerBook));
  await context.addInitScript(inPage(probe, targets));
}

export async function pageBench(opts: {
  port: number;
  loads: number;
  only: string[];
}): Promise<PageFigure[]> {
  const pages = readdirSync(dist)
    .filter((f) => f.endsWith(".html") && !f.endsWith(".bare.html"))
    .filter((f) => opts.only.length === 0 || opts.only.includes(f))
    .sort();
  const written: string[] = [];
  for (const p of pages) {
    const html = Buffer.from(bare(readFileSync(join(dist, p), "utf8")));
    const b = join(dist, bareName(p));
    // served as the whole page is, compressed copies included
    writeFileSync(b, html);
    writeFileSync(`${b}.br`, brotliCompressSync(html));
    writeFileSync(`${b}.gz`, gzipSync(html, { level: 9 }));
    written.push(b, `${b}.br`, `${b}.gz`);
  }
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  try {
    sandbox = await startSandbox(opts.port);
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH || (chromiumPath as () => string)(),
      args: chromiumArgs as string[],
    });
    const url = sandbox.url;
    const storageState = await login(browser, url);
    const optionsFor = (p: string) => ({
      baseURL: url,
      viewport: { width: 412, height: 915 },
      // the login page opens without a session; the frame's pages after a login
      ...(p === LOGIN_PAGE ? {} : { storageState }),
    });

    // each page's first input, found once on the settled page
    const targets: Record<string, Target> = {};
    for (const p of pages) {
      const c = await browser.newContext(optionsFor(p));
      await c.addInitScript(inPage(listenerBook));
      const pg = await c.newPage();
      await pg.goto(p, { waitUntil: "networkidle" });
      await pg.locator("#div_loader").waitFor({ state: "hidden" });
      const target = await targetOf(pg, readFileSync(join(dist, bareName(p)), "utf8"));
      const still = target?.notice ? Buffer.from(floor(await pg.content())) : undefined;
      await c.close();
      if (still) {
        const f = join(dist, floorName(p));
        writeFileSync(f, still);
        writeFileSync(`${f}.br`, brotliCompressSync(still));
        writeFileSync(`${f}.gz`, gzipSync(still, { level: 9 }));
        written.push(f, `${f}.br`, `${f}.gz`);
      }
      if (!target) throw new Error(`${p} shows no input`);
      targets[p] = target;
      if (process.env.BENCH_DEBUG)
        process.stdout.write(
          `${p}: ${target.whole} (bare ${target.bare})${target.handled ? ", handled" : ""}\n`,
        );
    }

    const fieldTargets = Object.fromEntries(
      Object.entries(targets).map(([p, t]) => [p, { ...t, whole: t.bare }]),
    );
    const figures: PageFigure[] = [];
    for (const p of pages) {
      const first = async (name: string) => {
        const c = await browser!.newContext(optionsFor(p));
        try {
          await watched(c, targets);
          const pg = await c.newPage();
          return await timed(pg, await slowed(c, pg), name);
        } finally {
          await c.close();
        }
      };
      // a revisit: the page reached from the home page (the login page: opened again)
      const context = await browser.newContext(optionsFor(p));
      await watched(context, targets);
      const page = await context.newPage();
      const cdp = await slowed(context, page);
      await page.goto(p === LOGIN_PAGE ? LOGIN_PAGE : HOME_PAGE, { waitUntil: "load" });
      const cached = (name: string) => timed(page, cdp, name);

      const row = { page: p } as PageFigure;
      try {
        for (const [label, load] of [
          ["first", first],
          ["cached", cached],
        ] as const) {
          await load(p);
          await load(bareName(p));
          const notice = targets[p].notice;
          if (notice) await load(floorName(p));
          const whole: Timing[] = [];
          const stripped: number[] = [];
          const still: number[] = [];
          for (let i = 0; i < opts.loads; i++) {
            whole.push(await load(p));
            stripped.push((await load(bareName(p))).first);
            if (notice) still.push((await load(floorName(p))).first);
          }
          const own = CHAINED.has(p);
          const paired = (k: "first" | "settled"): Paired => {
            const w = mid(whole.map((t) => t[k] - (own ? t.wire : 0)));
            return { bare: mid(stripped), whole: w, ratio: w / mid(stripped) };
          };
          row[label] = {
            first: paired("first"),
            settled: paired("settled"),
            wire: own ? mid(whole.map((t) => t.wire)) : 0,
            floor: notice
              ? { bare: mid(stripped), whole: mid(still), ratio: mid(still) / mid(stripped) }
              : undefined,
          };
        }
      } finally {
        await context.close();
      }
      const c = await browser.newContext(optionsFor(p));
      try {
        // the share is taken when the page's own field is usable, a notice over it or not
        await watched(c, fieldTargets);
        const pg = await c.newPage();
        const cdp = await slowed(c, pg);
        row.coverage = await coverageOf(
          c,
          pg,
          p,
          () => usableAt(cdp, p),
          (u) => statSync(join(dist, new URL(u).pathname)).size,
        );
      } finally {
        await c.close();
      }
      figures.push(row);
      const f = (x: Visit, bound: number) =>
        `bare ${x.first.bare.toFixed(0).padStart(4)}, usable ${x.first.whole.toFixed(0).padStart(4)} ms ${x.first.ratio.toFixed(2)}x, settled ${x.settled.whole.toFixed(0).padStart(4)} ms ${x.settled.ratio.toFixed(2)}x${x.wire > 0 ? ` (less ${x.wire.toFixed(0)} ms on the wire)` : ""} ${x.settled.ratio <= bound ? "within" : "OVER"} ${bound.toFixed(2)}x${x.floor ? ` (the notice without scripts ${x.floor.ratio.toFixed(2)}x)` : ""}`;
      const u = (x: Unrun) =>
        `${((100 * x.unrun) / x.loaded).toFixed(0).padStart(3)} % of ${(x.loaded / 1024).toFixed(0).padStart(3)} KB`;
      process.stdout.write(
        `${p.padEnd(40)} first visit ${f(row.first, BOUNDS.first)}   cached ${f(row.cached, BOUNDS.cached)}   unrun: scripts ${u(row.coverage.js)}, styles ${u(row.coverage.css)}   load ${loadAverage()}\n`,
      );
    }
    return figures;
  } finally {
    await browser?.close();
    await sandbox?.stop();
    for (const f of written) rmSync(f, { force: true });
  }
}

/** The machine's load average over the last minute, printed with each page's figures. */
export const loadAverage = () => loadavg()[0].toFixed(1);
