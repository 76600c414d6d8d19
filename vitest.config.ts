import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "static/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    environment: "node",
  },
});
