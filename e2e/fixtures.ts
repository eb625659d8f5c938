// Each test worker runs its own sandbox, so scenarios that change users or sessions never meet.

import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";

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

export async function startSandbox(port: number, env: Record<string, string> = {}): Promise<Sandbox> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "sandbox/server.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_TLS_PORT: String(port + 1),
      SANDBOX_CAPTCHA: CAPTCHA,
      SANDBOX_OTP: OTP,
      SANDBOX_TEST_CONTROL: "1",
      // every scenario logs in from one address; the limit itself is tested against the server
      SANDBOX_LOGIN_RATE: "100000",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  child.stderr?.on("data", (d) => {
    err += String(d);
  });
  await new Promise<void>((ok, fail) => {
    const t = setTimeout(() => fail(new Error(`sandbox did not start on ${port}: ${err}`)), 30_000);
    child.stdout?.on("data", (d) => {
      if (String(d).includes("Sandbox serving")) {
        clearTimeout(t);
        ok();
      }
    });
    child.once("exit", (code) => {
      clearTimeout(t);
      fail(new Error(`sandbox exited (${code}): ${err}`));
    });
  });
  const url = `http://localhost:${port}/`;
  return {
    url,
    port,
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

export const test = base.extend<{ sandboxReset: undefined }, { sandbox: Sandbox }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use, workerInfo) => {
      const sb = await startSandbox(Number(process.env.E2E_PORT_BASE || 8300) + workerInfo.parallelIndex * 2);
      await use(sb);
      await sb.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  sandboxReset: [
    async ({ sandbox }, use) => {
      await sandbox.reset();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Logs in through the login page as a user would. */
export async function login(page: Page, user: string, password = PASSWORD): Promise<void> {
  await page.goto("index.html");
  await expect(page.locator("#img_captcha")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.locator("#username").fill(user);
  await page.locator("#password").fill(password);
  await page.locator("#captcha_txt").fill(CAPTCHA);
  await page.locator("#login_btn").click();
}

/** Logs in, opens Transactions from the side menu and presses one of its tabs. */
export async function openTransactionsTab(
  page: Page,
  tab: "Switch" | "Redemption",
  user = "DEMO",
): Promise<void> {
  await login(page, user);
  await expect(page).toHaveURL(/slidepage\.html/);
  await page.locator("#header_a").click();
  await page.locator(".menu_div_main.menu_div_transaction").click();
  await page.locator("a.trns_link").click();
  await expect(page).toHaveURL(/transactions\.html/);
  await page.getByRole("tab", { name: tab }).click();
}
