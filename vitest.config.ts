import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["www/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // set-up that starts a server or makes a key pair runs long on a busy machine; the bound is not a wait
    hookTimeout: 60000,
  },
});
