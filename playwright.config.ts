import { defineConfig } from "@playwright/test";
// @ts-expect-error plain JavaScript helper shared with the install check
import { chromiumArgs, chromiumPath } from "./scripts/chromium-path.mjs";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  // a bound, not a wait: on a machine kept busy by other runs a step's reply may take this long
  expect: { timeout: 30_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [["list"]],
  use: {
    headless: true,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: (chromiumPath as () => string)(),
      args: chromiumArgs as string[],
    },
    trace: "off",
  },
});
