// Laying out a PDF is slow work (a listing of 800 orders takes a second or more): it is done on a
// thread of its own, so the service's other callers never wait for a document being built. The thread
// starts with the first document and lives on while it has work.
//
// Documents are made one at a time, from a bounded queue served in turn by the one who asked (the
// requester), so one user's burst of reports holds up nobody else's for longer than one document, and
// only one document is ever being laid out. A look-up asks for one document at a time: a second while
// its first waits is refused. A change's form (a mandate, a slip after filing) waits its turn instead,
// since what it records is already done.

import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { MAX_DOCUMENTS } from "./config.ts";
import type { PdfSection } from "./pdf.ts";

// plain JavaScript: it loads the layout module through the TypeScript loader the sandbox runs with
const THREAD = `
const { parentPort, workerData } = require("node:worker_threads");
// on Linux a thread's niceness is its own: the layout gives way to the service's requests
if (process.platform === "linux") {
  try {
    require("node:os").setPriority(10);
  } catch {}
}
import(workerData.loader)
  .then(({ tsImport }) => tsImport(workerData.module, workerData.module))
  .then((m) => {
  parentPort.on("message", ({ id, title, sections }) => {
    m.renderPdf(title, sections).then(
      (bytes) => parentPort.postMessage({ id, bytes }, [bytes.buffer]),
      (e) => parentPort.postMessage({ id, error: String((e && e.message) || e) }),
    );
  });
  parentPort.postMessage({ ready: true });
});
`;

interface Waiting {
  resolve: (b: Buffer) => void;
  reject: (e: Error) => void;
}

interface Job extends Waiting {
  owner: string;
  title: string;
  sections: readonly PdfSection[];
}

export const STILL_PREPARING = "Your earlier report is still being prepared. Please wait.";
export const TOO_MANY_DOCUMENTS =
  "The service is preparing too many documents at the moment. Please try again shortly.";

let thread: Worker | undefined;
const waiting = new Map<number, Waiting>();
let next = 0;
/** The queue, by owner in the order of their turns; each owner's documents in the order asked. */
const queue = new Map<string, Job[]>();
let queued = 0;
/** The document on the thread now, if any. */
let making: Job | undefined;

function start(): Worker {
  const w = new Worker(THREAD, {
    eval: true,
    workerData: {
      // the loader's module form (its CommonJS form is what a require finds)
      loader: pathToFileURL(
        createRequire(import.meta.url)
          .resolve("tsx/esm/api")
          .replace(/\.cjs$/, ".mjs"),
      ).href,
      module: new URL("./pdf.ts", import.meta.url).href,
    },
  });
  w.on("message", (m: { id?: number; bytes?: Uint8Array; error?: string }) => {
    if (m.id === undefined) return;
    const p = waiting.get(m.id);
    waiting.delete(m.id);
    if (waiting.size === 0) w.unref();
    if (!p) return;
    if (m.bytes) p.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength));
    else p.reject(new Error(m.error ?? "the PDF could not be made"));
  });
  const fail = (e: Error) => {
    if (thread === w) thread = undefined;
    for (const p of waiting.values()) p.reject(e);
    waiting.clear();
  };
  w.on("error", fail);
  w.on("exit", () => fail(new Error("the PDF thread stopped")));
  return w;
}

/** Starts the PDF thread ahead of the first document, so that document does not wait for it. */
export function startPdfThread(): void {
  thread ??= start();
  thread.unref();
}

/** A document the queue has no room for, or a second one a look-up asks for. */
export class DocumentRefused extends Error {}

/** Documents waiting or being made (tests and the bench wait on it). */
export const documentsInHand = (): number => queued + (making ? 1 : 0);

function holds(owner: string): boolean {
  return making?.owner === owner || queue.has(owner);
}

/** The owner of the document made last: the others have their turn first. */
let lastOwner: string | undefined;

/** Puts the next owner's first document on the thread, that owner going to the end of the turns. */
function serveNext(): void {
  if (making || queue.size === 0) return;
  const owners = [...queue.keys()];
  const owner = owners.find((o) => o !== lastOwner) ?? owners[0];
  const jobs = queue.get(owner) as Job[];
  const job = jobs.shift() as Job;
  queue.delete(owner);
  if (jobs.length > 0) queue.set(owner, jobs);
  queued--;
  making = job;
  lastOwner = owner;
  const done = () => {
    making = undefined;
    serveNext();
  };
  render(job.title, job.sections).then(
    (b) => {
      done();
      job.resolve(b);
    },
    (e: Error) => {
      done();
      job.reject(e);
    },
  );
}

function render(title: string, sections: readonly PdfSection[]): Promise<Buffer> {
  thread ??= start();
  const w = thread;
  const id = next++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.ref();
    w.postMessage({ id, title, sections });
  });
}

/** Why a document `owner` asks for now would be refused, or null: asked before its record is read. */
export function documentRefusal(owner = "", waits = false): string | null {
  if (!waits && holds(owner)) return STILL_PREPARING;
  if (documentsInHand() >= MAX_DOCUMENTS) return TOO_MANY_DOCUMENTS;
  return null;
}

/**
 * The PDF of a title and sections, made on the PDF thread in `owner`'s turn. `waits`: a change's form,
 * which waits behind its owner's other documents; a look-up's is refused while one of them is in hand.
 */
export function renderElsewhere(
  title: string,
  sections: readonly PdfSection[],
  owner = "",
  waits = false,
): Promise<Buffer> {
  const refusal = documentRefusal(owner, waits);
  if (refusal) return Promise.reject(new DocumentRefused(refusal));
  return new Promise((resolve, reject) => {
    const jobs = queue.get(owner);
    const job = { owner, title, sections, resolve, reject };
    if (jobs) jobs.push(job);
    else queue.set(owner, [job]);
    queued++;
    serveNext();
  });
}
