import { chmodSync } from "node:fs";
import { builtinModules } from "node:module";
import { defineConfig, type Plugin } from "vite";
import { languageTableParts } from "../build/languageTableParts.js";

/** The command is run as a program: each build writes it afresh, so it is made executable again. */
function executableCommand(): Plugin {
  return {
    name: "kavu-executable-command",
    writeBundle(options) {
      chmodSync(`${options.dir ?? "dist-cli"}/kavu.mjs`, 0o755);
    },
  };
}

/**
 * The command line, bundled for plain Node: the command and its worker thread, each one file
 * in `dist-cli/`, which the package's `bin` names. Nothing but Node's own modules stays outside.
 */
export default defineConfig({
  plugins: [languageTableParts(), executableCommand()],
  // The app's pictures and icons are no part of the command.
  publicDir: false,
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
