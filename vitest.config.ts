import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["www/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // bounds, not waits: password hashes, key pairs and servers take long on a busy machine
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
