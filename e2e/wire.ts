// A request as the sandbox reads it: the record the app sent, out of its envelope, for scenarios that
// check what went on the wire.

import type { Page } from "@playwright/test";
import { openRequest } from "../sandbox/wire.ts";

/** Runs `act` and gives the fields of the record it sends to the web method. */
export async function recordSent(page: Page, method: string, act: () => Promise<void>): Promise<string[]> {
  const request = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(`/${method}`));
  await act();
  const input = new URLSearchParams((await request).postData() ?? "").get("Input") ?? "";
  return (await openRequest(input)).record.split("#$#");
}
