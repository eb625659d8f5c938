// A request as the sandbox reads it: the record the app sent, out of its envelope, for scenarios that
// check what went on the wire.

import type { Page, Request } from "@playwright/test";
import { openRequest } from "../sandbox/wire.ts";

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
