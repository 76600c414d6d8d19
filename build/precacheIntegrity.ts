import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { VitePluginPWAAPI } from "vite-plugin-pwa";

/** One file of the offline worker's precache list, as the build lists it. */
interface PrecacheListEntry {
  url: string;
  revision: string | null;
  integrity?: string;
}

/** The integrity value of a file's bytes, as a fetch checks it: its SHA-256, in base64. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha256-${createHash("sha256").update(bytes).digest("base64")}`;
}

/**
 * The files the offline worker's plugin adds to the list on its own, unhashed (the web
 * manifest it writes). The list's file search finds them too; listed twice, under two revisions,
 * they would stop the worker from starting at all.
 */
function dropUnhashedExtras(plugins: readonly Plugin[]): void {
  const pwa = plugins.find((plugin) => plugin.name === "vite-plugin-pwa")?.api as
    | VitePluginPWAAPI
    | undefined;
  if (pwa === undefined) throw new Error("the offline worker's plugin is not in the build");
  pwa.extendManifestEntries((entries) =>
    entries.filter((entry) => typeof entry === "string" || entry.integrity !== undefined),
  );
}

/**
 * Writes each file's hash into the precache list, as its integrity and as its revision. With
 * the integrity, the browser itself refuses an answer that is cut short, empty or another file
 * (the worker's install then fails and the release in charge stays). With a revision on every
 * file, each install asks the host again for every file, past the browser's own cache, instead
 * of taking a copy kept from an earlier load.
 */
export function precacheIntegrity(): {
  plugin: Plugin;
  transform: <Entry extends PrecacheListEntry>(entries: Entry[]) => { manifest: Entry[] };
} {
  let folder = "";
  let plugins: readonly Plugin[] = [];
  return {
    plugin: {
      name: "kavu-precache-integrity",
      apply: "build",
      configResolved(config) {
        folder = resolve(config.root, config.build.outDir);
        plugins = config.plugins;
      },
      // Once every plugin has read the configuration, the worker's plugin has made its list.
      buildStart() {
        dropUnhashedExtras(plugins);
      },
    },
    transform: (entries) => ({
      manifest: entries.map((entry) => {
        const integrity = integrityOf(readFileSync(join(folder, entry.url)));
        return { ...entry, revision: integrity, integrity };
      }),
    }),
  };
}
