// Many clients at once against a sandbox listening in this process: each sends its envelopes one
// after another over HTTP, from a worker thread of its own so that the clients' side takes nothing of
// the server's event loop. Gives every request's time from its send to the end of its answer.

import { Worker } from "node:worker_threads";

export interface Client {
  /** Envelopes (wire text) to post in turn, each with what it is for. */
  sends: { method: string; envelope: string; tag: string }[];
}

export interface Timing {
  tag: string;
  ms: number;
}

// plain JavaScript, so that the worker needs no TypeScript loader
const CLIENTS = `
const { parentPort, workerData } = require("node:worker_threads");
const { base, clients } = workerData;
const out = [];
Promise.all(
  clients.map(async (c) => {
    for (const s of c.sends) {
      const t = performance.now();
      const res = await fetch(base + s.method, {
        method: "POST",
        body: "Input=" + s.envelope,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      });
      await res.text();
      out.push({ tag: s.tag, ms: performance.now() - t });
    }
  }),
).then(() => parentPort.postMessage(out));
`;

/** Runs the clients at once against `base` (the service path) and gives their timings. */
export function flood(base: string, clients: Client[]): Promise<Timing[]> {
  return new Promise((resolve, reject) => {
    const w = new Worker(CLIENTS, { eval: true, workerData: { base, clients } });
    w.once("message", (t: Timing[]) => {
      resolve(t);
      void w.terminate();
    });
    w.once("error", reject);
  });
}

/** The p-th percentile of a list of times. */
export function percentile(ms: number[], p: number): number {
  const sorted = [...ms].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}
