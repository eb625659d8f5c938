// Run as a process of its own with a small heap: large picture uploads one after another through the
// server, printing the heap in use (after a full collection) once the first few are done and after
// the last. A request that left a cut piece of its record in what the sandbox keeps would keep the
// whole record, and the process would run out of heap long before the last upload.

import { tmpdir } from "node:os";
import { decryptWire, encryptWire } from "../www/js/HalvornClientCrypt.ts";
import { key_new } from "../www/js/settings.ts";
import { paddedJpeg, scannedImage } from "./operations/pictures.fixture.ts";
import { openTestSessions } from "./requests.fixture.ts";
import { buildServer } from "./server.ts";

const UPLOADS = Number(process.argv[2] ?? 40);
const WARM = 5;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with --expose-gc");

const { app } = await buildServer({ distDir: tmpdir() });
openTestSessions();
const record = scannedImage(paddedJpeg(120));
const used = () => {
  gc();
  return process.memoryUsage().heapUsed;
};
let warm = 0;
for (let i = 1; i <= UPLOADS; i++) {
  const res = await app.inject({
    method: "POST",
    url: "/MFTrans_New/ZRQTrans_New.asmx/UploadImage",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: `Input=${await encryptWire(record, key_new)}`,
  });
  const sealed = /\{([A-Za-z0-9_=-]+)\}/.exec(res.body)?.[1] ?? "";
  const [reply] = JSON.parse(await decryptWire(sealed, key_new)) as { VALUE: string; MESSAGE: string }[];
  if (reply.VALUE !== "1") throw new Error(`upload ${i} was refused: ${reply.MESSAGE}`);
  if (i === WARM) warm = used();
}
process.stdout.write(`${JSON.stringify({ warm, last: used() })}\n`);
await app.close();
