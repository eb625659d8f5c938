// How the build is served: compressed, hashed assets cached for long, pages asked for each time.
import type { Response } from "@playwright/test";
import { expect, loggedIn, test } from "./fixtures.ts";

test("transactions comes compressed, its hashed assets with a long cache lifetime", async ({ page }) => {
  await loggedIn(page);
  const responses: Response[] = [];
  // The listener is attached before the navigation because events are not replayed: added after
  // goto, it would miss the document and the early assets. The root path and methods other than
  // GET stay out of the list.
  page.on("response", (r) => {
    if (r.request().method() === "GET" && new URL(r.url()).pathname !== "/") responses.push(r);
  });
  await page.goto("transactions.html");
  await expect(page.locator("#ap_div")).toBeVisible();
  await page.waitForLoadState("load");

  const html = responses.find((r) => r.url().endsWith("/transactions.html"));
  expect(await html?.headerValue("content-encoding")).toBe("br");
  expect(await html?.headerValue("cache-control")).toBe("no-cache");
  const assets = responses.filter((r) => new URL(r.url()).pathname.startsWith("/assets/"));
  // The text after the last dot is the kind, so a path ending in ".js" gives "js". The Set drops
  // repeats, and arrayContaining lets further kinds pass.
  const kinds = new Set(assets.map((r) => new URL(r.url()).pathname.split(".").pop()));
  expect([...kinds]).toEqual(expect.arrayContaining(["js", "css", "svg"]));
  for (const r of assets) {
    const path = new URL(r.url()).pathname;
    // A hyphen, eight word characters or hyphens, then the extension. The name has to change with
    // the content, since an immutable answer is not asked for again within its year.
    expect(path, "a hashed name").toMatch(/-[\w-]{8}\.\w+$/);
    expect(await r.headerValue("cache-control"), path).toBe("public, max-age=31536000, immutable");
    if (!path.endsWith(".svg")) expect(await r.headerValue("content-encoding"), path).toBe("br");
  }
  // a client that takes only gzip gets gzip
  const gz = await page.request.get("transactions.html", { headers: { "Accept-Encoding": "gzip" } });
  expect(gz.headers()["content-encoding"]).toBe("gzip");
  expect(gz.headers().vary).toContain("accept-encoding");
});
