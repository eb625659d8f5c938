// Each test worker runs its own sandbox, so scenarios that change users or sessions never meet.

import { test as base, expect, type Page } from "@playwright/test";
import { CAPTCHA, PASSWORD, type Sandbox, startSandbox } from "./sandbox.ts";

export { CAPTCHA, OTP, PASSWORD, type Sandbox, startSandbox } from "./sandbox.ts";

/** A 1x1 picture for the camera's file chooser, which the camera stand-in re-encodes as a JPEG. */
export const PICTURE = {
  name: "document.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

export const test = base.extend<{ sandboxReset: undefined }, { sandbox: Sandbox }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use, workerInfo) => {
      const sb = await startSandbox(Number(process.env.E2E_PORT_BASE || 8300) + workerInfo.parallelIndex * 2);
      await use(sb);
      await sb.stop();
    },
    // the sandbox's start (a fresh process compiling the service) gets its own time, apart from the test's
    { scope: "worker", timeout: 180_000 },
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

/**
 * Waits until the page's start has run: it marks the page's menu entry first, then empties and binds its
 * form, so what a scenario types after this stays.
 */
export async function started(page: Page, entry: string): Promise<void> {
  await expect(page.locator(`a.${entry}`).first()).toHaveAttribute("aria-current", "page");
}

/**
 * Opens the side menu with its button, once the page's frame has bound it: the frame draws the
 * footer in the same turn, and a page's markup shows the button before its code has run.
 */
export async function openMenu(page: Page): Promise<void> {
  await expect(page.locator("#toll_free")).toBeVisible();
  await page.locator("#header_a").click();
}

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
  await openMenu(page);
  await page.locator(".menu_div_main.menu_div_transaction").click();
  await page.locator("a.trns_link").click();
  await expect(page).toHaveURL(/transactions\.html/);
  await started(page, "trns_link");
  await page.getByRole("tab", { name: tab }).click();
}
