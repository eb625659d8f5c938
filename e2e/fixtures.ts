// The scenarios' test: each test worker runs its own sandbox, so scenarios that change users or sessions
// never meet; with it, the words a user says on any page (words.ts).

import { test as base, expect } from "@playwright/test";
import { type Sandbox, startSandbox } from "./sandbox.ts";

export { CAPTCHA, OTP, PASSWORD, type Sandbox, startSandbox } from "./sandbox.ts";
export * from "./words.ts";

export const test = base.extend<{ sandboxReset: undefined }, { sandbox: Sandbox }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const sb = await startSandbox();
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
