// The reports' look-ups as orders pile up, in the sandbox's own process:
// - one investor's few orders looked up with 1,000 other orders kept, as a ratio to the same look-up
//   with none kept (goal: at most 1.5x);
// - a detailed report of 1,000 rows, its time per row.
// Orders are kept straight through the store, as the order operations keep them.

import { detailedReportRecord, openTestSessions, record } from "../sandbox/requests.fixture.ts";
import { buildServer } from "../sandbox/server.ts";
import { redemptionOrder } from "../sandbox/store/orders.fixture.ts";
import { addOrder, dateText } from "../sandbox/store/orders.ts";

const BROKER = "ARN-108829";
const ONE = "5011234567";
/** The broker's other investors, each with a holding the orders name. */
const OTHERS: readonly [string, string, string][] = [
  ["5011234568", "KV", "KVBALG"],
  ["5011234569", "NW", "NWCHG"],
  ["5011234570", "SY", "SYLQG"],
  ["5011234571", "KV", "KVSMG"],
  ["5011234572", "NW", "NWEQG"],
];

function place(customerId: string, amc: string, scheme: string): void {
  addOrder(redemptionOrder(customerId, BROKER, amc, scheme));
}

const today = () => dateText(new Date());
const LOOK_UPS: readonly [string, (customerId: string) => string][] = [
  ["detailed report", (c) => detailedReportRecord("DEMO", BROKER, c, today(), today())],
  [
    "manage list",
    (c) => record("MANAGE_TRXN_DATA", "DEMO", 30, { 7: c, 23: BROKER, 28: today(), 29: today(), 30: "Edit" }),
  ],
];

const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function reportsBench(runs = 41): Promise<void> {
  const { dispatcher } = await buildServer();
  const time = async (text: string, expectRows?: number): Promise<number> => {
    const t = performance.now();
    const reply = await dispatcher.handle("GetDetails", text, { client: "127.0.0.1" });
    const took = performance.now() - t;
    if (reply[0]?.VALUE !== "1") throw new Error(`the look-up was refused: ${reply[0]?.MESSAGE}`);
    if (expectRows !== undefined && reply.length !== expectRows)
      throw new Error(`${reply.length} rows, not ${expectRows}`);
    return took;
  };
  const fresh = (others: number, own: number) => {
    dispatcher.reset();
    openTestSessions();
    for (let i = 0; i < own; i++) place(ONE, "NW", "NWEQG");
    for (let i = 0; i < others; i++) place(...OTHERS[i % OTHERS.length]);
  };
  for (const [name, make] of LOOK_UPS) {
    const medians: number[] = [];
    for (const others of [0, 1000]) {
      fresh(others, 3);
      for (let i = 0; i < 5; i++) await time(make(ONE));
      const xs: number[] = [];
      for (let i = 0; i < runs; i++) xs.push(await time(make(ONE)));
      medians.push(mid(xs));
    }
    const ratio = medians[1] / medians[0];
    process.stdout.write(
      `reports, ${name.padEnd(15)}  one investor's 3 orders: ${medians[0].toFixed(2)} ms alone, ${medians[1].toFixed(2)} ms beside 1,000 others  ratio ${ratio.toFixed(2)}x (goal 1.50x)\n`,
    );
  }
  fresh(0, 1000);
  const [, detailed] = LOOK_UPS[0];
  await time(detailed(ONE));
  const xs: number[] = [];
  for (let i = 0; i < 11; i++) xs.push(await time(detailed(ONE)));
  const rows = (await dispatcher.handle("GetDetails", detailed(ONE))).length;
  process.stdout.write(
    `reports, detailed report of ${rows} rows: ${mid(xs).toFixed(1)} ms, ${((mid(xs) / rows) * 1000).toFixed(1)} µs a row (median of ${xs.length})\n`,
  );
  dispatcher.reset();
}

if (process.argv[1]?.endsWith("bench_reports.ts")) await reportsBench();
