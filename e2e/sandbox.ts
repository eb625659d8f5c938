// A sandbox in its own process, on its own port (a free one from the system unless given), with the
// test settings: for the browser scenarios and for the measuring scripts.

import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";

export const CAPTCHA = "K7M2Q";
export const OTP = "482615";
export const PASSWORD = "Qlm@Secure88x";

export interface Sandbox {
  url: string;
  port: number;
  /** Back to the seeded state (users, sessions, orders). */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");

export async function startSandbox(port = 0, env: Record<string, string> = {}): Promise<Sandbox> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "sandbox/server.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      // the TLS site one above the port it listens on
      SANDBOX_TLS_PORT: "",
      SANDBOX_CAPTCHA: CAPTCHA,
      SANDBOX_OTP: OTP,
      SANDBOX_TEST_CONTROL: "1",
      // every scenario logs in from one address; the limit itself is tested against the server
      SANDBOX_LOGIN_RATE: "100000",
      SANDBOX_CAPTCHA_RATE: "100000",
      SANDBOX_NO_SESSION_RATE: "100000",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  child.stderr?.on("data", (d) => {
    err += String(d);
  });
  // ready when it says so, however long a busy machine takes; the caller's own time limit bounds the wait
  let said = "";
  const listened = await new Promise<number>((ok, fail) => {
    child.stdout?.on("data", (d) => {
      said += String(d);
      const m = /Sandbox serving the app at http:\/\/localhost:(\d+)\//.exec(said);
      if (m) ok(Number(m[1]));
    });
    child.once("exit", (code) => fail(new Error(`sandbox exited (${code}): ${err}`)));
  });
  const url = `http://localhost:${listened}/`;
  return {
    url,
    port: listened,
    async reset() {
      const r = await fetch(`${url}__sandbox/reset`, { method: "POST" });
      if (!r.ok) throw new Error(`reset failed: ${r.status}`);
    },
    stop: () =>
      new Promise<void>((ok) => {
        if (child.exitCode !== null) return ok();
        child.once("exit", () => ok());
        child.kill("SIGTERM");
      }),
  };
}
