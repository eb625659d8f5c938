// The reports' look-ups as orders pile up, in the sandbox's own process:
// - one investor's few orders looked up with 1,000 other orders kept, as a ratio to the same look-up
//   with none kept (goal: at most 1.5x);
// - a detailed report of 1,000 rows, its time per row;
// - the transaction listing's PDF of one investor's 800 orders: how long it takes, and how long
//   another caller's look-up waits meanwhile (its stall; goal: under 100 ms);
// - 96 clients at once over HTTP, alone and with four such listings (of four users) among them: the
//   99th percentile of the other requests' times (goal: under 1 s);
// - one user's burst of 200 such listings at once: how many are made and how many refused as still
//   being prepared, how long the burst takes to be answered, how long another user's IIN slip waits
//   meanwhile (goal: under 2 s), and the heap before and after (goal: back within 50 MB).
// Orders are kept straight through the store, as the order operations keep them.

import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { STILL_PREPARING } from "../sandbox/pdf_worker.ts";
import { detailedReportRecord, openTestSessions, record } from "../sandbox/requests.fixture.ts";
import { buildServer } from "../sandbox/server.ts";
import { sessions } from "../sandbox/sessions.ts";
import { redemptionOrder } from "../sandbox/store/orders.fixture.ts";
import { addOrder, dateText } from "../sandbox/store/orders.ts";
import { encryptWire } from "../www/js/HalvornClientCrypt.ts";
import { key_new } from "../www/js/settings.ts";
import { type Client, flood, percentile } from "./bench/flood.ts";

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

const listing = (c: string, user = "DEMO") =>
  record("GET_TRXN_LIST", user, 13, {
    7: c,
    8: "D",
    9: "B",
    10: "A",
    11: today(),
    12: today(),
    13: BROKER,
  });
/** A look-up that costs next to nothing: what another caller asks meanwhile. */
const quick = () => record("REGISTRAR_LIST", "DEMO", 8, { 7: "", 8: "TRXN" });
const LISTED = 800;
const CLIENTS = 96;
const SENDS = 25;
/** Users who may list investor ONE's transactions: each asks for one listing at a time. */
const LISTERS = ["DEMO", "DEMO2FA", "DEMOEXP", "DEMOAUTH"];
const BURST = 200;
/** Another broker's user and its investor, whose IIN slip is asked for during the burst. */
const OTHER_USER: readonly [string, string, string] = ["DEMOB2", "5021234573", "ARN-310457"];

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
    for (const u of [...LISTERS.slice(1), OTHER_USER[0]])
      sessions.open({ userCode: u, deviceId: "dev-1", userType: "BROKER" });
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
  await listingBench(dispatcher, () => fresh(0, LISTED));
  await burstBench(dispatcher, () => fresh(0, LISTED));
  dispatcher.reset();
}

/** The heap in use after a full collection. */
function heapUsed(): number {
  setFlagsFromString("--expose-gc");
  (runInNewContext("gc") as () => void)();
  return process.memoryUsage().heapUsed;
}

async function burstBench(dispatcher: Handle, fill: () => void): Promise<void> {
  fill();
  const [user, customerId, broker] = OTHER_USER;
  const client = { client: "127.0.0.1" };
  const slip = record("PRINT_IIN_SLIP", user, 8, { 7: customerId, 8: broker });
  await dispatcher.handle("GetDetails", slip, client);
  const before = heapUsed();
  const t0 = performance.now();
  let answered = 0;
  const burst = Array.from({ length: BURST }, () =>
    dispatcher.handle("GetDetails", listing(ONE), client).then((r) => {
      answered = performance.now() - t0;
      return r[0];
    }),
  );
  await new Promise((go) => setTimeout(go, 20));
  const t1 = performance.now();
  const other = await dispatcher.handle("GetDetails", slip, client);
  const waited = performance.now() - t1;
  if (other[0]?.VALUE !== "1") throw new Error(`the other user's slip was refused: ${other[0]?.MESSAGE}`);
  const replies = await Promise.all(burst);
  const made = replies.filter((r) => r.VALUE === "1").length;
  const refused = replies.filter((r) => r.MESSAGE === STILL_PREPARING).length;
  const after = heapUsed();
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  process.stdout.write(
    `reports, one user's burst of ${BURST} listings of ${LISTED} orders: ${made} made, ${refused} refused as still being prepared, all answered in ${answered.toFixed(0)} ms; another user's IIN slip took ${waited.toFixed(0)} ms meanwhile (goal under 2000 ms); heap ${mb(before)} MB before, ${mb(after)} MB once answered (goal within 50 MB)\n`,
  );
}

type Handle = Awaited<ReturnType<typeof buildServer>>["dispatcher"];

async function listingBench(dispatcher: Handle, fill: () => void): Promise<void> {
  fill();
  const client = { client: "127.0.0.1" };
  // the PDF thread starts with the first document
  await dispatcher.handle("GetDetails", listing(ONE), client);
  const t0 = performance.now();
  await dispatcher.handle("GetDetails", listing(ONE), client);
  const built = performance.now() - t0;
  // a look-up every 2 ms while the listing is built: how late it is answered, the timer's own lateness
  // (the event loop held by the listing) included
  let building = true;
  const waits: number[] = [];
  const pdf = dispatcher.handle("GetDetails", listing(ONE), client).then(() => {
    building = false;
  });
  while (building) {
    const due = performance.now() + 2;
    await new Promise((go) => setTimeout(go, 2));
    await dispatcher.handle("GetDetails", quick(), client);
    waits.push(performance.now() - due);
  }
  await pdf;
  process.stdout.write(
    `reports, transaction listing PDF of ${LISTED} orders: ${built.toFixed(0)} ms; another caller's look-up waited at most ${Math.max(...waits).toFixed(1)} ms meanwhile (${waits.length} look-ups; goal under 100 ms)\n`,
  );

  const { app } = await buildServer({
    distDir: tmpdir(),
    loginRate: 1e6,
    captchaRate: 1e6,
    noSessionRate: 1e6,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/MFTrans_New/ZRQTrans_New.asmx/`;
  try {
    const p99 = async (listings: number) => {
      fill();
      const clients: Client[] = [];
      for (let c = 0; c < CLIENTS; c++) {
        const sends: Client["sends"] = [];
        if (c < listings)
          sends.push({
            method: "GetDetails",
            envelope: await encryptWire(listing(ONE, LISTERS[c]), key_new),
            tag: "listing",
          });
        for (let i = 0; i < SENDS; i++)
          sends.push({ method: "GetDetails", envelope: await encryptWire(quick(), key_new), tag: "other" });
        clients.push({ sends });
      }
      const times = await flood(base, clients);
      return percentile(
        times.filter((t) => t.tag === "other").map((t) => t.ms),
        99,
      );
    };
    const alone = await p99(0);
    const among = await p99(LISTERS.length);
    process.stdout.write(
      `reports, ${CLIENTS}-client flood, p99 of the other requests: ${alone.toFixed(0)} ms alone, ${among.toFixed(0)} ms with ${LISTERS.length} transaction listings of ${LISTED} orders (of ${LISTERS.length} users) among them (goal under 1000 ms)\n`,
    );
  } finally {
    await app.close();
  }
}

if (process.argv[1]?.endsWith("bench_reports.ts")) await reportsBench();
