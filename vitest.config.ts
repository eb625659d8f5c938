import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["www/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // bounds, not waits: password hashes, key pairs and servers take long on a busy machine
    testTimeout: 60000,
    hookTimeout: 60000,
    // the same bound for every wait on a condition (vi.waitFor in the setup, expect.poll here)
    setupFiles: ["./vitest.setup.ts"],
    expect: { poll: { timeout: 30000 } },
  },
});
