// A request as the sandbox reads it: the record the app sent, out of its envelope, for scenarios that
// check what went on the wire; and the service or the page's code held back on its way.

import type { Page, Request, Route } from "@playwright/test";
import { PASS_PHRASE, PBKDF2_HASH } from "../sandbox/config.ts";
import { openRequest } from "../sandbox/wire.ts";
import { encryptWire } from "../www/js/HalvornClientCrypt.ts";

/** The record a request carries, as the service reads it; "" for a request without an envelope. */
async function recordOf(request: Request): Promise<string> {
  const input =
    request.method() === "POST" ? new URLSearchParams(request.postData() ?? "").get("Input") : null;
  return input ? (await openRequest(input)).record : "";
}

/** Runs `act` and gives the fields of the record it sends to the web method. */
export async function recordSent(page: Page, method: string, act: () => Promise<void>): Promise<string[]> {
  const request = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(`/${method}`));
  await act();
  return (await recordOf(await request)).split("#$#");
}

/**
 * The fields of every record the page sends to the web method from now on, oldest first; the list
 * is complete once every request seen so far has been opened.
 */
export function recordsSent(page: Page, method: string): () => Promise<string[][]> {
  const opened: Promise<string[]>[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith(`/${method}`))
      opened.push(recordOf(r).then((record) => record.split("#$#")));
  });
  return () => Promise.all(opened);
}

/**
 * The operation codes the page sends from now on; the list is complete once every request seen so
 * far has been opened.
 */
export function operationsSent(page: Page): () => Promise<string[]> {
  const opened: Promise<string>[] = [];
  page.on("request", (r) => {
    if (r.method() !== "POST") return;
    opened.push(
      recordOf(r)
        .then((record) => record.split(/#\$#|\*-#/)[0])
        .catch(() => ""),
    );
  });
  return () => Promise.all(opened).then((ops) => ops.filter((op) => op !== ""));
}

/**
 * Every request of a web method goes out with its record's fields changed by `alter`, sealed again
 * as another client of the service would send them.
 */
export async function sendAltered(page: Page, method: string, alter: (fields: string[]) => string[]) {
  await page.route(`**/ZRQTrans_New.asmx/${method}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? "");
    const input = form.get("Input");
    if (!input) return route.continue();
    const { record } = await openRequest(input);
    form.set("Input", await encryptWire(alter(record.split("#$#")).join("#$#"), PASS_PHRASE, PBKDF2_HASH));
    await route.continue({ postData: form.toString() });
  });
}

/**
 * The first request of an operation through a web method reaches the service, and its reply is cut
 * on the way back, as a lost connection would; the others go as they are.
 */
export async function cutFirstReply(page: Page, method: string, operation: string): Promise<void> {
  let cut = false;
  await page.route(`**/ZRQTrans_New.asmx/${method}`, async (route) => {
    const op = (await recordOf(route.request())).split(/#\$#|\*-#/)[0];
    if (cut || op !== operation) return route.continue();
    cut = true;
    await route.fetch();
    await route.abort();
  });
}

/** Holds every request of a web method until released; counts them. */
export async function holdMethod(page: Page, method: string) {
  const held: Route[] = [];
  let release = false;
  await page.route(`**/ZRQTrans_New.asmx/${method}`, async (route) => {
    if (release) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    async letGo() {
      release = true;
      for (const r of held) await r.continue();
    },
  };
}

/** Holds a built file of the page's code on its way, as a slow phone would, until released. */
export async function holdAsset(page: Page, glob: string) {
  let release: () => void = () => {};
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  let asked: () => void = () => {};
  const requested = new Promise<void>((ok) => {
    asked = ok;
  });
  await page.route(`**/assets/${glob}`, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  return { requested, release };
}
