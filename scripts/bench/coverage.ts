// What of a page's up-front code never runs: of the scripts the page has loaded by the moment its
// first input can be used (and the modules of its start-up, which may come just after), the bytes
// that have not run once its start-up has settled (Chromium's precise coverage, V8 block counts);
// of its style sheets loaded by then, the bytes of rules that match nothing by that time (CSS rule
// usage). Through CDP. A file that comes later (a step's code
// at its first use, an idle prefetch) is not counted.

import type { BrowserContext, CDPSession, Page } from "@playwright/test";

export interface Unrun {
  /** Bytes loaded before the first input was usable. */
  loaded: number;
  /** Of those, the bytes that did not run (scripts) or match (styles). */
  unrun: number;
}

export interface CoverageFigure {
  js: Unrun;
  css: Unrun;
  /** Each file's share, by address. */
  files: Map<string, Unrun>;
}

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** Bytes of `length` whose innermost covering range has a count of 0 (the ranges nest). */
export function unrunBytes(length: number, ranges: readonly Range[]): number {
  const ran = new Uint8Array(length);
  // outer before inner: a later range that overlaps an earlier one lies inside it
  const sorted = [...ranges].sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of sorted) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  return ran.length - ran.reduce((n, b) => n + b, 0);
}

/** Bytes of `length` that no used rule covers. */
export function unmatchedBytes(length: number, used: readonly { startOffset: number; endOffset: number }[]) {
  const hit = new Uint8Array(length);
  for (const r of used) hit.fill(1, r.startOffset, Math.min(r.endOffset, length));
  return hit.length - hit.reduce((n, b) => n + b, 0);
}

/**
 * Loads `name` in `page` and measures its coverage: `usable` resolves with the moment the probe
 * saw the first input usable (performance.now() in the page). `fileLength` gives the length of a
 * script that was fetched but never compiled (a preloaded module nothing has imported yet).
 */
export async function coverageOf(
  context: BrowserContext,
  page: Page,
  name: string,
  usable: () => Promise<number>,
  fileLength: (url: string) => number,
): Promise<CoverageFigure> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const sheets = new Map<string, { url: string; length: number }>();
  cdp.on("CSS.styleSheetAdded", (e) => {
    sheets.set(e.header.styleSheetId, { url: e.header.sourceURL, length: e.header.length });
  });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: true });
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  await cdp.send("CSS.startRuleUsageTracking");

  const at = usable();
  await page.goto(name, { waitUntil: "commit" });
  const t = await at;
  await page.waitForLoadState("networkidle");
  // what the page had fetched by the usable moment, and the modules of its start-up even where the
  // input was usable before they came (they run before DOMContentLoaded); a revisit's cached files
  // count as fetched
  const early = new Set(
    await page.evaluate((t) => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      const by = Math.max(t, nav?.domContentLoadedEventStart ?? 0);
      return performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= by)
        .map((e) => e.name);
    }, t),
  );
  const { result } = await cdp.send("Profiler.takePreciseCoverage");
  const { coverage: ruleUsage } = await cdp.send("CSS.takeCoverageDelta");
  await cdp.detach();

  const files = new Map<string, Unrun>();
  const add = (total: Unrun, url: string, loaded: number, unrun: number) => {
    total.loaded += loaded;
    total.unrun += unrun;
    const f = files.get(url) ?? { loaded: 0, unrun: 0 };
    f.loaded += loaded;
    f.unrun += unrun;
    files.set(url, f);
  };
  const js: Unrun = { loaded: 0, unrun: 0 };
  const counted = new Set<string>();
  for (const s of result) {
    if (!early.has(s.url) || counted.has(s.url)) continue;
    counted.add(s.url);
    const ranges = s.functions.flatMap((f) => f.ranges);
    const length = Math.max(fileLength(s.url), ...ranges.map((r) => r.endOffset));
    add(js, s.url, length, unrunBytes(length, ranges));
  }
  for (const url of early) {
    if (!url.endsWith(".js") || counted.has(url)) continue;
    const n = fileLength(url);
    add(js, url, n, n);
  }

  const css: Unrun = { loaded: 0, unrun: 0 };
  for (const [id, sheet] of sheets) {
    if (!early.has(sheet.url)) continue;
    const used = ruleUsage.filter((r) => r.styleSheetId === id && r.used);
    add(css, sheet.url, sheet.length, unmatchedBytes(sheet.length, used));
  }
  return { js, css, files };
}
