/*
 * Parses one list with a default port of 8101, then checks addresses against it: localhost and
 * [::1] stand at 8101, while the entries that name a port match on that port only.
 */
import { describe, expect, it } from "vitest";
import { allowed, endpoints } from "./endpoints.ts";

describe("shell endpoints' addresses", () => {
  const list = endpoints("localhost, 127.0.0.1:9000, [::1], MF.Example:443", 8101);
  it.each([
    ["https://localhost:8101/", true],
    ["https://localhost:8102/", false],
    ["https://127.0.0.1:9000/x", true],
    ["https://127.0.0.1:8101/", false],
    ["https://[::1]:8101/", true],
    ["https://mf.example/", true],
    ["http://mf.example/", false],
    ["https://other.example:8101/", false],
  ])("%s: %s", (address, yes) => {
    expect(allowed(new URL(address), list)).toBe(yes);
  });
});
