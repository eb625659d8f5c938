/*
 * Builds the server once with the test-run routes switched on and once without, then injects a
 * request for each listed route and expects 200 or 404 accordingly.
 */
import { tmpdir } from "node:os";
import { describe, expect, it } from "vitest";
import { buildServer } from "./server.ts";

const ROUTES: [string, string][] = [
  ["POST", "/__sandbox/reset"],
  ["GET", "/__sandbox/orders"],
  ["GET", "/__sandbox/plans"],
  ["GET", "/__sandbox/outbox"],
  ["GET", "/__sandbox/kept"],
];

describe("the routes of test runs", () => {
  it.each([
    [true, 200],
    [false, 404],
  ])("are there only in a test run (%s): %i", async (testControl, status) => {
    const { app } = await buildServer({ distDir: tmpdir(), testControl });
    for (const [method, url] of ROUTES) {
      const res = await app.inject({ method: method as "GET" | "POST", url });
      expect(`${url} ${res.statusCode}`).toBe(`${url} ${status}`);
    }
    // a user's reset mail: none sent yet in a test run, no such route otherwise
    const mail = await app.inject({ method: "GET", url: "/__sandbox/outbox/DEMO" });
    // The status is 404 in both runs, so only the body below tells a registered route without mail
    // from an absent one.
    expect(mail.statusCode).toBe(404);
    expect(mail.json()).toEqual(testControl ? { error: "no mail" } : expect.anything());
    await app.close();
  });
});
