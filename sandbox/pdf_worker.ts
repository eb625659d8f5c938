// Laying out a PDF is slow work (a listing of 800 orders takes a second or more): it is done on a
// thread of its own, so the service's other callers never wait for a document being built. The thread
// starts with the first document and lives on while it has work.

import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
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

let thread: Worker | undefined;
const waiting = new Map<number, Waiting>();
let next = 0;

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

/** The PDF of a title and sections, made on the PDF thread. */
export function renderElsewhere(title: string, sections: readonly PdfSection[]): Promise<Buffer> {
  thread ??= start();
  const w = thread;
  const id = next++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.ref();
    w.postMessage({ id, title, sections });
  });
}
