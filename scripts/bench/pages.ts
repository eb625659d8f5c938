// The pages: for every built page, the time from the navigation's start until its first input can
// be used (present, enabled, shown and on top, not under the loader or a dialog) against the same
// page with its scripts and styles removed, with the CPU slowed four times as Lighthouse does, in
// headless Chromium against a sandbox of its own (run `npm run build` first). Two figures a page:
// a first visit (nothing cached, a context of its own per load) and a revisit as the app reaches a
// page, from the home page with its hashed assets in the cache. Whole and bare loads alternate, so
// the machine's load weighs on both sides alike.

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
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

export interface PageFigure {
  page: string;
  first: { bare: number; whole: number; ratio: number };
  cached: { bare: number; whole: number; ratio: number };
  coverage: CoverageFigure;
}

const mid = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** The page with its scripts and styles taken out. */
export function bare(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, "")
    .replace(/<style\b[\s\S]*?<\/style>/gi, "")
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload)"[^>]*>/gi, "");
}

const bareName = (page: string) => page.replace(/\.html$/, ".bare.html");

/**
 * Runs in every page before its scripts: from the first frame on, checks at every frame whether the
 * element `targets[page]` can be used, and hands the first time it can to the bench's binding (no
 * script of the test driver enters the page meanwhile: it would weigh on the slower side only). On
 * the bare page, the first frame that has the element.
 */
export function probe(targets: Record<string, string>): void {
  const USABLE = "__benchUsable";
  const name = location.pathname.split("/").pop() ?? "";
  const selector = targets[name.replace(/\.bare\.html$/, ".html")];
  // without its scripts a page cannot show a step it keeps hidden: there the field's first frame counts
  const stripped = name.endsWith(".bare.html");
  if (!selector) return;
  const w = window as unknown as { [USABLE]?: (payload: string) => void };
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
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === "hidden") return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) return !covered(x, y, el);
    return !overlaid();
  };
  const frame = () => {
    if (!usable()) {
      requestAnimationFrame(frame);
      return;
    }
    w[USABLE]?.(JSON.stringify({ name, at: performance.now() }));
  };
  requestAnimationFrame(frame);
}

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

/** The time the probe reports for the page `name`. */
export function usableAt(cdp: CDPSession, name: string): Promise<number> {
  return new Promise((ok, fail) => {
    const t = setTimeout(() => {
      cdp.off("Runtime.bindingCalled", on);
      fail(new Error(`${name}: no input became usable`));
    }, 30_000);
    const on = (e: { name: string; payload: string }) => {
      const r = JSON.parse(e.payload) as { name: string; at: number };
      if (e.name !== "__benchUsable" || r.name !== name) return;
      clearTimeout(t);
      cdp.off("Runtime.bindingCalled", on);
      ok(r.at);
    };
    cdp.on("Runtime.bindingCalled", on);
  });
}

/** Loads a page and gives the time until its first input could be used. */
async function timed(page: Page, cdp: CDPSession, name: string): Promise<number> {
  const at = usableAt(cdp, name);
  await page.goto(name, { waitUntil: "commit" });
  const t = await at;
  if (!page.url().endsWith(`/${name}`)) throw new Error(`${name} was left for ${page.url()}`);
  // let the page finish its start-up before it is left, so the next load finds the cache as a user would
  await page.waitForLoadState("load");
  return t;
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
    const targets: Record<string, string> = {};
    for (const p of pages) {
      const c = await browser.newContext(optionsFor(p));
      const pg = await c.newPage();
      await pg.goto(p, { waitUntil: "networkidle" });
      await pg.locator("#div_loader").waitFor({ state: "hidden" });
      const source = readFileSync(join(dist, bareName(p)), "utf8");
      const sel = (await pg.evaluate(inPage(firstInput, source))) as string | null;
      await c.close();
      if (!sel) throw new Error(`${p} shows no input`);
      targets[p] = sel;
      if (process.env.BENCH_DEBUG) process.stdout.write(`${p}: ${sel}\n`);
    }

    const figures: PageFigure[] = [];
    for (const p of pages) {
      const first = async (name: string) => {
        const c = await browser!.newContext(optionsFor(p));
        try {
          await c.addInitScript(inPage(probe, targets));
          const pg = await c.newPage();
          return await timed(pg, await slowed(c, pg), name);
        } finally {
          await c.close();
        }
      };
      // a revisit: the page reached from the home page (the login page: opened again)
      const context = await browser.newContext(optionsFor(p));
      await context.addInitScript(inPage(probe, targets));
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
          const whole: number[] = [];
          const stripped: number[] = [];
          for (let i = 0; i < opts.loads; i++) {
            whole.push(await load(p));
            stripped.push(await load(bareName(p)));
          }
          row[label] = { bare: mid(stripped), whole: mid(whole), ratio: mid(whole) / mid(stripped) };
        }
      } finally {
        await context.close();
      }
      const c = await browser.newContext(optionsFor(p));
      try {
        await c.addInitScript(inPage(probe, targets));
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
      const f = (x: PageFigure["first"]) =>
        `bare ${x.bare.toFixed(0).padStart(4)} whole ${x.whole.toFixed(0).padStart(4)} ms ${x.ratio.toFixed(2)}x`;
      const u = (x: Unrun) =>
        `${((100 * x.unrun) / x.loaded).toFixed(0).padStart(3)} % of ${(x.loaded / 1024).toFixed(0).padStart(3)} KB`;
      process.stdout.write(
        `${p.padEnd(40)} first visit ${f(row.first)}   cached ${f(row.cached)}   unrun: scripts ${u(row.coverage.js)}, styles ${u(row.coverage.css)}\n`,
      );
    }
    return figures;
  } finally {
    await browser?.close();
    await sandbox?.stop();
    for (const f of written) rmSync(f, { force: true });
  }
}
