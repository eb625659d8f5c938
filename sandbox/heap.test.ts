// The heap stays flat over large uploads: nothing the sandbox keeps of a request may hold the request.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

/** Runs the upload loop in a process whose heap is a fraction of what 40 kept records would take. */
function uploads(n: number): Promise<{ code: number | null; out: string; err: string }> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "--expose-gc", "--max-old-space-size=256", "sandbox/heap.fixture.ts", String(n)],
    { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
  );
  let out = "";
  let err = "";
  child.stdout.on("data", (d) => {
    out += String(d);
  });
  child.stderr.on("data", (d) => {
    err += String(d);
  });
  return new Promise((ok) => child.once("exit", (code) => ok({ code, out, err })));
}

describe("the heap over repeated large uploads", () => {
  it("stays flat over 40 uploads of a 7.9 MB picture under a 256 MB heap", { timeout: 300_000 }, async () => {
    const { code, out, err } = await uploads(40);
    expect(code, err.slice(-2000)).toBe(0);
    const { warm, last } = JSON.parse(out) as { warm: number; last: number };
    expect(last - warm).toBeLessThan(32 * 1024 * 1024);
  });
});
