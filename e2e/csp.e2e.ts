// Every built page under the sandbox's strict content security policy: nothing it needs is
// refused or missing, and no page is left under its loader.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, loggedIn, test } from "./fixtures.ts";

const dist = resolve(import.meta.dirname, "..", "dist");
/** The pages of the build, those added later included; the login page first, as a user meets it. */
const pages = readdirSync(dist)
  .filter((f) => f.endsWith(".html"))
  .sort((a, b) => (a === "index.html" ? -1 : b === "index.html" ? 1 : a.localeCompare(b)));

test("every built page loads under the strict policy with no violation reported and nothing missing", async ({
  page,
}) => {
  const violations: string[] = [];
  const missing: string[] = [];
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(`${page.url()}: ${r.status()} ${r.url()}`);
  });
  await page.exposeFunction("reportViolation", (v: string) => {
    violations.push(v);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (window as unknown as { reportViolation: (v: string) => void }).reportViolation;
      report(`${location.pathname}: ${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on("console", (m) => {
    if (/Content.Security.Policy/i.test(m.text())) violations.push(`${page.url()}: ${m.text()}`);
  });

  expect(pages[0]).toBe("index.html");
  await loggedIn(page);
  for (const name of pages.slice(1)) {
    const res = await page.goto(name);
    const csp = res?.headers()["content-security-policy"] ?? "";
    expect(csp, name).toContain("script-src 'self'");
    expect(csp, name).toContain("style-src 'self'");
    expect(csp, name).not.toContain("unsafe-inline");
    await page.waitForLoadState("networkidle");
    await expect(page.locator("#div_loader"), `${name}: loader`).toBeHidden();
  }
  expect(violations).toEqual([]);
  expect(missing).toEqual([]);
});
