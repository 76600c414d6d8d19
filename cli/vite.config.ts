import { builtinModules } from "node:module";
import { defineConfig } from "vite";
import { languageTableParts } from "../build/languageTableParts.js";

/**
 * The command line, bundled for plain Node: the command and its worker thread, each one file
 * in `dist-cli/`, which the package's `bin` names. Nothing but Node's own modules stays outside.
 */
export default defineConfig({
  plugins: [languageTableParts()],
  build: {
    outDir: "dist-cli",
    emptyOutDir: true,
    target: "node20",
    ssr: true,
    minify: false,
    rollupOptions: {
      input: { kavu: "cli/kavu.ts", kavuWorker: "cli/kavuWorker.ts" },
      external: [...builtinModules, ...builtinModules.map((name) => `node:${name}`)],
      output: {
        format: "es",
        entryFileNames: "[name].mjs",
        banner: (chunk) => (chunk.name === "kavu" ? "#!/usr/bin/env node" : ""),
      },
    },
  },
  ssr: { noExternal: true },
});
