// Every operation, sent its own record with one field at a time set to a name that every object
// inherits: each answers with a reply list and a message of its own, never a fault of its handler.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Dispatcher } from "./dispatch.ts";
import type { Operation } from "./operations/types.ts";
import { openTestSessions } from "./requests.fixture.ts";
import { buildServer } from "./server.ts";

let dispatcher: Dispatcher;
beforeAll(async () => {
  ({ dispatcher } = await buildServer());
});
beforeEach(() => {
  dispatcher.reset();
  openTestSessions();
});

const WORDS = ["__proto__", "constructor", "toString", "hasOwnProperty", "__PROTO__"];
const FAULT = /could not be processed/;
const BASELINES: [string, boolean][] = [
  ["", false],
  ["%20", false],
  ["", true],
  ["%20", true],
];

function head(op: Operation, code: string, user: string): string[] {
  return op.devicePos === 3
    ? [code, user, "dev-1", "W-14", "0.0.0.1"]
    : [code, user, "", "dev-1", "W-14", "0.0.0.1"];
}

async function ask(op: Operation, fields: string[]) {
  return (
    await dispatcher.handle(op.method ?? "GetDetails", fields.join(op.separator ?? "#$#"), {
      client: "10.0.0.1",
    })
  )[0];
}

/** The record lengths an operation takes, as its refusal of a record of another length names them. */
async function lengthsOf(op: Operation, code: string): Promise<number[]> {
  const n = Math.max(op.minFields ?? 1, 7);
  const probe = [...head(op, code, "DEMO"), ...Array(n).fill("")].slice(0, n);
  const m = (await ask(op, probe))?.MESSAGE.match(/must have ([\d or]+) fields/);
  return m ? m[1].split(" or ").map(Number) : [n];
}

describe("inherited names as request values", () => {
  it("are answered by every operation, in every field, without a fault", async () => {
    const faults = new Set<string>();
    let sent = 0;
    for (const { code, op } of dispatcher.entries()) {
      for (const n of await lengthsOf(op, code)) {
        for (const user of ["DEMO", "INV5011234567"]) {
          const h = head(op, code, user);
          // blank fields, or the user's customer in the first operation field, where most name one
          for (const [blank, customer] of BASELINES) {
            for (let pos = h.length; pos < n; pos++) {
              for (const word of WORDS) {
                const fields = [...h, ...Array(Math.max(0, n - h.length)).fill(blank)];
                if (customer && h.length < n) fields[h.length] = "5011234567";
                fields[pos] = word;
                // an earlier record may have logged the user out
                openTestSessions();
                const first = await ask(op, fields);
                sent++;
                if (!first || typeof first.MESSAGE !== "string" || FAULT.test(first.MESSAGE))
                  faults.add(`${code} field ${pos + 1} of ${n} = ${word} (${user}): ${first?.MESSAGE}`);
              }
            }
          }
        }
      }
    }
    expect(sent).toBeGreaterThan(10_000);
    expect([...faults]).toEqual([]);
  }, 300_000);
});
