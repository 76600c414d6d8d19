/**
 * `npm run mutate`: mutation testing of the calculators and their maths. Slow (minutes), so it
 * stays out of `npm test`. The decimal oracle is test support, not shipped code, and the bench
 * is not run by the tests, so neither is mutated.
 *
 * @type {import("@stryker-mutator/api/core").PartialStrykerOptions}
 */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.config.ts" },
  mutate: [
    "src/calculators/**/*.ts",
    "!src/calculators/**/*.test.ts",
    "src/maths/**/*.ts",
    "!src/maths/**/*.test.ts",
    "!src/maths/**/*.bench.ts",
    "!src/maths/decimalOracle.ts",
  ],
  coverageAnalysis: "perTest",
  reporters: ["clear-text", "progress", "html", "json"],
  concurrency: 6,
  // A mutant that loops forever is caught by the timeout, which counts as killed.
  timeoutMS: 20000,
};
