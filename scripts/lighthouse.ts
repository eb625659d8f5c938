// Lighthouse (mobile, simulated throttling) over every built page, served by a sandbox of its own:
// the login page as it opens, the frame's pages after a login. Each page is scored as a first visit:
// Lighthouse empties the cache and the store before it loads the page, and the login is written
// back into the store as the page's document starts. Prints the scores of each page, its main
// timings and the audits below 90, and fails when a page could not be scored;
// LIGHTHOUSE_REPORTS=<dir> also keeps each page's report.
//   npm run build && npm run lighthouse        (PORT, CHROME_PATH or CHROMIUM_PATH as needed)

import { readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { CAPTCHA, PASSWORD, startSandbox } from "../e2e/sandbox.ts";
// @ts-expect-error plain JavaScript helper shared with the install check
import { chromiumArgs, chromiumPath } from "./chromium-path.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const dist = resolve(import.meta.dirname, "..", "dist");
// `npm run lighthouse -- index transactions` scores only the pages named
const only = process.argv.slice(2).map((n) => (n.endsWith(".html") ? n : `${n}.html`));
const pages = readdirSync(dist)
  .filter((f) => f.endsWith(".html") && (only.length === 0 || only.includes(f)))
  // the login page last: its start-up ends the login that the other pages need
  .sort((a, b) => (a === "index.html" ? 1 : b === "index.html" ? -1 : a.localeCompare(b)));

const sandbox = await startSandbox(Number(process.env.PORT || 8190));
const browser = await puppeteer.launch({
  executablePath: process.env.CHROME_PATH || (chromiumPath as () => string)(),
  headless: true,
  args: [...(chromiumArgs as string[]), ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  // one login, kept in the store for the frame's pages
  const page = await browser.newPage();
  await page.goto(`${sandbox.url}index.html`);
  await page.waitForSelector(".shell-dialog button");
  await page.click(".shell-dialog button");
  await page.type("#username", "DEMO");
  await page.type("#password", PASSWORD);
  await page.type("#captcha_txt", CAPTCHA);
  await page.waitForSelector("#login_btn:not([disabled])");
  await Promise.all([page.waitForNavigation(), page.click("#login_btn")]);
  // the login as the store keeps it, written back at the start of every frame page's document
  const login = (await page.evaluate(() => JSON.stringify({ ...localStorage }))) as string;
  const restore = await page.evaluateOnNewDocument(
    (saved: string, loginPage: string) => {
      if (location.pathname.endsWith(`/${loginPage}`)) return;
      for (const [k, v] of Object.entries(JSON.parse(saved) as Record<string, string>)) {
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      }
    },
    login,
    "index.html",
  );

  const failed: string[] = [];
  for (const name of pages) {
    if (name === "index.html") await page.removeScriptToEvaluateOnNewDocument(restore.identifier);
    const result = await lighthouse(
      `${sandbox.url}${name}`,
      { output: "json", onlyCategories: [...CATEGORIES], logLevel: "error" },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`no report for ${name}`);
    if (!new URL(lhr.finalDisplayedUrl).pathname.endsWith(name))
      throw new Error(`${name} was left for ${lhr.finalDisplayedUrl}`);
    // a page whose trace or audits failed has no score: that is a failure, not a 0
    const unscored = CATEGORIES.filter((c) => typeof lhr.categories[c]?.score !== "number");
    if (lhr.runtimeError || unscored.length > 0) {
      const why = lhr.runtimeError?.message ?? `no score for ${unscored.join(", ")}`;
      failed.push(name);
      process.stdout.write(`${name.padEnd(18)} FAILED: ${why}\n`);
      continue;
    }
    const scores = CATEGORIES.map((c) => `${c} ${Math.round((lhr.categories[c]?.score ?? 0) * 100)}`);
    const metric = (id: string) => lhr.audits[id]?.displayValue ?? "-";
    const metrics = `FCP ${metric("first-contentful-paint")}, LCP ${metric("largest-contentful-paint")}, TBT ${metric("total-blocking-time")}, CLS ${metric("cumulative-layout-shift")}`;
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== "informative")
      .map((a) => a.id);
    const below = failing.length ? `  below 90: ${failing.join(", ")}` : "";
    process.stdout.write(`${name.padEnd(18)} ${scores.join("  ")}  [${metrics}]${below}\n`);
    if (process.env.LIGHTHOUSE_REPORTS) {
      writeFileSync(join(process.env.LIGHTHOUSE_REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
    }
  }
  if (failed.length > 0) {
    process.stdout.write(`not scored: ${failed.join(", ")}\n`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await sandbox.stop();
}
